import { appState } from '../appState/fake';
import { wakeLock } from '../wakeLock/fake';
import { registerFake } from './fakeRegistry';

/** Who holds the phone's audio focus in the fakes. */
export type FocusHolder = 'live' | 'queue' | 'other app';

/**
 * How a player's fake goes on when it loses the focus, when a call gives it back, and when the
 * headphones are unplugged.
 */
export interface SoundHandling {
  lost(loss: { permanent: boolean }): void;
  regained(): void;
  unplugged(): void;
}

/**
 * What an Android phone adds to the fakes, off until a test calls `android()`, so that the
 * fakes otherwise behave as they always did:
 * - the audio focus: the live stream takes it when it is heard and gives it back when muted,
 *   the queue player takes it when it plays and keeps it until it stops; another app or a call
 *   takes it (`otherAppTakesSound`) and a call gives it back (`otherAppGivesSoundBack`);
 * - the headphones unplugged (`unplugHeadphones`): what is heard pauses;
 * - the clock (`advance`): Android freezes an app's timers while it is in the background unless a
 *   headless task runs, and the app's wake lock is what runs one; the timers that fell due
 *   meanwhile fire at the first `advance` once the app is back or a task runs.
 * The live stream fake's `report` plays the phone player's status reports.
 */
class FakePhone {
  isAndroid = false;
  focus: FocusHolder | null = null;
  private handlers = new Map<FocusHolder, SoundHandling>();
  /** Whoever lost the focus to a call, and gets it back when the call ends. */
  private interrupted: FocusHolder | null = null;
  /** Time that passed while the timers were frozen. */
  private frozen = 0;

  android(): void {
    this.isAndroid = true;
  }

  /** Each player's fake says, once as it loads, how it handles these. */
  handleFocus(holder: FocusHolder, handling: SoundHandling): void {
    this.handlers.set(holder, handling);
  }

  takeFocus(holder: FocusHolder, permanent = true): void {
    if (!this.isAndroid || this.focus === holder) return;
    const loser = this.focus;
    this.focus = holder;
    if (!loser) return;
    this.interrupted = permanent ? null : loser;
    this.handlers.get(loser)?.lost({ permanent });
  }

  giveFocus(holder: FocusHolder): void {
    if (this.focus === holder) this.focus = null;
  }

  /** A music app starts (`permanent`) or a call rings. */
  otherAppTakesSound(permanent: boolean): void {
    this.takeFocus('other app', permanent);
  }

  /** The call ends: whoever it interrupted gets the focus back and goes on. */
  otherAppGivesSoundBack(): void {
    const back = this.interrupted;
    this.interrupted = null;
    if (this.focus !== 'other app') return;
    this.focus = back;
    if (back) this.handlers.get(back)?.regained();
  }

  /** Headphones unplugged, or a Bluetooth headset gone. */
  unplugHeadphones(): void {
    if (!this.isAndroid) return;
    for (const handling of this.handlers.values()) handling.unplugged();
  }

  get timersRun(): boolean {
    return !this.isAndroid || appState.current() !== 'background' || wakeLock.held;
  }

  /** Moves the fake clock by `ms` as the phone would run the app's timers. */
  advance(ms: number): void {
    if (this.frozen > 0 && this.timersRun) {
      const owed = this.frozen;
      this.frozen = 0;
      jest.advanceTimersByTime(owed);
    }
    if (this.timersRun) jest.advanceTimersByTime(ms);
    else this.frozen += ms;
  }

  reset(): void {
    this.isAndroid = false;
    this.focus = null;
    this.interrupted = null;
    this.frozen = 0;
  }
}

export const phone = registerFake(new FakePhone());
