/**
 * What a sequence of the phone player's status reports means for the live stream. On Android a
 * player is "not playing" also while it buffers, after an error and at the end of the stream, so
 * only a player that is loaded, neither buffering nor failed nor finished, and not playing was
 * paused from outside (the lock-screen button, or another app or a call taking the sound).
 */
export interface PlayerStatus {
  /** Playing, or meaning to play while it buffers. */
  playing: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  error?: string | null;
}

export type StatusNote =
  | { kind: 'playing' }
  | { kind: 'stalled' }
  | { kind: 'ended' }
  | { kind: 'error'; message: string }
  /** Paused without the app asking. */
  | { kind: 'outsidePause' }
  /** Playing again after an outside pause, without the app asking. */
  | { kind: 'outsideResume' };

export function isOutsidePause(status: PlayerStatus): boolean {
  return (
    !status.playing &&
    !status.isBuffering &&
    status.isLoaded &&
    !status.error &&
    !status.didJustFinish
  );
}

/** Reads the reports of one player, from its creation to its release. */
export class StatusReader {
  private last: PlayerStatus | null = null;
  private started = false;
  private ownPause = false;
  /** Paused from outside, and not played since. */
  pausedOutside = false;

  /** The app pauses the player itself: the pause reported next is not an outside one. */
  pausing(): void {
    this.ownPause = true;
  }

  /** The app plays the player itself: playing again is not an outside resumption. */
  resuming(): void {
    this.pausedOutside = false;
  }

  /**
   * The app paused the player for the listener (headphones unplugged): an outside pause, as if
   * reported. Returns false when it was already paused so.
   */
  pauseFromOutside(): boolean {
    if (this.pausedOutside) return false;
    this.pausedOutside = true;
    return true;
  }

  read(status: PlayerStatus): StatusNote[] {
    const last = this.last;
    const notes: StatusNote[] = [];
    if (status.error && status.error !== last?.error) {
      notes.push({ kind: 'error', message: status.error });
    } else if (status.didJustFinish) {
      notes.push({ kind: 'ended' });
    } else if (status.isBuffering && !last?.isBuffering && last?.playing) {
      notes.push({ kind: 'stalled' });
    } else if (
      status.playing &&
      !status.isBuffering &&
      (!last?.playing || last.isBuffering) &&
      // the app's own pause and play leave the reception as it was
      !(this.ownPause && last?.isLoaded)
    ) {
      notes.push({ kind: 'playing' });
    }
    if (status.playing) {
      if (this.pausedOutside) notes.push({ kind: 'outsideResume' });
      this.pausedOutside = false;
      this.ownPause = false;
      this.started = true;
    } else if (isOutsidePause(status) && this.started && !this.pausedOutside && !this.ownPause) {
      this.pausedOutside = true;
      notes.push({ kind: 'outsidePause' });
    }
    this.last = status;
    return notes;
  }
}
