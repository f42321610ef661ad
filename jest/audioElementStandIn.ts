import type { AudioElement } from '../src/platform/shared/audioElement';

type Handler = () => void;

/**
 * A stand-in for an `<audio>` element in Node tests: it records what it was told and lets a
 * test play the browser's part (`emit('ended')`, `failPlay(...)`).
 */
export class AudioElementStandIn implements AudioElement {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  muted = false;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload: '' | 'none' | 'metadata' | 'auto' = 'auto';
  error: MediaError | null = null;
  /** Every value `src` was given, in order. */
  readonly sources: string[] = [];
  playCalls = 0;
  private refusal: Error | null = null;
  private handlers = new Map<string, Handler[]>();

  constructor() {
    let src = '';
    Object.defineProperty(this, 'src', {
      get: () => src,
      set: (value: string) => {
        src = value;
        this.sources.push(value);
        this.ended = false;
        this.currentTime = 0;
      },
    });
  }

  play(): Promise<void> {
    this.playCalls += 1;
    const refusal = this.refusal;
    this.refusal = null;
    if (refusal) return Promise.reject(refusal);
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, handler: unknown): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler as Handler]);
  }

  /** The next `play()` rejects with an error of this name, as a browser refusal does. */
  failPlay(name: string): void {
    this.refusal = Object.assign(new Error(`${name} from the browser`), { name });
  }

  emit(type: string): void {
    if (type === 'ended') {
      this.ended = true;
      this.paused = true;
    }
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
}
