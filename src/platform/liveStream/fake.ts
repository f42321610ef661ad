import { mediaNotification } from '../mediaNotification/fake';
import { Emitter } from '../shared/emitter';
import { phone } from '../shared/fakePhone';
import { registerFake } from '../shared/fakeRegistry';
import { StatusReader, type PlayerStatus } from './statusReader';
import type { LiveStream, LiveStreamEvent, LiveStreamEvents, TimeShiftPosition } from './types';

/** The phone player's status reports, by what they say. */
export const phoneStatus = {
  playing: { playing: true, isBuffering: false, isLoaded: true, didJustFinish: false },
  /** Android's player reports itself as not playing while it buffers. */
  buffering: { playing: false, isBuffering: true, isLoaded: false, didJustFinish: false },
  paused: { playing: false, isBuffering: false, isLoaded: true, didJustFinish: false },
  failed: {
    playing: false,
    isBuffering: false,
    isLoaded: false,
    didJustFinish: false,
    error: 'Source error',
  },
  finished: { playing: false, isBuffering: false, isLoaded: true, didJustFinish: true },
} satisfies Record<string, PlayerStatus>;

/**
 * Records what the app asked of the stream and lets a test fire the stream's events, or play the
 * phone's player with `report` (read as the phone's facility reads it: stream events, and the
 * outside pauses and resumptions that reach the live notification's commands).
 */
class FakeLiveStream implements LiveStream {
  /** Every address loaded, in order (a reconnect appears twice). */
  readonly loads: { url: string; muted: boolean }[] = [];
  private url: string | null = null;
  private muted = true;
  volume = 1;
  private events = new Emitter<LiveStreamEvents>();
  private reader = new StatusReader();
  /**
   * What a player does when asked to keep audio: nothing (the phone), keep it (a browser with
   * Media Source Extensions), or refuse and say why (a stream without CORS).
   */
  shift: 'none' | 'keeps' | 'refuses' = 'none';
  /** Seconds asked to be kept. */
  keepSeconds = 0;
  /** Every `seekTo`, in order. */
  readonly seeks: number[] = [];
  /** The kept audio, as a browser keeping the stream would hold it (times on air, ms). */
  private kept: { url: string; since: number; head: number; at: number; playing: boolean } | null =
    null;

  constructor() {
    phone.handleFocus('live', {
      lost: () => this.report(phoneStatus.paused),
      regained: () => this.report(phoneStatus.playing),
      unplugged: () => {
        if (this.audible && this.reader.pauseFromOutside()) mediaNotification.press('pause');
      },
    });
  }

  load(url: string, options: { muted: boolean }): void {
    this.loads.push({ url, muted: options.muted });
    this.url = url;
    this.muted = options.muted;
    if (this.keepSeconds <= 0 || this.shift === 'none') this.kept = null;
    else if (this.shift === 'refuses') {
      this.kept = null;
      this.fire('timeShiftOff', { reason: "the stream's server does not let the player read it" });
    } else if (this.kept?.url !== url) {
      const now = Date.now();
      this.kept = { url, since: now, head: now, at: now, playing: true };
    }
    this.reader = new StatusReader();
    this.followFocus();
  }

  setMuted(muted: boolean): void {
    const kept = this.kept;
    if (kept && muted && !this.muted) {
      kept.head = this.headNow();
      kept.at = Date.now();
      kept.playing = false;
    } else if (kept && !muted && !kept.playing) {
      kept.at = Date.now();
      kept.playing = true;
    }
    this.muted = muted;
    if (!muted) this.reader.resuming();
    this.followFocus();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  keepAudio(seconds: number): void {
    this.keepSeconds = seconds;
  }

  private headNow(): number {
    const kept = this.kept!;
    return kept.playing ? kept.head + (Date.now() - kept.at) : kept.head;
  }

  /** Held while muted after being heard; playing, it moves on in time; never past now. */
  timeShift(): TimeShiftPosition | null {
    if (!this.kept) return null;
    const now = Date.now();
    const oldest = Math.max(this.kept.since, now - this.keepSeconds * 1000);
    return { head: Math.min(Math.max(this.headNow(), oldest), now), oldest, live: now };
  }

  seekTo(onAir: number): void {
    this.seeks.push(onAir);
    const position = this.timeShift();
    if (!position || !this.kept) return;
    this.kept.head = Math.min(Math.max(onAir, position.oldest), Date.now());
    this.kept.at = Date.now();
  }

  unload(): void {
    this.url = null;
    this.followFocus();
  }

  /** The phone's player reports `status`. */
  report(status: PlayerStatus): void {
    for (const note of this.reader.read(status)) {
      if (note.kind === 'outsidePause') mediaNotification.press('pause');
      else if (note.kind === 'outsideResume') mediaNotification.press('play');
      else if (note.kind === 'error')
        this.fire('error', { kind: 'unknown', message: note.message });
      else this.fire(note.kind, undefined);
    }
  }

  /** Only a heard stream holds the focus. */
  private followFocus(): void {
    if (this.audible) phone.takeFocus('live');
    else phone.giveFocus('live');
  }

  currentUrl(): string | null {
    return this.url;
  }

  isMuted(): boolean {
    return this.muted;
  }

  /** Audible: loaded and not muted. */
  get audible(): boolean {
    return this.url !== null && !this.muted;
  }

  on<K extends LiveStreamEvent>(event: K, listener: (payload: LiveStreamEvents[K]) => void) {
    return this.events.on(event, listener);
  }

  fire<K extends LiveStreamEvent>(event: K, payload: LiveStreamEvents[K]): void {
    this.events.emit(event, payload);
  }

  listenerCount(event: LiveStreamEvent): number {
    return this.events.count(event);
  }

  reset(): void {
    this.loads.length = 0;
    this.url = null;
    this.muted = true;
    this.volume = 1;
    this.shift = 'none';
    this.keepSeconds = 0;
    this.kept = null;
    this.seeks.length = 0;
    this.events.clear();
    this.reader = new StatusReader();
  }
}

export const liveStream = registerFake(new FakeLiveStream());
