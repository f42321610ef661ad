import { audioQueue } from '../platform/audioQueue';
import type { QueueTrack } from '../platform/audioQueue/types';
import { mediaNotification } from '../platform/mediaNotification';
import type { NotificationCommands, NowPlayingContent } from '../platform/mediaNotification/types';
import { wakeLock } from '../platform/wakeLock';
import { after, delays, type Cancel } from '../services/timers';
import {
  pause,
  pauseMusic,
  pauseVideo,
  play as playAction,
  playMusic,
  playVideo,
  setIsTrackAoVivo,
  setPlayerInterno,
  type AppStore,
} from '../state';
import { handOver, type SoundStep, type SoundTurn } from './handOver';
import { stationLogoUri } from './stationLogo';
import { BEHIND_SHOWN_MS, livePosition, seekLive, shiftLive, showLivePosition } from './timeShift';

export { LiveStreamPlayer } from './LiveStreamPlayer';
export { useLiveStatus } from './liveGrace';
export { handOver, type SoundOutcome, type SoundStep, type SoundTurn } from './handOver';
export {
  BEHIND_SHOWN_MS,
  behindSpoken,
  behindText,
  livePosition,
  seekLive,
  SHIFT_STEP_MS,
  shiftLive,
  useLivePosition,
  type LivePosition,
} from './timeShift';

/** Who runs a live procedure: the home screen and the now-playing bar, or the live audio screen. */
export type LiveHost = 'home' | 'aovivo';

export type SoundStore = Pick<AppStore, 'dispatch' | 'getState'>;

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

const data = (store: SoundStore) => store.getState().data;

/**
 * The live audio was paused by the listener (a pause button, the notification's), so the next
 * listen goes on from the place held. Silenced otherwise (a track, the live video, the sleep
 * timer), it comes back at the live edge.
 */
let placeHeld = false;

/** The next listen goes on at the live edge, unless the listener paused on purpose. */
function joinLiveUnlessHeld(): void {
  const now = placeHeld ? null : livePosition();
  placeHeld = false;
  if (now && now.behind > BEHIND_SHOWN_MS) seekLive(now.now);
}

/**
 * The wake lock (on Android the background task that keeps the app's timers and reconnects
 * going with the screen off) is held while the live audio or a track is heard, and only then:
 * it is let go once neither is (the phone ends the task a few seconds later).
 */
function releaseUnlessHeard(store: SoundStore): void {
  const { isPlay, isPlayMusic } = data(store);
  if (!isPlay && !isPlayMusic) wakeLock.release();
}

// ---- steps: each leaves the flags true to what is heard ---------------------------------------

/** The live audio falls silent: muted, lock released, notification paused at `elapsed`. */
function silenceLive(store: SoundStore, elapsed: number): SoundStep {
  return () => {
    if (!data(store).isPlay) return;
    placeHeld = false;
    store.dispatch(pauseMusic());
    releaseUnlessHeard(store);
    cancelFollowUp();
    mediaNotification.setState('paused', elapsed);
  };
}

/** The live video stops, when it plays (as its stop button does). */
export function silenceVideo(store: SoundStore): SoundStep {
  return () => {
    if (!data(store).isPlayVideo) store.dispatch(pauseVideo());
  };
}

/**
 * The audio player pauses and `pause` says so. `always`: even when the flag says nothing plays
 * (the live play does it every time). `keepResume`: `playerInterno` stays as it is.
 */
export function pauseQueue(
  store: SoundStore,
  options: { always?: boolean; keepResume?: boolean; setup?: boolean } = {},
): SoundStep[] {
  return [
    () => {
      if (!options.keepResume) store.dispatch(setPlayerInterno(false));
    },
    () => {
      if (!options.always && !data(store).isPlayMusic) return undefined;
      return (async () => {
        if (options.setup) await audioQueue.setup();
        await audioQueue.pause();
        store.dispatch(pause());
        releaseUnlessHeard(store);
      })();
    },
  ];
}

/** An on-demand track plays: the live audio and the video fall silent first. */
export function playQueue(store: SoundStore): SoundStep[] {
  return [
    () => void store.dispatch(setPlayerInterno(true)),
    silenceLive(store, ELAPSED.onDemandTookOver),
    silenceVideo(store),
    () => mediaNotification.setInterruptionHandling(false),
    async () => {
      await audioQueue.play();
      // An empty queue (the live side may have emptied it) plays nothing.
      if (!(await audioQueue.getActiveTrack())) return;
      store.dispatch(playAction());
      wakeLock.acquire();
    },
  ];
}

/**
 * An on-demand player puts its tracks in the audio player's queue, in place of what it held
 * (which stops it); the live side no longer holds the player. The playlist player also clears
 * `playerInterno`.
 */
export function loadQueue(
  store: SoundStore,
  tracks: readonly QueueTrack[],
  options: { clearPlayerInterno?: boolean } = {},
): SoundStep[] {
  return [
    async () => {
      await audioQueue.setup();
      await audioQueue.reset();
      if (data(store).isPlayMusic) {
        store.dispatch(pause());
        releaseUnlessHeard(store);
      }
      await audioQueue.add([...tracks]);
    },
    () => {
      store.dispatch(setIsTrackAoVivo(false));
      if (options.clearPlayerInterno) store.dispatch(setPlayerInterno(false));
    },
  ];
}

/**
 * The live audio comes on. The audio player is paused first (and emptied from 'home'); while a
 * track plays, the live stream is unmuted only once the track is silent.
 */
export function liveOn(store: SoundStore, host: LiveHost): SoundStep[] {
  const home = host === 'home';
  let unmuted = false;
  const unmute = () => {
    if (unmuted) return;
    unmuted = true;
    store.dispatch(playMusic());
  };
  const steps: (SoundStep | false)[] = [
    joinLiveUnlessHeld,
    () => void store.dispatch(setIsTrackAoVivo(true)),
    () => {
      if (!data(store).isPlayMusic) unmute();
    },
    home && (() => void store.dispatch(setPlayerInterno(false))),
    silenceVideo(store),
    ...pauseQueue(store, { always: true, keepResume: true, setup: true }),
    home && (() => audioQueue.reset()),
    home &&
      (() => {
        mediaNotification.setBackgroundMode(true);
        mediaNotification.setInterruptionHandling(true);
      }),
    unmute,
    () => wakeLock.acquire(),
    () => {
      const { programaNome, programaApresentador } = data(store);
      startService(host, programaNome, programaApresentador);
      showLivePosition();
    },
  ];
  return steps.filter((step) => step !== false);
}

/** The live audio goes off: the stream is muted (the connection is the stream keeper's). */
export function liveOff(store: SoundStore, host: LiveHost): SoundStep[] {
  return [
    () => {
      if (host === 'home') store.dispatch(setPlayerInterno(false));
      cancelFollowUp();
      mediaNotification.setState('paused', ELAPSED.stopped);
      placeHeld = false;
      store.dispatch(pauseMusic());
      releaseUnlessHeard(store);
      showLivePosition();
    },
  ];
}

// ---- commands ----------------------------------------------------------------------------------

/** Turns the live audio on; the audio player is paused first (and emptied from 'home'). */
export async function playAudio(store: SoundStore, host: LiveHost): Promise<void> {
  await handOver.start('live', liveOn(store, host)).done;
}

/**
 * Plays the live audio from what went on air at `onAir` (ms), within what is kept ("Ouvir de
 * novo"): the play head moves, then the live audio comes on unless it is heard already.
 */
export async function listenFrom(store: SoundStore, host: LiveHost, onAir: number): Promise<void> {
  if (data(store).isPlay && !data(store).isPlayMusic) {
    seekLive(onAir);
    return;
  }
  const seek = () => {
    seekLive(onAir);
    placeHeld = true;
  };
  await handOver.start('live', [seek, ...liveOn(store, host)]).done;
}

/** Turns the live audio off: the listener's pause, which holds the place in the kept audio. */
export async function stopAudio(store: SoundStore, host: LiveHost): Promise<void> {
  const heard = data(store).isPlay;
  const hold = () => {
    placeHeld = heard;
  };
  await handOver.silence('liveStop', [...liveOff(store, host), hold]).done;
}

/**
 * An on-demand track starts from outside a player (the background service): the live audio
 * and the video fall silent, then the audio player plays. Rejects when the player refuses.
 */
export async function playOnDemand(store: SoundStore): Promise<void> {
  const outcome = await handOver.start('onDemand', playQueue(store), 'cannot play the sound file')
    .done;
  if (outcome === 'failed') throw new Error('the audio player refused to play');
}

/**
 * An on-demand track pauses. After an audio interruption `playerInterno` stays set, so the
 * track resumes when the interruption ends; any other pause clears it.
 */
export async function pauseOnDemand(
  store: SoundStore,
  options: { interrupted?: boolean } = {},
): Promise<void> {
  const steps = pauseQueue(store, { always: true, keepResume: options.interrupted });
  await handOver.start('onDemandPause', steps, 'cannot pause the sound file').done;
}

/**
 * Every other sound falls silent: the live audio, the video, the on-demand queue. A new source of
 * sound starts with these steps, then its own play, in one turn of the hand-over.
 */
export function silenceAll(store: SoundStore): SoundStep[] {
  return [silenceLive(store, ELAPSED.stopped), silenceVideo(store), ...pauseQueue(store)];
}

/** An opener is about to replace the queue: a track that plays pauses (it may resume after an interruption). */
export function silenceQueue(store: SoundStore): void {
  handOver.start('open', pauseQueue(store, { keepResume: true }));
}

/**
 * The live video opens: the live audio and an on-demand track fall silent, the notification
 * shows the station playing, and the video plays. Returns whether the live audio was on.
 */
export function openVideo(store: SoundStore): boolean {
  const hold = data(store).isPlay;
  handOver.start('video', [
    () => {
      if (!data(store).isPlay) return;
      placeHeld = false;
      store.dispatch(pauseMusic());
    },
    ...pauseQueue(store),
    () => startService('aovivo'),
    () => void store.dispatch(playVideo()),
  ]);
  return hold;
}

/** The stop-watching button: the video stops, nothing else comes on. */
export function stopVideo(store: SoundStore): void {
  handOver.silence('videoStop', [silenceVideo(store)]);
}

/** The watch button of the video screen: the video plays again, alone. */
export function watchVideo(store: SoundStore): void {
  handOver.start('video', [
    silenceLive(store, ELAPSED.stopped),
    ...pauseQueue(store),
    () => void store.dispatch(playVideo()),
    () => startService('aovivo'),
  ]);
}

/**
 * Leaving the live video: the video stops and, when `toLive` (the live audio was on at the
 * opening, or the video was playing), the live audio comes on through the hand-over, `wait` ms
 * later when given.
 */
export function videoToLive(
  store: SoundStore,
  host: LiveHost,
  toLive: boolean,
  wait?: number,
): SoundTurn {
  if (!toLive) return handOver.silence('videoStop', [silenceVideo(store)]);
  return handOver.start('live', (turn) => {
    const stop = silenceVideo(store);
    if (wait === undefined) return [stop, ...liveOn(store, host)];
    turn.after(wait, liveOn(store, host));
    return [stop];
  });
}

/**
 * The live video screen went away however it was removed: the video no longer plays. Nothing
 * happens (and no pending step is cancelled) when a way out already stopped it.
 */
export function videoGone(store: SoundStore): void {
  if (!data(store).isPlayVideo) handOver.silence('videoStop', [silenceVideo(store)]);
}

/**
 * Done each time a home screen is first shown: routes the notification's play and pause (and
 * audio interruptions) to `commands`, then clears the notification, now and 100 ms later.
 * Returns the function that removes the routing.
 */
export function registerLiveNotification(commands: NotificationCommands): () => void {
  mediaNotification.setBackgroundMode(true);
  mediaNotification.setInterruptionHandling(true);
  const unroute = mediaNotification.onCommands({
    ...commands,
    seekBy: (seconds) => shiftLive(seconds * 1000),
    seekTo: (position) => {
      const now = livePosition();
      if (now) seekLive(now.oldest + position * 1000);
    },
  });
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
