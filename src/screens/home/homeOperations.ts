import { orientation } from '../../platform/orientation';
import { pushService } from '../../platform/push';
import { videoToLive } from '../../playback';
import { log } from '../../services/log';
import { settings } from '../../services/settings';
import type { AppStore } from '../../state';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * The first figure of the phone's system version as a number; 10 when it is "1" (versions 10
 * and above); 0 when the version does not start with a figure.
 */
export function systemVersionOf(version: string): number {
  const first = Number.parseInt(version.trim().charAt(0), 10);
  if (Number.isNaN(first)) return 0;
  return first === 1 ? 10 : first;
}

/**
 * Sets up push notifications (`initPush`): the service starts with the app's identifier, the
 * listener is asked for permission, and its events are logged. Returns the function that stops
 * listening to them.
 */
export function initPush(): () => void {
  const stop = pushService.start(settings.oneSignalAppId, {
    onReceived: (message) => log('Notification received: ', message),
    onOpened: (opened) => {
      log('Message: ', opened.notification.body);
      log('Data: ', opened.notification.additionalData);
      log('isActive: ', opened.foreground);
      log('openResult: ', opened);
    },
    onDeviceIds: (ids) => log('Device info: ', ids),
  });
  pushService.requestPermission().catch((error: unknown) => log('ERRO PUSH: ', error));
  return stop;
}

/** The live video stops and the live audio comes on, when the video was still playing. */
export function videoToLiveAudio(store: Store): boolean {
  if (store.getState().data.isPlayVideo) return false;
  videoToLive(store, 'home', true);
  return true;
}

/**
 * The sound when the system back button closes the live video window: the live audio comes
 * back when it was on as the window opened (`hold`), or when the video was still playing.
 */
export function closeVideoByBack(store: Store, hold: boolean): void {
  videoToLive(store, 'home', hold || !store.getState().data.isPlayVideo);
  void orientation.lockPortrait();
}
