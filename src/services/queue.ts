import { audioQueue } from '../platform/audioQueue';
import type { QueueTrack } from '../platform/audioQueue/types';
import { log } from './log';
import { getJson, storeJson } from './storage';

/**
 * The most tracks one queue holds. A playlist or podcast of 500 entries is days of sound, far
 * beyond what the station publishes; the phone's audio player takes them in one call of a few
 * tens of milliseconds, while a reply of tens of thousands of entries would stall the bridge, the
 * notification's queue and the song list. Longer lists are played through a window of them.
 */
export const QUEUE_LIMIT = 500;

/**
 * The part of a list of `length` entries that becomes the queue, as [from, to): the whole list
 * when it fits, else `limit` entries from the start or, when `around` names an entry (its place,
 * 0-based), `limit` entries with that one in the middle, kept inside the list.
 */
export function queueWindow(
  length: number,
  around = -1,
  limit = QUEUE_LIMIT,
): [from: number, to: number] {
  if (length <= limit) return [0, length];
  const from =
    around < 0 ? 0 : Math.min(Math.max(around - Math.floor(limit / 2), 0), length - limit);
  return [from, from + limit];
}

/**
 * A whole number min + ⌊(max − min) × r⌋ with r uniform in [0, 1): for max > min one of min,
 * min + 1, ..., max − 1 (never max); for max = min, min.
 */
export function randomInt(min: number, max: number): number {
  return min + Math.floor((max - min) * Math.random());
}

/** `@track` as a whole number, whether it was stored as a number or as an identifier text. */
function storedTrack(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : null;
}

function isShuffle(value: unknown): boolean {
  return value === true || value === 1;
}

/**
 * The place (0-based) of the current track in the queue: the stored number when it names a
 * track of the queue, else the track the player holds as active.
 */
async function currentPlace(queue: QueueTrack[]): Promise<number> {
  const stored = storedTrack(await getJson('@track'));
  const byNumber = stored === null ? -1 : queue.findIndex((track) => track.id === String(stored));
  if (byNumber >= 0) return byNumber;
  const active = await audioQueue.getActiveTrack();
  return active ? queue.findIndex((track) => track.id === active.id) : -1;
}

/**
 * A random other track of the queue: the draw hitting the current track or beyond moves one
 * place on, so every track but the current one can come, the last included.
 */
function shufflePlace(current: number, length: number): number {
  if (length <= 1) return 0;
  if (current < 0) return randomInt(0, length);
  const drawn = randomInt(1, length) - 1;
  return drawn < current ? drawn : drawn + 1;
}

/** One step through the loaded queue; a step past either end stays on the current track. */
async function step(direction: 1 | -1): Promise<number | null> {
  const queue = await audioQueue.getQueue();
  if (queue.length === 0) return null;
  const current = await currentPlace(queue);
  let place: number;
  if (isShuffle(await getJson('@randon'))) place = shufflePlace(current, queue.length);
  else if (current < 0) place = 0;
  else place = Math.min(Math.max(current + direction, 0), queue.length - 1);
  const id = queue[place]!.id;
  if (place !== current) {
    audioQueue.skipToId(id).catch((error: unknown) => log('ERRO skip de faixa: ', error));
  }
  const number = storedTrack(id);
  await storeJson('@track', number ?? id);
  return number;
}

/** Steps run one after the other, so two quick presses move two tracks. */
let running: Promise<unknown> = Promise.resolve();

function queued(direction: 1 | -1): Promise<number | null> {
  const next = running.then(() => step(direction));
  running = next.catch(() => undefined);
  return next;
}

/**
 * Moves the audio player to the next track of its queue (a random other one while `@randon` is
 * on), stores its number in `@track` and completes with it; null when the queue is empty.
 */
export function proximo(): Promise<number | null> {
  return queued(1);
}

/** The same as `proximo` towards the previous track (shuffle draws a random track as well). */
export function voltar(): Promise<number | null> {
  return queued(-1);
}
