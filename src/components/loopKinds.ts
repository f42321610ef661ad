import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bar that rises to its full height and falls back to a quarter of it. */
export const RISE_FLOOR = 0.25;

export interface LoopingProps {
  /** `rise`: scales up and down (a sound bar); `turn`: spins once per round (a spinner). */
  kind: 'rise' | 'turn';
  /** Milliseconds of one round. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
