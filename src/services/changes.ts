/**
 * What a module-level value gives `useSyncExternalStore`: a version that moves at each change,
 * and the viewers it calls then.
 */
export interface Changes {
  /** Moves the version on and calls every viewer. */
  changed(): void;
  /** Calls `viewer` at each change; returns the function to stop. */
  subscribe(viewer: () => void): () => void;
  version(): number;
}

export function changes(): Changes {
  let version = 0;
  const viewers = new Set<() => void>();
  return {
    changed() {
      version += 1;
      for (const viewer of [...viewers]) viewer();
    },
    subscribe(viewer) {
      viewers.add(viewer);
      return () => viewers.delete(viewer);
    },
    version: () => version,
  };
}
