/*
 * Records orientation requests in a list instead of turning a screen; the newest entry counts as
 * the current state, and the registry's reset empties the list between tests.
 */
import type { OrientationControl } from './types';
import { registerFake } from '../shared/fakeRegistry';

export type OrientationCall = 'portrait' | 'landscape' | 'unlocked';

class FakeOrientation implements OrientationControl {
  /** Every request, in order. */
  readonly calls: OrientationCall[] = [];

  get current(): OrientationCall | undefined {
    // With no requests yet the index is -1, which reads as undefined.
    return this.calls[this.calls.length - 1];
  }

  lockPortrait(): Promise<void> {
    return this.record('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.record('landscape');
  }

  unlock(): Promise<void> {
    return this.record('unlocked');
  }

  reset(): void {
    this.calls.length = 0;
  }

  private record(call: OrientationCall): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

export const orientation = registerFake(new FakeOrientation());
