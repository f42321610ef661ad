/*
 * Records shared content instead of showing a sheet, and answers with the outcome the test has
 * set. A test can also arrange for one share to fail.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  private failure: Error | null = null;
  /** How the next shares go: the browser without a share sheet copies to the clipboard. */
  outcome: ShareOutcome = 'sheet';

  share(content: ShareContent): Promise<ShareOutcome> {
    const failure = this.failure;
    // Cleared before rejecting, so only one share fails; that content is not recorded.
    this.failure = null;
    if (failure) return Promise.reject(failure);
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }

  failNext(error = new Error('share failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.shared.length = 0;
    this.failure = null;
    this.outcome = 'sheet';
  }
}

export const shareSheet = registerFake(new FakeShareSheet());
