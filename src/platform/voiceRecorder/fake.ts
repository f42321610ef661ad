/*
 * Stands in for the voice recorder without a microphone or a player. A test sets `problem` to make
 * permission and `start` fail, and reads the other fields to see what the screen did. A take runs
 * from `start` to `stop` on the clock of `Date.now()`, and playback ends only when the test calls
 * `finishPlaying` or the take is stopped.
 */
import { registerFake } from '../shared/fakeRegistry';
import type { MicrophoneProblem, Recording, VoiceRecorder } from './types';

/** A recorder whose microphone answers as a test says and whose takes are data: addresses. */
export const voiceRecorder: VoiceRecorder & {
  problem: MicrophoneProblem | null;
  recording: boolean;
  playingUri: string | null;
  /** Players of takes heard back that were not freed: a stopped take is released. */
  readonly playersHeld: number;
  takes: number;
  released: string[];
  finishPlaying(): void;
  reset(): void;
} = registerFake({
  problem: null as MicrophoneProblem | null,
  recording: false as boolean,
  playingUri: null as string | null,
  get playersHeld() {
    return this.playingUri === null ? 0 : 1;
  },
  takes: 0,
  released: [] as string[],
  startedAt: 0,
  onEnd: null as (() => void) | null,

  async requestPermission() {
    return this.problem;
  },
  async start() {
    if (this.problem) throw new Error(this.problem);
    this.recording = true;
    this.startedAt = Date.now();
  },
  async stop(): Promise<Recording | null> {
    if (!this.recording) return null;
    this.recording = false;
    const durationMs = Date.now() - this.startedAt;
    // A take stopped in the millisecond it began counts as nothing recorded, so a test with a
    // frozen clock must move it forward first.
    if (durationMs <= 0) return null;
    this.takes += 1;
    // The running number gives each take its own address until `reset`, so a test can tell which
    // one was played or released.
    const uri = `data:audio/mp4;base64,${btoa(`take-${this.takes}`)}`;
    return { uri, durationMs, mimeType: 'audio/mp4' };
  },
  async cancel() {
    this.recording = false;
  },
  async play(uri: string, onEnd: () => void) {
    this.stopPlaying();
    this.playingUri = uri;
    this.onEnd = onEnd;
  },
  stopPlaying() {
    this.playingUri = null;
    this.onEnd = null;
  },
  release(uri: string) {
    this.released.push(uri);
  },
  finishPlaying() {
    // Kept before `stopPlaying` clears it; the callback runs last, so it may start another take
    // without having that one wiped.
    const onEnd = this.onEnd;
    this.stopPlaying();
    onEnd?.();
  },
  reset() {
    this.problem = null;
    this.recording = false;
    this.playingUri = null;
    this.takes = 0;
    this.released = [];
    this.onEnd = null;
  },
});
