import { BackHandlerStack } from './handlers';
import type { BackButton, BackHandlerFn } from './types';
import { registerFake } from '../shared/fakeRegistry';

class FakeBackButton implements BackButton {
  private stack = new BackHandlerStack();
  /** How many times the app asked to go to the background. */
  sentToBackground = 0;

  subscribe(handler: BackHandlerFn): () => void {
    return this.stack.subscribe(handler);
  }

  sendAppToBackground(): void {
    this.sentToBackground += 1;
  }

  /** Presses the system back button; tells whether a handler handled it. */
  press(): boolean {
    return this.stack.press();
  }

  reset(): void {
    this.stack.clear();
    this.sentToBackground = 0;
  }
}

export const backButton = registerFake(new FakeBackButton());
