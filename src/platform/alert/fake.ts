/*
 * Records alerts instead of drawing them, and leaves each promise pending until a test calls
 * `press`.
 */
import type { AlertDialog } from './types';
import { registerFake } from '../shared/fakeRegistry';

export interface ShownAlert {
  title: string;
  message: string;
  buttonText: string;
}

class FakeAlertDialog implements AlertDialog {
  readonly shown: ShownAlert[] = [];
  private open: (() => void)[] = [];

  show(title: string, message: string, buttonText: string): Promise<void> {
    this.shown.push({ title, message, buttonText });
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** Presses the button of the oldest alert still open. */
  press(): void {
    // Resolvers leave in the order of `show`; with no alert open this does nothing.
    this.open.shift()?.();
  }

  reset(): void {
    this.shown.length = 0;
    // Promises of alerts still open are dropped, never settled.
    this.open = [];
  }
}

export const alertDialog = registerFake(new FakeAlertDialog());

export function AlertHost() {
  return null;
}
