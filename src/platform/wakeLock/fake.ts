/*
 * Stands in for the wake lock with a plain flag and counts how often it is really taken.
 */
import type { WakeLock } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeWakeLock implements WakeLock {
  held = false;
  /** Times the lock went from free to held. */
  acquisitions = 0;

  acquire(): void {
    // Acquire, acquire, release, acquire counts 2, as the second call finds it held.
    if (!this.held) this.acquisitions += 1;
    this.held = true;
  }

  release(): void {
    this.held = false;
  }

  isHeld(): boolean {
    return this.held;
  }

  reset(): void {
    this.held = false;
    this.acquisitions = 0;
  }
}

export const wakeLock = registerFake(new FakeWakeLock());
