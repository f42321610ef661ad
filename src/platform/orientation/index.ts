/*
 * Passes orientation requests to expo-screen-orientation, each through one wrapper that handles
 * failure.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from './types';

const { OrientationLock } = ScreenOrientation;

function quietly(run: () => Promise<void>): Promise<void> {
  // A rejection becomes a warning and the promise still resolves, so resolving does not prove the
  // screen turned.
  return run().catch((error: unknown) => console.warn('Orientation change failed', error));
}

export const orientation: OrientationControl = {
  lockPortrait: () => quietly(() => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP)),
  lockLandscape: () => quietly(() => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT)),
  unlock: () => quietly(() => ScreenOrientation.unlockAsync()),
};
