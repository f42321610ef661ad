import {
  claimSession,
  releaseSession,
  setSessionMetadata,
  setSessionPosition,
  setSessionState,
  type SessionOwner,
} from '../shared/mediaSession';
import type { MediaNotification, NotificationCommands } from './types';

let commands: NotificationCommands | null = null;

const owner: SessionOwner = {
  actions: {
    play: () => commands?.play(),
    pause: () => commands?.pause(),
  },
};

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
  clear: () => releaseSession(owner),
};
