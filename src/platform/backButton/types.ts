/** Returns true when the press was handled; false lets the next handler (or the system) act. */
export type BackHandlerFn = () => boolean;

export interface BackButton {
  /**
   * Adds a handler of the system back button. The newest handler is asked first. Returns the
   * function that removes it.
   */
  subscribe(handler: BackHandlerFn): () => void;
  /** Puts the app in the background (the phone's home screen shows); the app keeps running. */
  sendAppToBackground(): void;
}
