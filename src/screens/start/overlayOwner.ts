import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The start screens alive, oldest first, each with its road's restart. Only the newest one's
 * restart backs the error overlay, so that a retry runs the road of the start screen the
 * listener is on, and two overlays never stack.
 */
interface Owner {
  id: symbol;
  restart: () => void;
}

let owners: readonly Owner[] = [];
const listeners = new Set<() => void>();

function change(next: readonly Owner[]) {
  owners = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Makes the calling start screen, while it lives, the newest owner of the error overlay. */
export function useErrorOverlayOwner(restart: () => void): void {
  const [id] = useState(() => Symbol('start screen'));
  useEffect(() => {
    change([...owners, { id, restart }]);
    return () => change(owners.filter((owner) => owner.id !== id));
  }, [id, restart]);
}

/** The restart of the newest start screen alive, if any. */
export function useOverlayRestart(): (() => void) | undefined {
  return useSyncExternalStore(
    subscribe,
    () => owners[owners.length - 1]?.restart,
    () => undefined,
  );
}
