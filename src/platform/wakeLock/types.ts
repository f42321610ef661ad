/**
 * Keeps the phone's processor, network and the app's timers running while the live audio plays,
 * with the screen free to turn off. Taking a held lock or releasing a free one changes nothing.
 */
export interface WakeLock {
  acquire(): void;
  release(): void;
  isHeld(): boolean;
}
