import type { PushService } from './types';

/** The push service has no web build in this app: nothing is initialised and nothing arrives. */
export const pushService: PushService = {
  start() {
    console.log('Push notifications are not available on the web');
    return () => undefined;
  },
  requestPermission: () => Promise.resolve(false),
};
