/** Addresses that open the app on one of its screens (a web path, an app link). */
export interface AppLinks {
  /** The address the app was opened with, once per run; null afterwards or when there is none. */
  takeInitial(): Promise<string | null>;
  /** Calls `handler` with each address that opens the running app. Returns the unsubscribe. */
  subscribe(handler: (url: string) => void): () => void;
}
