import type { Idle } from './types';

/** The longest wait for a quiet moment: a busy page (or a tab in the background) still gets it. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * In the browser the first screen's own script comes first: the start work waits for a quiet
 * moment of the page once the screen has drawn, and the muted live stream (which would compete
 * with the screen's pictures on a slow connection) for a few seconds.
 */
export const idle: Idle = {
  afterFirstScreen(fn) {
    if (typeof requestIdleCallback !== 'function') {
      const id = setTimeout(fn, 0);
      return () => clearTimeout(id);
    }
    const id = requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  },
  streamAfterMs: 4000,
};
