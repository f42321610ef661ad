import { useSyncExternalStore } from 'react';

import { defaultSettings, settings } from '../services/settings';
import { timerGroup } from '../services/timers';
import type { StreamKeeper, StreamStatus } from './streamKeeper';

/**
 * How long the muted live stream stays connected after the live audio was last heard or the app
 * came to the front: the setting `liveGraceSeconds`, in milliseconds.
 */
export function liveGraceMs(): number {
  const seconds = Number(settings.liveGraceSeconds);
  const valid = settings.liveGraceSeconds.trim() !== '' && Number.isFinite(seconds) && seconds >= 0;
  return (valid ? seconds : Number(defaultSettings.liveGraceSeconds)) * 1000;
}

export interface LiveGrace {
  /** The live audio is heard (`isPlay`) or not: heard, the stream connects; silent, the grace runs. */
  heard(audible: boolean): void;
  /** An on-demand track plays (`isPlayMusic`): the muted stream closes at once. */
  onDemand(playing: boolean): void;
  /** The app came to the front: the grace period begins again, on a connected stream. */
  toFront(): void;
  /**
   * The app went to the background: with nothing heard the muted stream closes now, since a
   * phone stops the app's timers there and the grace period would never end. An open live video
   * hands over to the live audio as the app leaves, so its stream stays.
   */
  toBack(videoPlays: boolean): void;
  stop(): void;
}

/**
 * Keeps the muted live stream connected, so that the listen button gives sound at once, only for
 * a grace period after the live audio was last heard or the app came to the front; then closes it
 * and saves the listener's data. It closes at once while an on-demand track plays, and in the
 * background once nothing is heard. A listen press on a closed stream is a cold start.
 */
export function liveGrace(
  keeper: StreamKeeper,
  audible: boolean,
  graceMs: number,
  inFront = true,
): LiveGrace {
  const timers = timerGroup();
  let heard = audible;
  let onDemand = false;
  let front = inFront;

  const beginGrace = () => {
    timers.clear();
    if (heard || onDemand) return;
    if (!front) return keeper.close();
    keeper.open();
    timers.after(graceMs, () => {
      if (!heard) keeper.close();
    });
  };

  beginGrace();
  return {
    heard(next) {
      if (next === heard) return;
      heard = next;
      keeper.setAudible(next);
      if (next) timers.clear();
      else beginGrace();
    },
    onDemand(playing) {
      onDemand = playing;
      if (!playing || heard) return;
      timers.clear();
      keeper.close();
    },
    toFront() {
      front = true;
      beginGrace();
    },
    toBack(videoPlays) {
      front = false;
      if (heard || onDemand || videoPlays) return;
      timers.clear();
      keeper.close();
    },
    stop() {
      timers.clear();
      keeper.stop();
    },
  };
}

/** What the live stream is doing, for the listen buttons. */
let status: StreamStatus = 'closed';
const viewers = new Set<() => void>();

export function setLiveStatus(next: StreamStatus): void {
  if (next === status) return;
  status = next;
  for (const viewer of [...viewers]) viewer();
}

function subscribe(viewer: () => void): () => void {
  viewers.add(viewer);
  return () => viewers.delete(viewer);
}

const current = () => status;

/** The live stream's status, redrawing on each change. */
export function useLiveStatus(): StreamStatus {
  return useSyncExternalStore(subscribe, current, current);
}
