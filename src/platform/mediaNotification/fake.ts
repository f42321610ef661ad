import type {
  MediaNotification,
  NotificationCommands,
  NowPlayingContent,
  NowPlayingState,
} from './types';
import { registerFake } from '../shared/fakeRegistry';

export type NotificationCall =
  | { method: 'setBackgroundMode' | 'setInterruptionHandling'; on: boolean }
  | { method: 'setContent'; content: NowPlayingContent }
  | { method: 'setState'; state: NowPlayingState; elapsed: number }
  | { method: 'clear' };

/** Records the notification's calls and shown entry; lets a test press its controls. */
class FakeMediaNotification implements MediaNotification {
  readonly calls: NotificationCall[] = [];
  content: NowPlayingContent | null = null;
  state: { state: NowPlayingState; elapsed: number } | null = null;
  backgroundMode = false;
  interruptionHandling = false;
  /** The last position shown (kept audio), not among `calls`. */
  position: { position: number; duration: number } | null = null;
  private commands: NotificationCommands | null = null;

  onCommands(commands: NotificationCommands): () => void {
    this.commands = commands;
    return () => {
      // Removes just its own routing: if A is replaced by B, A's late removal leaves B in place.
      if (this.commands === commands) this.commands = null;
    };
  }

  setBackgroundMode(on: boolean): void {
    this.backgroundMode = on;
    this.calls.push({ method: 'setBackgroundMode', on });
  }

  setInterruptionHandling(on: boolean): void {
    this.interruptionHandling = on;
    this.calls.push({ method: 'setInterruptionHandling', on });
  }

  setContent(content: NowPlayingContent): void {
    this.content = content;
    this.calls.push({ method: 'setContent', content });
  }

  setState(state: NowPlayingState, elapsed: number): void {
    // Replaced whole at each call, so the state and its elapsed time belong together; earlier
    // pairs remain in the calls.
    this.state = { state, elapsed };
    this.calls.push({ method: 'setState', state, elapsed });
  }

  setPosition(position: number, duration: number): void {
    this.position = { position, duration };
  }

  /** The lock screen's seek controls. */
  seek(by: { seconds?: number; to?: number }): void {
    if (by.seconds !== undefined) this.commands?.seekBy?.(by.seconds);
    if (by.to !== undefined) this.commands?.seekTo?.(by.to);
  }

  clear(): void {
    this.position = null;
    this.content = null;
    this.state = null;
    this.calls.push({ method: 'clear' });
  }

  get routed(): boolean {
    return this.commands !== null;
  }

  /** Presses the notification's play or pause control. */
  press(control: 'play' | 'pause'): void {
    // Without a routing the press does nothing.
    this.commands?.[control]();
  }

  /**
   * Another app takes the sound (`began`) or gives it back (`ended`); heard as pause and play
   * only while interruption handling is on.
   */
  interrupt(phase: 'began' | 'ended'): void {
    if (this.interruptionHandling) this.press(phase === 'began' ? 'pause' : 'play');
  }

  reset(): void {
    this.calls.length = 0;
    this.content = null;
    this.state = null;
    this.backgroundMode = false;
    this.interruptionHandling = false;
    this.position = null;
    this.commands = null;
  }
}

export const mediaNotification = registerFake(new FakeMediaNotification());
