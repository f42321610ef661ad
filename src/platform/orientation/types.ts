/** Screen orientation control. Never rejects: a platform that cannot lock simply does not. */
export interface OrientationControl {
  lockPortrait(): Promise<void>;
  /** Locks to landscape with the top of the phone on the left. */
  lockLandscape(): Promise<void>;
  /** Allows every orientation again. */
  unlock(): Promise<void>;
}
