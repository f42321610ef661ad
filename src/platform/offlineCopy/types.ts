export interface OfflineCopy {
  /**
   * Keeps a copy of the player on the device, so that a later visit starts from it, with or
   * without a network. Called once, at start.
   */
  keep(): void;
}
