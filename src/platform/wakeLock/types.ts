/**
 * Keeps the phone's processor, network and the app's timers running, with the screen free to turn
 * off, while a sound is heard (the live audio, through its reconnects, or a track). Taking a held
 * lock or releasing a free one changes nothing.
 */
export interface WakeLock {
  acquire(): void;
  release(): void;
  isHeld(): boolean;
}
