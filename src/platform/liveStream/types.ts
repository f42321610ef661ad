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
  on<K extends LiveStreamEvent>(
    event: K,
    listener: (payload: LiveStreamEvents[K]) => void,
  ): () => void;
}
