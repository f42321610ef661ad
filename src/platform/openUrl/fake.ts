/*
 * Records the requested addresses in order and resolves at once, opening nothing; reset empties
 * the record between tests.
 */
import type { UrlOpener } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }

  reset(): void {
    this.opened.length = 0;
  }
}

export const urlOpener = registerFake(new FakeUrlOpener());
