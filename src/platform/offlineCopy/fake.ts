import type { OfflineCopy } from './types';

/** Tests run no service worker. */
export const offlineCopy: OfflineCopy = {
  keep() {},
};
