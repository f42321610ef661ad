/** `inactive`: the app is visible but not in use (a system dialog over it); phones only. */
export type AppStatus = 'active' | 'background' | 'inactive';

export interface AppStateEvents {
  /** The app's state now. */
  current(): AppStatus;
  /** Calls `listener` on every change of the app's state. Returns the function that stops it. */
  subscribe(listener: (status: AppStatus) => void): () => void;
}
