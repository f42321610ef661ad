import type { WakeLock } from './types';

let held = false;

/**
 * The browser keeps a playing page's audio going with the screen off, so the web player holds
 * no lock (a screen lock would keep the listener's screen on): it only records the state.
 */
export const wakeLock: WakeLock = {
  acquire() {
    held = true;
  },
  release() {
    held = false;
  },
  isHeld: () => held,
};
