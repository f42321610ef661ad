import { audioQueue } from '../platform/audioQueue';
import type { QueueTrack } from '../platform/audioQueue/types';
import { mediaNotification } from '../platform/mediaNotification';
import type { NotificationCommands, NowPlayingContent } from '../platform/mediaNotification/types';
import { wakeLock } from '../platform/wakeLock';
import { log } from '../services/log';
import { after, delays, type Cancel } from '../services/timers';
import {
  pause,
  pauseMusic,
  play as playAction,
  playMusic,
  setIsTrackAoVivo,
  setPlayerInterno,
  type AppStore,
} from '../state';
import { stationLogoUri } from './stationLogo';

export { LiveStreamPlayer } from './LiveStreamPlayer';

/** Who runs a live procedure: the home screen and the now-playing bar, or the live audio screen. */
export type LiveHost = 'home' | 'aovivo';

export type SoundStore = Pick<AppStore, 'dispatch' | 'getState'>;

type Step = () => void | Promise<void>;

/** Elapsed seconds the live notification shows in each situation. */
const ELAPSED = { homePlaying: 100, screenPlaying: 1, stopped: 1, onDemandTookOver: 135 } as const;

function liveContent(): NowPlayingContent {
  return {
    title: 'FM Zelvia',
    artist: 'Som que Ilumina!!!',
    album: '',
    genre: '',
    artwork: stationLogoUri(),
  };
}

/**
 * Each procedure that drives the audio player (live play, on-demand play and pause) takes a
 * turn; one that waits on the player and finds that a later one has started meanwhile leaves the
 * rest of its steps to that one. A live stop only cuts short a live play that is still waiting.
 */
let playerTurn = 0;
let liveTurn = 0;

/** A turn of the audio player; `live` for a live play, which a later live stop also ends. */
function takeTurn(live: boolean): () => boolean {
  const player = ++playerTurn;
  const ownLive = live ? ++liveTurn : liveTurn;
  return () => playerTurn === player && (!live || liveTurn === ownLive);
}

/** The notification update that follows 100 ms after another: at most one waits. */
let followUp: Cancel | null = null;

function cancelFollowUp(): void {
  followUp?.();
  followUp = null;
}

function scheduleFollowUp(fn: () => void): void {
  cancelFollowUp();
  followUp = after(delays.short, () => {
    followUp = null;
    fn();
  });
}

/**
 * Runs the steps in order while `current`, each waiting for the one before; the steps that need
 * no wait run at once.
 */
async function runSteps(steps: Step[], current: () => boolean): Promise<void> {
  try {
    for (const step of steps) {
      if (!current()) return;
      const pending = step();
      if (pending) await pending;
    }
  } catch (error) {
    log('ERROR PLAYER', error);
  }
}

function showPlaying(elapsed: number): void {
  mediaNotification.setContent(liveContent());
  mediaNotification.setState('playing', elapsed);
}

/** The now-playing step: 'home' shows elapsed 100 s and again 100 ms later, 'aovivo' 1 s. */
export function startService(host: LiveHost, _programa?: string, _apresentador?: string): void {
  cancelFollowUp();
  if (host === 'aovivo') {
    showPlaying(ELAPSED.screenPlaying);
    return;
  }
  showPlaying(ELAPSED.homePlaying);
  scheduleFollowUp(() => showPlaying(ELAPSED.homePlaying));
}

/** Turns the live audio on; the audio player is paused first (and emptied from 'home'). */
export function playAudio(store: SoundStore, host: LiveHost): Promise<void> {
  const home = host === 'home';
  const steps: (Step | false)[] = [
    () => void store.dispatch(setIsTrackAoVivo(true)),
    () => void store.dispatch(playMusic()),
    home && (() => void store.dispatch(setPlayerInterno(false))),
    async () => {
      await audioQueue.setup();
      await audioQueue.pause();
    },
    home && (() => audioQueue.reset()),
    home &&
      (() => {
        mediaNotification.setBackgroundMode(true);
        mediaNotification.setInterruptionHandling(true);
      }),
    () => void store.dispatch(pause()),
    () => wakeLock.acquire(),
    () => startService(host),
  ];
  return runSteps(
    steps.filter((step) => step !== false),
    takeTurn(true),
  );
}

/** Turns the live audio off: the stream stays connected and is muted. */
export function stopAudio(store: SoundStore, host: LiveHost): Promise<void> {
  const steps: (Step | false)[] = [
    host === 'home' && (() => void store.dispatch(setPlayerInterno(false))),
    () => {
      cancelFollowUp();
      mediaNotification.setState('paused', ELAPSED.stopped);
    },
    () => void store.dispatch(pauseMusic()),
    () => wakeLock.release(),
  ];
  liveTurn += 1;
  return runSteps(
    steps.filter((step) => step !== false),
    () => true,
  );
}

/**
 * Done each time a home screen is first shown: routes the notification's play and pause (and
 * audio interruptions) to `commands`, then clears the notification, now and 100 ms later.
 * Returns the function that removes the routing.
 */
export function registerLiveNotification(commands: NotificationCommands): () => void {
  mediaNotification.setBackgroundMode(true);
  mediaNotification.setInterruptionHandling(true);
  const unroute = mediaNotification.onCommands(commands);
  cancelFollowUp();
  mediaNotification.setContent(liveContent());
  mediaNotification.setState('paused', ELAPSED.stopped);
  mediaNotification.clear();
  scheduleFollowUp(() => mediaNotification.clear());
  return () => {
    cancelFollowUp();
    unroute();
  };
}

/**
 * An on-demand player starts its track: the live audio falls silent (wake lock released,
 * notification paused), then the audio player plays. Rejects when the audio player refuses.
 */
export async function playOnDemand(store: SoundStore): Promise<void> {
  const current = takeTurn(false);
  store.dispatch(setPlayerInterno(true));
  if (store.getState().data.isPlay) {
    store.dispatch(pauseMusic());
    wakeLock.release();
    cancelFollowUp();
    mediaNotification.setState('paused', ELAPSED.onDemandTookOver);
  }
  mediaNotification.setInterruptionHandling(false);
  await audioQueue.play();
  if (current()) store.dispatch(playAction());
}

/**
 * An on-demand player puts its tracks in the audio player's queue, in place of what it held;
 * the live side no longer holds the player. The playlist player also clears `playerInterno`.
 */
export async function loadOnDemandQueue(
  store: SoundStore,
  tracks: QueueTrack[],
  options: { clearPlayerInterno?: boolean } = {},
): Promise<void> {
  await audioQueue.setup();
  await audioQueue.reset();
  await audioQueue.add(tracks);
  store.dispatch(setIsTrackAoVivo(false));
  if (options.clearPlayerInterno) store.dispatch(setPlayerInterno(false));
}

/**
 * An on-demand track pauses. After an audio interruption `playerInterno` stays set, so the
 * track resumes when the interruption ends; any other pause clears it.
 */
export async function pauseOnDemand(
  store: SoundStore,
  options: { interrupted?: boolean } = {},
): Promise<void> {
  const current = takeTurn(false);
  if (!options.interrupted) store.dispatch(setPlayerInterno(false));
  await audioQueue.pause();
  if (current()) store.dispatch(pause());
}
