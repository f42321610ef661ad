import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerViewProps {
  /** Address of the video stream; a live stream does not end, so an end starts it again. */
  source: string;
  /** Plays (sound on) while true, pauses while false. */
  playing: boolean;
  /** The sound's volume, from 0 to 1 (1 when not given). */
  volume?: number;
  /** Keeps playing while the app is in the background (read when the view is created). */
  playInBackground?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Draws a full-screen control over the picture (the view has no other control); pressing it
   * calls `onFullscreenRequest`. The screen itself enters its full-screen mode.
   */
  fullscreenControl?: boolean;
  onFullscreenRequest?: () => void;
  onError?: (message: string) => void;
  testID?: string;
}
