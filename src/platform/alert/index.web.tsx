import { useSyncExternalStore } from 'react';

import { AlertBox } from './AlertBox';
import type { AlertDialog, AlertHostProps } from './types';

interface OpenAlert {
  /** Tells apart two alerts of the same text. */
  id: number;
  title: string;
  message: string;
  buttonText: string;
  resolve: () => void;
}

/** Alerts wait in the order they were raised; the host shows the oldest one. */
export class AlertQueue implements AlertDialog {
  private open: OpenAlert[] = [];
  private listeners = new Set<() => void>();
  private raised = 0;

  show(title: string, message: string, buttonText: string): Promise<void> {
    return new Promise((resolve) => {
      this.raised += 1;
      this.open = [...this.open, { id: this.raised, title, message, buttonText, resolve }];
      this.notify();
    });
  }

  readonly current = (): OpenAlert | undefined => this.open[0];

  /** Closes the alert on show and resolves its promise. */
  press(shown: OpenAlert): void {
    if (this.open[0] !== shown) return;
    this.open = this.open.slice(1);
    this.notify();
    shown.resolve();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

const queue = new AlertQueue();

export const alertDialog: AlertDialog = queue;

/**
 * Mounted once by the root: draws the open alerts one at a time, above everything. The focus
 * moves onto the alert itself, so Enter cannot press again the control behind it that raised
 * it; its button takes a deliberate Tab and Enter. Escape does not close it.
 */
export function AlertHost({ Window }: AlertHostProps) {
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!shown) return null;
  return (
    <Window
      key={shown.id}
      visible
      label={shown.title}
      alert
      transparent
      onRequestClose={() => undefined}
    >
      <AlertBox
        title={shown.title}
        message={shown.message}
        buttons={[{ text: shown.buttonText, onPress: () => queue.press(shown) }]}
      />
    </Window>
  );
}
