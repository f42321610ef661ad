import type { SecureStore } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Set, every read rejects with it, as a store whose key was lost or whose data is damaged. */
  readFailure: Error | null = null;

  getItem(key: string): Promise<string | null> {
    if (this.readFailure) return Promise.reject(this.readFailure);
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  reset(): void {
    this.values.clear();
    this.readFailure = null;
  }
}

export const secureStore = registerFake(new FakeSecureStore());
