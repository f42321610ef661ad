export type LiveStreamErrorKind = 'network' | 'decode' | 'unsupported' | 'blocked' | 'unknown';

export interface LiveStreamEvents {
  /** Sound is arriving (after a load, or again after a stall). */
  playing: undefined;
  /** The stream stopped being received and the player waits for data. */
  stalled: undefined;
  /** The source ended the stream. */
  ended: undefined;
  /** The stream cannot be played (`blocked`: the browser refused to start it without a tap). */
  error: { kind: LiveStreamErrorKind; message: string };
  /** Kept audio cannot be had on this stream (the player plays it as it comes): why, once per address. */
  timeShiftOff: { reason: string };
}

/** Where the kept audio of the live stream stands; times are when the audio went on air (ms). */
export interface TimeShiftPosition {
  /** The audio at the play head. */
  head: number;
  /** The oldest audio kept. */
  oldest: number;
  /** Where the play head stands when it follows the live edge now (a little before now). */
  live: number;
}

export type LiveStreamEvent = keyof LiveStreamEvents;

/**
 * The hidden player of the live stream. Once loaded it keeps receiving the stream, audible or
 * muted; muting never drops the connection. It does not ask for audio focus and runs in the
 * background. Reconnecting is the caller's decision: `load` again.
 */
export interface LiveStream {
  /** Connects to `url` (again, when it is the current one) and starts receiving. */
  load(url: string, options: { muted: boolean }): void;
  setMuted(muted: boolean): void;
  /** The loudness of the heard stream, 0 to 1 (1 at first); it outlives a reconnect. */
  setVolume(volume: number): void;
  /** Disconnects and frees the player. */
  unload(): void;
  /** The address being received, or null when unloaded. */
  currentUrl(): string | null;
  isMuted(): boolean;
  /**
   * Keeps up to `seconds` of the stream as it is received, so the listener can move through it
   * (0 keeps nothing). Then a mute after the stream was heard pauses it where it is, and the
   * next unmute goes on from there. A platform or a stream that cannot keep audio plays as
   * before and reports `timeShiftOff`.
   */
  keepAudio(seconds: number): void;
  /** The kept audio and the play head, or null when nothing is kept. */
  timeShift(): TimeShiftPosition | null;
  /**
   * Moves the play head to the audio that went on air at `onAir` (ms), within what is kept; past
   * the newest audio, to the live edge, which it then follows.
   */
  seekTo(onAir: number): void;
  on<K extends LiveStreamEvent>(
    event: K,
    listener: (payload: LiveStreamEvents[K]) => void,
  ): () => void;
}
