import { orientation } from '../../platform/orientation';
import { after, delays, type Cancel } from '../../services/timers';

let pending: Cancel | null = null;

/**
 * Locks portrait now and again 4 s later, once a landscape view is left. The later lock runs
 * even when the screen that asked for it has closed meanwhile.
 */
export function lockPortraitNowAndLater(): void {
  cancelPortraitRelock();
  void orientation.lockPortrait();
  pending = after(delays.portraitRelock, () => {
    pending = null;
    void orientation.lockPortrait();
  });
}

/** A live video opened again within the 4 s must not be turned back to portrait by it. */
export function cancelPortraitRelock(): void {
  pending?.();
  pending = null;
}
