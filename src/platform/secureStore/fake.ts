/*
 * Keeps credentials in a plain in-memory map under the unescaped key, so tests can inspect values
 * directly.
 */
import type { SecureStore } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  reset(): void {
    this.values.clear();
  }
}

export const secureStore = registerFake(new FakeSecureStore());
