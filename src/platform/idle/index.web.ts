import type { Idle } from './types';

/** The longest wait for a quiet moment: a busy page still gets the work done soon. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * In the browser the first screen's own script comes first: the start work waits for the frame
 * after the screen's first drawing and then for a quiet moment of the page, and the muted live
 * stream (which would compete with the screen's pictures on a slow connection) for a few seconds.
 */
export const idle: Idle = {
  afterFirstScreen(fn) {
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(fn, 0);
        cancel = () => clearTimeout(id);
      }
    });
    cancel = () => cancelAnimationFrame(frame);
    return () => cancel();
  },
  streamAfterMs: 4000,
};
