import { after, delays, type Cancel } from './timers';

type Listener = (text: string | null) => void;

const listeners = new Set<Listener>();
let shown: string | null = null;
let hide: Cancel | null = null;

function tell(): void {
  for (const listener of listeners) listener(shown);
}

/** Shows a short notice at the foot of the screen; it goes away by itself a moment later. */
export function showNotice(text: string): void {
  hide?.();
  shown = text;
  tell();
  hide = after(delays.notice, () => {
    hide = null;
    shown = null;
    tell();
  });
}

/** The notice on show now, if any. */
export function currentNotice(): string | null {
  return shown;
}

/** Calls `listener` with each new notice, and with null when it goes away. */
export function subscribeNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
