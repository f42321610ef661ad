import { changes } from '../../services/changes';
import { log } from '../../services/log';
import { getJson, storeJson } from '../../services/storage';
import { stationAddress } from '../downloadAddresses';
import { currentSpeed } from './speed';

/** An episode left within this many seconds of its start or its end starts from the beginning. */
export const RESUME_MARGIN = 30;
/** The most recent episodes whose place is kept. */
export const KEPT_EPISODES = 200;

/** Where an episode was left: seconds into it, of how many, and when (for the most recent). */
export interface EpisodePlace {
  url: string;
  position: number;
  duration: number;
  at: number;
}

/** How far an episode was heard: not begun, partly (with what is left), to its end. */
export type Heard =
  { kind: 'new' } | { kind: 'partly'; position: number; left: number } | { kind: 'heard' };

let places = new Map<string, EpisodePlace>();
let loaded: Promise<void> | null = null;
const { changed, subscribe, version } = changes();

function isPlace(value: unknown): value is EpisodePlace {
  const place = value as EpisodePlace;
  return (
    typeof place === 'object' &&
    place !== null &&
    typeof place.url === 'string' &&
    [place.position, place.duration, place.at].every((n) => isSecond(n))
  );
}

/** A stored or reported time counts only as a finite number, not below 0. */
function isSecond(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The saved places, read once from the settings (later calls wait for the first). */
export function loadPlaces(): Promise<void> {
  loaded ??= getJson('@episodios')
    .then((stored) => {
      const read = Array.isArray(stored) ? stored.filter(isPlace) : [];
      // Places saved while the store was read are newer than the stored ones.
      places = new Map([...read.map((place) => [place.url, place] as const), ...places]);
      changed();
    })
    .catch((error: unknown) => log('ERRO lendo episódios: ', error));
  return loaded;
}

/** How far the episode at `url` was heard. */
export function heardOf(url: string): Heard {
  const place = places.get(stationAddress(url));
  if (!place || place.duration <= 0) return { kind: 'new' };
  // A short episode counts as heard near its very end only.
  const end = Math.max(place.duration - RESUME_MARGIN, place.duration * 0.9);
  if (place.position >= end) return { kind: 'heard' };
  if (place.position <= RESUME_MARGIN || place.position >= place.duration - RESUME_MARGIN) {
    return { kind: 'new' };
  }
  return { kind: 'partly', position: place.position, left: place.duration - place.position };
}

/**
 * How far the episode at `url` was heard, as its row shows it: not begun, heard, or the whole
 * minutes left in the listener's time at `speed` (at least 1).
 */
export function heardShown(url: string, speed: number): 'new' | 'heard' | number {
  const heard = heardOf(url);
  return heard.kind === 'partly' ? Math.max(1, Math.round(heard.left / speed / 60)) : heard.kind;
}

/** The second to resume the episode at, or 0 to play it from its start. */
export async function resumeAt(url: string): Promise<number> {
  await loadPlaces();
  const heard = heardOf(url);
  return heard.kind === 'partly' ? heard.position : 0;
}

/**
 * Remembers where the episode at `url` (or at its kept copy's address) is; only the most recent
 * episodes are kept.
 */
export function savePlace(address: string, position: number, duration: number): void {
  const url = stationAddress(address);
  if (url === '' || !isSecond(duration) || duration === 0 || !isSecond(position)) return;
  const old = places.get(url);
  if (old && Math.abs(old.position - position) < 1 && old.duration === duration) return;
  const shown = heardShown(url, currentSpeed());
  places.delete(url);
  places.set(url, { url, position, duration, at: Date.now() });
  const forgets = places.size > KEPT_EPISODES;
  while (places.size > KEPT_EPISODES) places.delete(places.keys().next().value!);
  // The rows are drawn again only when what they show changes (once a minute as an episode plays).
  if (forgets || heardShown(url, currentSpeed()) !== shown) changed();
  void loadPlaces().then(() => storeJson('@episodios', [...places.values()]));
}

/**
 * The episode at `url` is `duration` seconds long, as its player reports once it has it: a saved
 * duration was only a hint, so the saved place is measured against this one from now on.
 */
export function learnDuration(url: string, duration: number): void {
  const place = places.get(url);
  if (!place || !isSecond(duration) || duration === 0 || place.duration === duration) return;
  const shown = heardShown(url, currentSpeed());
  places.set(url, { ...place, position: Math.min(place.position, duration), duration });
  if (heardShown(url, currentSpeed()) !== shown) changed();
  void loadPlaces().then(() => storeJson('@episodios', [...places.values()]));
}

/** Calls `viewer` whenever what a row shows of a place changes; returns the function to stop. */
export const subscribePlaces = subscribe;

export const placesVersion = version;

/** Forgets everything read (tests start from the stored settings). */
export function forgetPlaces(): void {
  places = new Map();
  loaded = null;
}
