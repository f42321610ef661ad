import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './types';

const TAG = 'live-audio';
let held = false;

/**
 * expo-keep-awake keeps the screen on while the app is in front. The processor stays awake with
 * the screen off through the audio players' own foreground services, not through this lock.
 */
export const wakeLock: WakeLock = {
  acquire() {
    if (held) return;
    held = true;
    activateKeepAwakeAsync(TAG).catch((error: unknown) => {
      held = false;
      console.warn('Wake lock not taken', error);
    });
  },
  release() {
    if (!held) return;
    held = false;
    deactivateKeepAwake(TAG).catch((error: unknown) =>
      console.warn('Wake lock not released', error),
    );
  },
  isHeld: () => held,
};
