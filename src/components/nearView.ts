import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether a view is near enough to the screen to load what it shows. On the phone the lists draw
 * only what is near, so a view that exists is near.
 */
export function useNearView(): [RefObject<View | null>, boolean] {
  return [useRef<View>(null), true];
}
