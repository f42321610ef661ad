import type { OfflineCopy } from './types';

/** A phone app is installed whole: there is nothing more to keep. */
export const offlineCopy: OfflineCopy = {
  keep() {},
};
