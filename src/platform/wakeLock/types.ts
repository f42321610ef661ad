/** Keeps the phone awake while the live audio plays. Taking a held lock or releasing a free one changes nothing. */
export interface WakeLock {
  acquire(): void;
  release(): void;
  isHeld(): boolean;
}
