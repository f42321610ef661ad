export interface NowPlayingContent {
  title: string;
  artist: string;
  album: string;
  genre: string;
  /** Address of the picture (a bundled image resolved to its uri). */
  artwork?: string;
}

export type NowPlayingState = 'playing' | 'paused';

export interface NotificationCommands {
  play(): void;
  pause(): void;
  /** The lock screen's seek backward (negative) or forward, in seconds; only once a position is set. */
  seekBy?(seconds: number): void;
  /** The lock screen's seek to `position` seconds (as `setPosition` counts them). */
  seekTo?(position: number): void;
}

/**
 * The now-playing entry of the live audio in the notification shade and on the lock screen, with
 * play and pause controls.
 */
export interface MediaNotification {
  /**
   * Routes the play and pause controls to `commands`. While interruption handling is on, an
   * audio interruption (another app taking the sound) arrives as `pause` and its end as `play`.
   * Returns the function that removes the routing.
   */
  onCommands(commands: NotificationCommands): () => void;
  /** Keeps the live audio and its controls alive with the app in the background. */
  setBackgroundMode(on: boolean): void;
  setInterruptionHandling(on: boolean): void;
  setContent(content: NowPlayingContent): void;
  setState(state: NowPlayingState, elapsedSeconds: number): void;
  /**
   * Shows the live audio at `position` seconds of a span of `duration` (the kept audio) and offers
   * seeking through it until the entry is cleared; a platform without it ignores it.
   */
  setPosition(position: number, duration: number): void;
  /** Removes the entry until content is set again. */
  clear(): void;
}
