/*
 * Keeps text values in a map; reads and writes both go through settle, which either runs them or
 * rejects.
 */
import type { KeyValueStore } from './types';
import { registerFake } from '../shared/fakeRegistry';

/** In-memory store; `failNext` makes the next operation reject, as a broken store would. */
class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private failure: Error | null = null;

  getItem(key: string): Promise<string | null> {
    return this.settle(() => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.settle(() => {
      this.values.set(key, value);
    });
  }

  failNext(error = new Error('store failed')): void {
    // A second call before any operation replaces the first failure; they don't queue.
    this.failure = error;
  }

  reset(): void {
    this.values.clear();
    this.failure = null;
  }

  /**
   * The failure is cleared as it is taken, so one failNext breaks one operation: a setItem after
   * it rejects without writing, and the next getItem still finds the old value.
   */
  private settle<T>(run: () => T): Promise<T> {
    const failure = this.failure;
    this.failure = null;
    return failure ? Promise.reject(failure) : Promise.resolve(run());
  }
}

export const keyValue = registerFake(new FakeKeyValueStore());
