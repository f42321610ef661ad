import type { Idle } from './types';

/** On the phone the start work runs with the screen, as it always did. */
export const idle: Idle = {
  afterFirstScreen(fn) {
    fn();
    return () => {};
  },
  streamAfterMs: 0,
};
