import type { OrientationControl } from './types';

type LockType = 'portrait-primary' | 'landscape-primary';
type LockableOrientation = ScreenOrientation & { lock?: (type: LockType) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
}

/**
 * Browsers lock the orientation only in full screen on mobile; everywhere else the request is
 * refused, which is fine: the page keeps following the window.
 */
async function lock(type: LockType): Promise<void> {
  try {
    await screenOrientation()?.lock?.(type);
  } catch {
    // refused outside full screen or unsupported: the page follows the window
  }
}

export const orientation: OrientationControl = {
  lockPortrait: () => lock('portrait-primary'),
  lockLandscape: () => lock('landscape-primary'),
  async unlock() {
    try {
      screenOrientation()?.unlock();
    } catch {
      // nothing was locked
    }
  },
};
