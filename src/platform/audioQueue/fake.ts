import { Emitter } from '../shared/emitter';
import type { AudioQueue, AudioQueueEvent, AudioQueueEvents, QueueTrack } from './types';
import { phone } from '../shared/fakePhone';
import { registerFake } from '../shared/fakeRegistry';

export interface AudioQueueCall {
  method: string;
  args: unknown[];
}

/**
 * An audio player without sound: it keeps a real queue and reports track changes the way the
 * phone's player does (adding to an empty queue, skips, reset), records every call, and lets a
 * test fire any event, end the active track or set the progress. With the phone's Android
 * behaviours on (`phone.android()`), it takes the audio focus when it plays, keeps it until it
 * stops, is silenced by a call and goes on after it by itself (reporting nothing), and pauses
 * for good when another app takes the sound or the headphones are unplugged, reporting that as
 * a permanent loss.
 */
class FakeAudioQueue implements AudioQueue {
  readonly calls: AudioQueueCall[] = [];
  tracks: QueueTrack[] = [];
  index: number | null = null;
  playing = false;
  progress = { position: 0, duration: 0 };
  volume = 1;
  rate = 1;
  service: (() => Promise<void>) | null = null;
  /** Silenced by a call that the player waits out. */
  suppressed = false;
  private events = new Emitter<AudioQueueEvents>();
  private failure: Error | null = null;

  constructor() {
    phone.handleFocus('queue', {
      lost: ({ permanent }) => {
        if (!this.playing) return;
        if (!permanent) {
          this.suppressed = true;
          return;
        }
        this.playing = false;
        this.fire('audioFocus', { paused: true, permanent: true });
      },
      regained: () => {
        this.suppressed = false;
      },
      unplugged: () => {
        if (!this.playing) return;
        this.playing = false;
        this.fire('audioFocus', { paused: true, permanent: true });
      },
    });
  }

  setup(): Promise<void> {
    return this.run('setup', [], () => undefined);
  }

  reset(): Promise<void> {
    return this.run('reset', [], () => {
      const hadTrack = this.index !== null;
      this.tracks = [];
      this.index = null;
      this.playing = false;
      this.progress = { position: 0, duration: 0 };
      phone.giveFocus('queue');
      if (hadTrack) this.fire('trackChanged', { track: null, index: null });
    });
  }

  add(tracks: QueueTrack[]): Promise<void> {
    return this.run('add', [tracks], () => {
      this.tracks = [...this.tracks, ...tracks];
      if (this.index === null && this.tracks.length > 0) this.activate(0);
    });
  }

  play(): Promise<void> {
    return this.run('play', [], () => {
      if (this.index === null) return;
      this.playing = true;
      phone.takeFocus('queue');
    });
  }

  pause(): Promise<void> {
    return this.run('pause', [], () => {
      this.playing = false;
    });
  }

  stop(): Promise<void> {
    return this.run('stop', [], () => {
      this.playing = false;
      phone.giveFocus('queue');
      this.progress = { ...this.progress, position: 0 };
    });
  }

  skipToId(id: string): Promise<void> {
    return this.run('skipToId', [id], () => this.skip(this.tracks.findIndex((t) => t.id === id)));
  }

  skipToIndex(index: number): Promise<void> {
    return this.run('skipToIndex', [index], () => this.skip(index));
  }

  skipToNext(): Promise<void> {
    return this.run('skipToNext', [], () => this.skip(this.index === null ? -1 : this.index + 1));
  }

  skipToPrevious(): Promise<void> {
    return this.run('skipToPrevious', [], () =>
      this.skip(this.index === null ? -1 : this.index - 1),
    );
  }

  seekTo(seconds: number): Promise<void> {
    return this.run('seekTo', [seconds], () => {
      this.progress = { ...this.progress, position: seconds };
    });
  }

  setVolume(volume: number): Promise<void> {
    return this.run('setVolume', [volume], () => {
      this.volume = volume;
    });
  }

  setRate(rate: number): Promise<void> {
    return this.run('setRate', [rate], () => {
      this.rate = rate;
    });
  }

  getProgress() {
    return Promise.resolve({ ...this.progress });
  }

  getActiveTrack() {
    return Promise.resolve(this.activeTrack);
  }

  getTrackById(id: string) {
    return Promise.resolve(this.tracks.find((track) => track.id === id) ?? null);
  }

  getQueue() {
    return Promise.resolve([...this.tracks]);
  }

  isPlaying() {
    return Promise.resolve(this.playing);
  }

  on<K extends AudioQueueEvent>(event: K, listener: (payload: AudioQueueEvents[K]) => void) {
    return this.events.on(event, listener);
  }

  registerPlaybackService(service: () => Promise<void>): void {
    this.calls.push({ method: 'registerPlaybackService', args: [] });
    this.service = service;
    void service();
  }

  get activeTrack(): QueueTrack | null {
    return (this.index === null ? undefined : this.tracks[this.index]) ?? null;
  }

  /** Calls made to `method`, oldest first, with their arguments. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  listenerCount(event: AudioQueueEvent): number {
    return this.events.count(event);
  }

  fire<K extends AudioQueueEvent>(event: K, payload: AudioQueueEvents[K]): void {
    this.events.emit(event, payload);
  }

  /** The active track plays to its end: the next one starts, or the queue ends. */
  finishTrack(): void {
    if (this.index !== null && this.index < this.tracks.length - 1) {
      this.activate(this.index + 1);
      return;
    }
    this.playing = false;
    this.fire('queueEnded', {
      trackId: this.activeTrack?.id ?? null,
      position: this.progress.position,
    });
  }

  /** Makes the next call reject with `error`, as a refusing player would. */
  failNext(error = new Error('player refused')): void {
    this.failure = error;
  }

  /**
   * Returns the fake to its first state between tests. (Its `reset` is the player's own
   * operation, emptying the queue, so the test set-up calls this one instead.)
   */
  resetFake(): void {
    this.calls.length = 0;
    this.tracks = [];
    this.index = null;
    this.playing = false;
    this.progress = { position: 0, duration: 0 };
    this.volume = 1;
    this.rate = 1;
    this.service = null;
    this.failure = null;
    this.suppressed = false;
    this.events.clear();
  }

  private activate(index: number): void {
    this.index = index;
    this.progress = { position: 0, duration: this.tracks[index]?.duration ?? 0 };
    this.fire('trackChanged', { track: this.tracks[index] ?? null, index });
  }

  private skip(index: number): void {
    if (!this.tracks[index]) throw new Error(`No track at position ${index} in the queue`);
    this.activate(index);
  }

  private run(method: string, args: unknown[], act: () => void): Promise<void> {
    this.calls.push({ method, args });
    const failure = this.failure;
    this.failure = null;
    if (failure) return Promise.reject(failure);
    try {
      act();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export const audioQueue = registerFake(new FakeAudioQueue());
