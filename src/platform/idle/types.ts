/** When the work a first screen does not need may run. */
export interface Idle {
  /**
   * Runs `fn` once the first screen has drawn and the device has a quiet moment (at once where
   * drawing is not the bottleneck); the returned function cancels it if it has not run.
   */
  afterFirstScreen(fn: () => void): () => void;
  /** How long after the first screen has drawn the muted live stream may start connecting. */
  streamAfterMs: number;
}
