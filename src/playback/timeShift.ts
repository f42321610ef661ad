import { useSyncExternalStore } from 'react';

import { liveStream } from '../platform/liveStream';
import { mediaNotification } from '../platform/mediaNotification';
import { defaultSettings, settings } from '../services/settings';
import { every, type Cancel } from '../services/timers';

/** Behind the live edge by more than this (ms), the listener is told how far and offered the edge. */
export const BEHIND_SHOWN_MS = 3000;
/** The step of "Voltar 30 segundos" and "Avançar 30 segundos", in ms. */
export const SHIFT_STEP_MS = 30_000;

/** How much of the live audio is kept to move through: the setting `timeShiftMinutes`, in seconds. */
export function timeShiftSeconds(): number {
  const minutes = Number(settings.timeShiftMinutes);
  const valid = settings.timeShiftMinutes.trim() !== '' && Number.isFinite(minutes) && minutes >= 0;
  return (valid ? minutes : Number(defaultSettings.timeShiftMinutes)) * 60;
}

/** Where the live audio being heard stands in what is kept; times on air in ms. */
export interface LivePosition {
  head: number;
  oldest: number;
  /** The live edge: where the head stands when it follows the live audio. */
  now: number;
  /** How far the play head is behind the live edge (ms, 0 or more). */
  behind: number;
}

let position: LivePosition | null = null;
const viewers = new Set<() => void>();
let ticking: Cancel | null = null;

function read(): LivePosition | null {
  const kept = liveStream.timeShift();
  if (!kept) return null;
  return {
    head: kept.head,
    oldest: kept.oldest,
    now: kept.live,
    behind: Math.max(0, kept.live - kept.head),
  };
}

/** Reads the position again and redraws whoever shows it; the clock runs only while there is one. */
function refresh(): void {
  const next = read();
  const same =
    next === position ||
    (next !== null &&
      position !== null &&
      Math.floor(next.behind / 1000) === Math.floor(position.behind / 1000) &&
      Math.round(next.oldest / 1000) === Math.round(position.oldest / 1000));
  if (next === null || viewers.size === 0) {
    ticking?.();
    ticking = null;
  } else ticking ??= every(1000, refresh);
  if (same) return;
  position = next;
  for (const viewer of [...viewers]) viewer();
}

/** Audio arriving may be the first there is to keep. */
let watching: (() => void) | null = null;

function subscribe(viewer: () => void): () => void {
  viewers.add(viewer);
  watching ??= liveStream.on('playing', refresh);
  refresh();
  return () => {
    viewers.delete(viewer);
    if (viewers.size > 0) return;
    ticking?.();
    ticking = null;
    watching?.();
    watching = null;
  };
}

const current = () => position;

/** The live audio's place in what is kept, redrawn each second; null when nothing is kept. */
export function useLivePosition(): LivePosition | null {
  return useSyncExternalStore(subscribe, current, current);
}

/** The position now (for a press, which must not wait for the next second). */
export function livePosition(): LivePosition | null {
  return read();
}

/** The lock screen's position: seconds into what is kept, out of its span. */
export function showLivePosition(): void {
  const now = livePosition();
  if (!now) return;
  const span = (now.now - now.oldest) / 1000;
  mediaNotification.setPosition(Math.max(0, (now.head - now.oldest) / 1000), span);
}

/**
 * Moves the play head to the audio that went on air at `onAir` (ms), within what is kept; at or
 * past now, to the live edge. Moving is no start of a sound: a paused live audio stays paused.
 */
export function seekLive(onAir: number): void {
  liveStream.seekTo(onAir);
  refresh();
  showLivePosition();
}

/** Moves the play head by `ms` (negative: back). */
export function shiftLive(ms: number): void {
  const now = livePosition();
  if (now) seekLive(now.head + ms);
}

/** "−2:30": how far behind the live edge, in minutes and seconds (hours from one hour). */
export function behindText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `−${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `−${minutes}:${seconds}`;
}

const unit = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "2 minutos e 30 segundos atrás do ao vivo": the same, as it is said. */
export function behindSpoken(ms: number): string {
  const total = Math.floor(ms / 1000);
  const parts = [
    [Math.floor(total / 3600), 'hora', 'horas'],
    [Math.floor((total % 3600) / 60), 'minuto', 'minutos'],
    [total % 60, 'segundo', 'segundos'],
  ] as const;
  const said = parts
    .filter(([count]) => count > 0)
    .map(([count, one, many]) => unit(count, one, many));
  const joinedParts =
    said.length > 1 ? `${said.slice(0, -1).join(', ')} e ${said[said.length - 1]}` : said[0];
  return `${joinedParts ?? '0 segundos'} atrás do ao vivo`;
}
