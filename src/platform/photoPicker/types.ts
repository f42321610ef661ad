/** The phone's photo library. */
export interface PhotoPicker {
  /**
   * Lets the listener pick one photo: its local address, or null when the listener cancelled.
   * Rejects when the picker fails.
   */
  pick(title: string): Promise<string | null>;
}
