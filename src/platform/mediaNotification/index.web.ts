import {
  claimSession,
  ownsSession,
  releaseSession,
  setSessionMetadata,
  setSessionPosition,
  setSessionState,
  type SessionOwner,
} from '../shared/mediaSession';
import type { MediaNotification, NotificationCommands } from './types';

let commands: NotificationCommands | null = null;
/** Seeking is offered once a position in kept audio was shown, until the entry is cleared. */
let seeking = false;
const SEEK_OFFSET = 30;

const owner: SessionOwner = { actions: {} };

function offerActions(): void {
  owner.actions = {
    play: () => commands?.play(),
    pause: () => commands?.pause(),
    ...(seeking && {
      seekbackward: (details) => commands?.seekBy?.(-(details.seekOffset ?? SEEK_OFFSET)),
      seekforward: (details) => commands?.seekBy?.(details.seekOffset ?? SEEK_OFFSET),
      seekto: (details) => commands?.seekTo?.(details.seekTime ?? 0),
    }),
  };
}
offerActions();

/**
 * The browser's Media Session (its media notification and the keyboard's media keys). Browsers
 * run pages in the background by themselves and report no audio interruptions, so those two
 * settings change nothing here.
 */
export const mediaNotification: MediaNotification = {
  onCommands(next) {
    commands = next;
    return () => {
      if (commands === next) commands = null;
    };
  },
  setBackgroundMode() {
    // pages keep playing in the background
  },
  setInterruptionHandling() {
    // browsers report no audio interruptions
  },
  setContent(content) {
    claimSession(owner);
    setSessionMetadata(owner, content);
  },
  setState(state, elapsedSeconds) {
    setSessionState(owner, state);
    setSessionPosition(owner, elapsedSeconds);
  },
  setPosition(position, duration) {
    if (!seeking && ownsSession(owner)) {
      seeking = true;
      offerActions();
      claimSession(owner);
    }
    setSessionPosition(owner, position, duration);
  },
  clear() {
    seeking = false;
    offerActions();
    releaseSession(owner);
  },
};
