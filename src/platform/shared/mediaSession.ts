/**
 * The page has one Media Session (the browser's notification and hardware media keys). The live
 * notification and the on-demand queue each claim it when they take the sound; the latest claim
 * owns the metadata, the state and the action handlers.
 */

export type SessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'nexttrack'
  | 'previoustrack'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward';

export interface SessionMetadata {
  title: string;
  artist: string;
  album?: string;
  artwork?: string;
}

export interface SessionOwner {
  actions: Partial<Record<SessionAction, (details: MediaSessionActionDetails) => void>>;
}

const ALL_ACTIONS: SessionAction[] = [
  'play',
  'pause',
  'stop',
  'nexttrack',
  'previoustrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

let owner: SessionOwner | null = null;

function session(): MediaSession | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

function setHandler(
  media: MediaSession,
  action: SessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    media.setActionHandler(action, handler);
  } catch {
    // this browser does not know the action
  }
}

export function claimSession(claimant: SessionOwner): void {
  owner = claimant;
  const media = session();
  if (!media) return;
  for (const action of ALL_ACTIONS) {
    setHandler(media, action, claimant.actions[action] ?? null);
  }
}

export function ownsSession(claimant: SessionOwner): boolean {
  return owner === claimant;
}

export function setSessionMetadata(claimant: SessionOwner, metadata: SessionMetadata | null): void {
  const media = session();
  if (!media || owner !== claimant) return;
  media.metadata =
    metadata && typeof MediaMetadata !== 'undefined'
      ? new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist,
          album: metadata.album ?? '',
          artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
        })
      : null;
}

export function setSessionState(claimant: SessionOwner, state: MediaSessionPlaybackState): void {
  const media = session();
  if (media && owner === claimant) media.playbackState = state;
}

/** Where the sound is: an endless stream by default, or a file of `duration` seconds at `playbackRate`. */
export function setSessionPosition(
  claimant: SessionOwner,
  position: number,
  duration = Infinity,
  playbackRate = 1,
): void {
  const media = session();
  if (!media || owner !== claimant || typeof media.setPositionState !== 'function') return;
  try {
    media.setPositionState({ duration, position: Math.min(position, duration), playbackRate });
  } catch {
    // the browser refused the position
  }
}

/** Gives the session up: handlers, metadata and state are cleared if `claimant` owned it. */
export function releaseSession(claimant: SessionOwner): void {
  if (owner !== claimant) return;
  const media = session();
  owner = null;
  if (!media) return;
  for (const action of ALL_ACTIONS) setHandler(media, action, null);
  media.metadata = null;
  media.playbackState = 'none';
}
