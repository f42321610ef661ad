import type { ShareContent, ShareSheet } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  private failure: Error | null = null;

  share(content: ShareContent): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) return Promise.reject(failure);
    this.shared.push(content);
    return Promise.resolve();
  }

  failNext(error = new Error('share failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.shared.length = 0;
    this.failure = null;
  }
}

export const shareSheet = registerFake(new FakeShareSheet());
