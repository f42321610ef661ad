import type { Network } from './types';

/** The browser's own offline state: false only when the device has no network at all. */
export const network: Network = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
