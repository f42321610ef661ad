/** Why the microphone cannot be used. */
export type MicrophoneProblem = 'denied' | 'unavailable' | 'unsupported';

/** A finished take: where it lives (readable as a file part), its length and its type. */
export interface Recording {
  uri: string;
  durationMs: number;
  mimeType: string;
}

/**
 * The voice recorder of the send-a-hello screen: one take at a time, an MP4 container with AAC
 * where the platform encodes AAC (the phone, Safari, Chrome on Windows, macOS and Android).
 */
export interface VoiceRecorder {
  /** Asks for the microphone; resolves with null when it may be used. */
  requestPermission(): Promise<MicrophoneProblem | null>;
  /** Starts a take; rejects with a `MicrophoneProblem` as message when it cannot. */
  start(): Promise<void>;
  /** Ends the take; resolves with it, or null when nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** Drops a take under way, if any, and frees the microphone. */
  cancel(): Promise<void>;
  /** Plays a take back; `onEnd` is called when it has played to its end. */
  play(uri: string, onEnd: () => void): Promise<void>;
  /** Stops playing a take back. */
  stopPlaying(): void;
  /**
   * Frees a take nobody needs any more (replaced, dropped, or its screen closed). Each take keeps
   * its data until then; where takes are files in the cache folder there is nothing to do.
   */
  release(uri: string): void;
}
