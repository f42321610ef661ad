import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Modal, type View } from 'react-native';

import { AlertBox } from './AlertBox';
import type { AlertDialog } from './types';

interface OpenAlert {
  title: string;
  message: string;
  buttonText: string;
  resolve: () => void;
}

/** Alerts wait in the order they were raised; the host shows the oldest one. */
export class AlertQueue implements AlertDialog {
  private open: OpenAlert[] = [];
  private listeners = new Set<() => void>();

  show(title: string, message: string, buttonText: string): Promise<void> {
    return new Promise((resolve) => {
      this.open = [...this.open, { title, message, buttonText, resolve }];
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

/** Escape must neither close the alert nor reach the screens' back handlers beneath it. */
function useSwallowEscape(active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const swallow = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.preventDefault();
    };
    document.addEventListener('keydown', swallow, true);
    return () => document.removeEventListener('keydown', swallow, true);
  }, [active]);
}

/**
 * Focus moves into the alert, so Enter cannot press again the control behind it that raised the
 * alert; the alert's button still takes a deliberate Tab and Enter.
 */
function useFocusOn(target: RefObject<View | null>, key: unknown): void {
  useEffect(() => {
    if (key !== undefined) (target.current as unknown as HTMLElement | null)?.focus?.();
  }, [target, key]);
}

/** Mounted once by the root: draws the open alerts one at a time, above everything. */
export function AlertHost() {
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const box = useRef<View>(null);
  useSwallowEscape(shown !== undefined);
  useFocusOn(box, shown);
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <AlertBox
        ref={box}
        title={shown.title}
        message={shown.message}
        buttons={[{ text: shown.buttonText, onPress: () => queue.press(shown) }]}
      />
    </Modal>
  );
}
