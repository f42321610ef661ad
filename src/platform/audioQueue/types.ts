/** One entry of the player's queue. `id` is the entry's track number as decimal text. */
export interface QueueTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
  /** The kind of stream; plain files are "default". */
  type?: 'default';
  artwork?: string;
  album?: string;
  description?: string;
  /** Seconds, when known before loading. */
  duration?: number;
}

/** Seconds; 0 while unknown. */
export interface QueueProgress {
  position: number;
  duration: number;
}

export interface AudioQueueEvents {
  /** The active track changed (null when the queue was emptied). */
  trackChanged: { track: QueueTrack | null; index: number | null };
  /** The last track of the queue played to its end. */
  queueEnded: { trackId: string | null; position: number };
  /** Commands from the notification, the lock screen or headset buttons. */
  remotePlay: undefined;
  remotePause: undefined;
  remoteStop: undefined;
  remoteNext: undefined;
  remotePrevious: undefined;
  remoteSeek: { position: number };
  /**
   * Audio focus: another app took the sound (`paused` true; `permanent` when it will not give it
   * back) or gave it back (`paused` false). On Android the player pauses and resumes by itself
   * around a short interruption (a call) and reports only the pauses it decides for good (another
   * app's music, headphones unplugged), as permanent.
   */
  audioFocus: { paused: boolean; permanent: boolean };
  /** The active track cannot be played. */
  playbackError: { message: string };
}

export type AudioQueueEvent = keyof AudioQueueEvents;

/**
 * The queue-based audio player of the on-demand players, with notification and lock-screen
 * controls. Operations reject when the player refuses (for example a skip to a track that is not
 * in the queue).
 */
export interface AudioQueue {
  /** Prepares the player once (later calls only wait for the first). */
  setup(): Promise<void>;
  /** Empties the queue and stops. */
  reset(): Promise<void>;
  /** Appends tracks at the end of the queue, in order. */
  add(tracks: QueueTrack[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Makes the track with this identifier active; rejects when the queue has none. */
  skipToId(id: string): Promise<void>;
  skipToIndex(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** The loudness of what the queue plays, 0 to 1 (1 at first). */
  setVolume(volume: number): Promise<void>;
  /** The speed the queue plays at (1 at first), kept across its tracks; the lock screen follows it. */
  setRate(rate: number): Promise<void>;
  getProgress(): Promise<QueueProgress>;
  getActiveTrack(): Promise<QueueTrack | null>;
  getTrackById(id: string): Promise<QueueTrack | null>;
  getQueue(): Promise<QueueTrack[]>;
  isPlaying(): Promise<boolean>;
  on<K extends AudioQueueEvent>(
    event: K,
    listener: (payload: AudioQueueEvents[K]) => void,
  ): () => void;
  /**
   * Registers the background playback service: the function that attaches the listeners for
   * remote commands when no screen runs. Call once, at start.
   */
  registerPlaybackService(service: () => Promise<void>): void;
}
