import { useSyncExternalStore } from 'react';

import { audioQueue } from '../platform/audioQueue';
import { liveStream } from '../platform/liveStream';
import { log } from '../services/log';
import { getJson, storeJson } from '../services/storage';
import { every, type Cancel } from '../services/timers';
import { handOver, isQueueTurn } from './handOver';
import { liveOff, pauseQueue, silenceVideo, type SoundStore } from './live';
import { episodePlays } from './episodeQueue';
import { currentSpeed } from './ondemand/speed';

/** Minutes of the sleep timer, or the end of the episode that plays. */
export type SleepChoice = number | 'episode';

export const SLEEP_MINUTES = [15, 30, 45, 60, 90] as const;
/** How long the sound takes to fade out at the end. */
export const FADE_MS = 30_000;
/** The clock of the timer and of the fade's volume steps. */
export const SLEEP_STEP_MS = 500;
/**
 * An end found late (the device slept past it) fades out over what is left of its fade, and
 * never over less than this: the sound stops within a few seconds, from a low volume.
 */
export const LATE_FADE_MS = 2_000;
/** The kind of the turn that stops the sound at the end. */
const END_KIND = 'sleepEnd';

export type SleepState =
  | { phase: 'off' }
  /** `left`: whole seconds until the sound is stopped (the fade included for an episode). */
  | { phase: 'running' | 'fading'; choice: SleepChoice; left: number };

const OFF: SleepState = { phase: 'off' };

let state: SleepState = OFF;
const viewers = new Set<() => void>();
let clock: Cancel | null = null;
let unwatch: Cancel | null = null;
let owner: SoundStore | null = null;
/** Wall-clock times: browsers slow a background tab's timers, so steps are never counted. */
let endsAt = 0;
let fadeEndsAt = 0;
let fadeLength = FADE_MS;
/** The episode the timer ends with. */
let episodeUrl: string | null = null;
let reading = false;
let volume = 1;
const volumeViewers = new Set<() => void>();

function publish(next: SleepState): void {
  const same =
    next.phase === state.phase &&
    (next.phase === 'off' ||
      (state.phase !== 'off' && next.left === state.left && next.choice === state.choice));
  state = next;
  if (!same) for (const viewer of [...viewers]) viewer();
}

/** The volume of every sound: the live audio, the queue, and the live video (`useSleepVolume`). */
function setVolume(next: number): void {
  volume = next;
  liveStream.setVolume(next);
  audioQueue.setVolume(next).catch((error: unknown) => log('ERRO volume: ', error));
  for (const viewer of [...volumeViewers]) viewer();
}

function restoreVolume(): void {
  if (volume < 1) setVolume(1);
}

function stopClock(): void {
  clock?.();
  clock = null;
}

/** The timer's clock and its watch of the turns end (the volume is back by then). */
function release(): void {
  stopClock();
  unwatch?.();
  unwatch = null;
}

/**
 * A listener's sound command during the fade (or before the volume is back) wins over the timer.
 * The queue's own turns do not: the fade goes on over what they play, and its end stops that.
 */
function onTurn(kind: string): void {
  if (kind === END_KIND || isQueueTurn(kind)) return;
  if (state.phase === 'fading') cancelSleepTimer();
  restoreVolume();
  if (state.phase === 'off') release();
}

/** Something is heard: the live audio, a track, or the live video (`isPlayVideo` is inverted). */
function heard(store: SoundStore): boolean {
  const { isPlay, isPlayMusic, isPlayVideo } = store.getState().data;
  return isPlay || isPlayMusic || !isPlayVideo;
}

/** The end: what is heard stops as the listener's own stop does, then the volume comes back. */
function finish(store: SoundStore): void {
  stopClock();
  publish(OFF);
  if (!heard(store)) {
    restoreVolume();
    release();
    return;
  }
  void handOver
    .start(END_KIND, [
      () =>
        store.getState().data.isPlay
          ? [...liveOff(store, 'home'), () => liveStream.setMuted(true)]
          : undefined,
      silenceVideo(store),
      ...pauseQueue(store),
    ])
    .done.then(() => {
      // Done, cut short by a later command, or failed: the volume is back all the same.
      restoreVolume();
      release();
    });
}

/**
 * The fade begins; `length` is what is left of it. A fade of `full` ms found with less left (the
 * device slept through its start) goes on at the volume it has reached by now, for at least
 * `LATE_FADE_MS`.
 */
function beginFade(
  store: SoundStore,
  now: number,
  length: number,
  choice: SleepChoice,
  full = length,
): void {
  if (!heard(store)) return finish(store);
  const left = full > length ? Math.max(length, LATE_FADE_MS) : length;
  fadeLength = Math.max(full, left, 1);
  fadeEndsAt = now + left;
  publish({ phase: 'fading', choice, left: Math.ceil(left / 1000) });
  if (left < fadeLength) setVolume(left / fadeLength);
}

function fadeStep(store: SoundStore, now: number, choice: SleepChoice): void {
  const left = fadeEndsAt - now;
  if (left <= 0) return finish(store);
  setVolume(Math.min(left / fadeLength, 1));
  publish({ phase: 'fading', choice, left: Math.ceil(left / 1000) });
}

/** The episode's own clock: it ends with the episode, fading over its last seconds. */
async function episodeStep(store: SoundStore): Promise<void> {
  const [track, { position, duration }] = await Promise.all([
    audioQueue.getActiveTrack(),
    audioQueue.getProgress(),
  ]);
  if (state.phase === 'off' || owner !== store) return;
  const fading = state.phase === 'fading';
  episodeUrl ??= track?.url ?? null;
  if (!track || track.url !== episodeUrl || !episodePlays(store)) {
    // Played to its end: the timer ends; moved away from by the listener: the timer is off.
    if (fading) finish(store);
    else cancelSleepTimer();
    return;
  }
  const now = Date.now();
  if (fading) return fadeStep(store, now, 'episode');
  const left = duration > 0 ? ((duration - position) / currentSpeed()) * 1000 : Infinity;
  if (left <= FADE_MS) return beginFade(store, now, left, 'episode');
  publish({ phase: 'running', choice: 'episode', left: Math.ceil(left / 1000) });
}

function tick(store: SoundStore): void {
  if (state.phase === 'off') return;
  const { choice } = state;
  if (choice === 'episode') {
    if (reading) return;
    reading = true;
    void episodeStep(store)
      .catch((error: unknown) => log('ERRO desligamento: ', error))
      .finally(() => (reading = false));
    return;
  }
  const now = Date.now();
  if (state.phase === 'fading') return fadeStep(store, now, choice);
  const left = endsAt - now;
  if (left <= 0) return beginFade(store, now, FADE_MS + left, choice, FADE_MS);
  publish({ phase: 'running', choice, left: Math.ceil(left / 1000) });
}

/**
 * Starts the sleep timer (one for the whole app, whatever is heard; a running one starts over):
 * at its end the heard sound fades out over `FADE_MS` and stops. The choice is remembered.
 */
export function startSleepTimer(store: SoundStore, choice: SleepChoice): void {
  cancelSleepTimer();
  owner = store;
  episodeUrl = null;
  void storeJson('@desligarEm', choice);
  const left = choice === 'episode' ? 0 : choice * 60;
  endsAt = Date.now() + left * 1000;
  publish({ phase: 'running', choice, left });
  unwatch ??= handOver.watch(onTurn);
  clock = every(SLEEP_STEP_MS, () => tick(store));
  tick(store);
}

/** The timer is off; a fade under way ends with the volume back at once. */
export function cancelSleepTimer(): void {
  stopClock();
  publish(OFF);
  restoreVolume();
  release();
}

/** The choice made last time, when there is one. */
export async function rememberedSleepChoice(): Promise<SleepChoice | null> {
  try {
    const stored = await getJson('@desligarEm');
    if (stored === 'episode') return stored;
    return SLEEP_MINUTES.includes(stored as never) ? (stored as number) : null;
  } catch (error) {
    log('ERRO lendo desligamento: ', error);
    return null;
  }
}

export const sleepTimerState = (): SleepState => state;

export function subscribeSleepTimer(viewer: () => void): () => void {
  viewers.add(viewer);
  return () => viewers.delete(viewer);
}

export function useSleepTimer(): SleepState {
  return useSyncExternalStore(subscribeSleepTimer, sleepTimerState, sleepTimerState);
}

function subscribeVolume(viewer: () => void): () => void {
  volumeViewers.add(viewer);
  return () => volumeViewers.delete(viewer);
}

const currentVolume = (): number => volume;

/** The volume the sleep timer's fade has reached (1 when no fade is under way), for the video. */
export function useSleepVolume(): number {
  return useSyncExternalStore(subscribeVolume, currentVolume, currentVolume);
}

/** What is left as the control shows it: minutes, and seconds in the last minute. */
export function sleepLeftText(left: number): string {
  return left >= 60 ? `${Math.ceil(left / 60)} min` : `${left} s`;
}

/** The same, spoken: "29 minutos", "45 segundos". */
export function sleepLeftSpoken(left: number): string {
  if (left >= 60) {
    const minutes = Math.ceil(left / 60);
    return `${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`;
  }
  return `${left} ${left === 1 ? 'segundo' : 'segundos'}`;
}
