import { Emitter } from '../shared/emitter';
import type { LiveStream, LiveStreamEvent, LiveStreamEvents } from './types';
import { registerFake } from '../shared/fakeRegistry';

/** Records what the app asked of the stream and lets a test fire the stream's events. */
class FakeLiveStream implements LiveStream {
  /** Every address loaded, in order (a reconnect appears twice). */
  readonly loads: { url: string; muted: boolean }[] = [];
  private url: string | null = null;
  private muted = true;
  private events = new Emitter<LiveStreamEvents>();

  load(url: string, options: { muted: boolean }): void {
    this.loads.push({ url, muted: options.muted });
    this.url = url;
    this.muted = options.muted;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  unload(): void {
    this.url = null;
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
    this.events.clear();
  }
}

export const liveStream = registerFake(new FakeLiveStream());
