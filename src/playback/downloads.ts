import { episodeFiles } from '../platform/downloads';
import { DownloadFailed, type DownloadFailure } from '../platform/downloads/types';
import { changes } from '../services/changes';
import { log } from '../services/log';
import { settings } from '../services/settings';
import { getJson, storeJson } from '../services/storage';
import { setCopies } from './downloadAddresses';
import { heardOf, loadPlaces } from './ondemand/episodePlaces';

/** One megabyte of the limits and of what the screens say: 1,000,000 bytes. */
export const MB = 1_000_000;

/** What the listener is told when the limits leave no room. */
export const NO_ROOM = 'Sem espaço para baixar. Apague um episódio baixado.';

/** What the listener is told when a download stops, by why. */
const failureTexts: Record<Exclude<DownloadFailure, 'cancelled'>, string> = {
  network: 'O download parou: sem conexão com a internet. Tente de novo.',
  station: 'A rádio não entregou este episódio agora. Tente de novo.',
  full: 'Sem espaço no aparelho para este episódio. Apague um episódio baixado e tente de novo.',
};

/** An episode as a row shows it: what a download keeps beside the sound. */
export interface EpisodeInfo {
  /** The station's address of the sound (`MidiaFilePath`). */
  url: string;
  title: string;
  /** The podcast's title. */
  podcast: string;
  /** The station's address of the picture (`ImagePath`). */
  picture: string;
  /** The publication text (`PublishedFormat`). */
  description: string;
}

/** An episode kept on the device. */
export interface DownloadedEpisode extends EpisodeInfo {
  key: string;
  bytes: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  /** Whether its picture was kept too. */
  hasPicture: boolean;
  /** When it was downloaded (ms since 1970). */
  at: number;
}

/** What the row of an episode shows of its download. */
export type DownloadState =
  | { kind: 'none' }
  | { kind: 'downloading'; percent: number }
  | { kind: 'done' }
  | { kind: 'failed'; message: string };

/** The limits in force: episodes and bytes. */
export interface Limits {
  episodes: number;
  bytes: number;
}

/** A copy as the room rule weighs it. */
export interface Weighed {
  url: string;
  bytes: number;
  at: number;
  /** Heard to the end: it may go to make room. */
  heard: boolean;
}

/**
 * Room for a new copy of `bytes` within `limits`: episodes heard to the end go first, oldest
 * first, as many as needed; an episode not heard, or heard in part, never goes. The answer is
 * what to remove, or false when even removing every heard one leaves no room.
 */
export function makeRoom(
  kept: readonly Weighed[],
  bytes: number,
  limits: Limits,
): string[] | false {
  if (bytes > limits.bytes) return false;
  let count = kept.length + 1;
  let used = kept.reduce((sum, copy) => sum + copy.bytes, 0) + bytes;
  const evict: string[] = [];
  const heard = kept.filter((copy) => copy.heard).sort((a, b) => a.at - b.at);
  for (const copy of heard) {
    if (count <= limits.episodes && used <= limits.bytes) break;
    evict.push(copy.url);
    count -= 1;
    used -= copy.bytes;
  }
  return count <= limits.episodes && used <= limits.bytes ? evict : false;
}

export const limits = (): Limits => ({
  episodes: settings.downloadMaxEpisodes,
  bytes: settings.downloadMaxMB * MB,
});

/** A key for the copy of `url`: a hash of the address, with its file ending. */
export function copyKey(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i += 1) {
    hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193) >>> 0;
  }
  const ending = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(url)?.[1]?.toLowerCase();
  return `ep-${hash.toString(16).padStart(8, '0')}-${url.length}${ending ? `.${ending}` : ''}`;
}

interface Running {
  info: EpisodeInfo;
  percent: number;
  total: number;
  cancel: () => void;
  /** The limits stopped it. */
  noRoom: boolean;
}

let kept: DownloadedEpisode[] = [];
/** Downloads under way, by station address. */
const running = new Map<string, Running>();
const failures = new Map<string, string>();
let loaded: Promise<void> | null = null;
const { changed, subscribe, version } = changes();

/** Calls `viewer` whenever a download changes; returns the function to stop. */
export const subscribeDownloads = subscribe;

export const downloadsVersion = version;

function isEpisode(value: unknown): value is DownloadedEpisode {
  const copy = value as DownloadedEpisode;
  return (
    typeof copy === 'object' &&
    copy !== null &&
    ['key', 'url', 'title', 'podcast', 'picture', 'description'].every(
      (field) => typeof copy[field as keyof DownloadedEpisode] === 'string',
    ) &&
    [copy.bytes, copy.duration, copy.at].every((n) => typeof n === 'number' && n >= 0)
  );
}

function isInfo(value: unknown): value is EpisodeInfo {
  const info = value as EpisodeInfo;
  return typeof info === 'object' && info !== null && typeof info.url === 'string';
}

/** What the settings keep: the copies, and the downloads under way (the phone goes on with them). */
function save(): Promise<void> {
  return storeJson('@baixados', {
    kept,
    running: [...running.values()].map((download) => download.info),
  });
}

function keep(list: DownloadedEpisode[]): void {
  kept = list;
  setCopies(
    kept.map((copy) => [copy.url, episodeFiles.address(copy.key)] as const),
    episodeFiles.canPlay,
  );
}

/**
 * Reads the kept copies once (later calls wait for the first); a copy the device no longer holds
 * (a browser's eviction) is forgotten, and downloads the app's end interrupted go on where they
 * stopped on a device that can.
 */
export function loadDownloads(): Promise<void> {
  loaded ??= (async () => {
    const stored = (await getJson('@baixados')) as { kept?: unknown; running?: unknown } | null;
    const list = Array.isArray(stored?.kept) ? stored.kept.filter(isEpisode) : [];
    keep(list);
    if (list.length > 0) changed();
    await checkCopies();
    const interrupted = Array.isArray(stored?.running) ? stored.running.filter(isInfo) : [];
    if (episodeFiles.resumes) for (const info of interrupted) void baixar(info);
    else if (interrupted.length > 0) await save();
  })().catch((error: unknown) => log('ERRO lendo baixados: ', error));
  return loaded;
}

/** Forgets the copies the device no longer holds. */
export async function checkCopies(): Promise<void> {
  const present = await episodeFiles.present(kept.map((copy) => copy.key));
  const gone = kept.filter((copy) => !present.has(copy.key));
  if (gone.length === 0) return;
  keep(kept.filter((copy) => present.has(copy.key)));
  changed();
  await save();
}

/** The kept copies, oldest first. */
export const downloaded = (): readonly DownloadedEpisode[] => kept;

/** What the row of the episode at `url` shows. */
export function downloadState(url: string): DownloadState {
  const download = running.get(url);
  if (download) return { kind: 'downloading', percent: download.percent };
  if (kept.some((copy) => copy.url === url)) return { kind: 'done' };
  const message = failures.get(url);
  return message !== undefined ? { kind: 'failed', message } : { kind: 'none' };
}

/** The picture of a kept copy: its own, or the station's when none was kept. */
export const pictureOf = (copy: DownloadedEpisode): string =>
  copy.hasPicture ? episodeFiles.pictureAddress(copy.key) : copy.picture;

/** The copies as the room rule weighs them, with the downloads under way as copies that stay. */
function weighed(except: string): Weighed[] {
  const others = [...running.entries()]
    .filter(([url]) => url !== except)
    .map(([url, download]) => ({ url, bytes: download.total, at: Date.now(), heard: false }));
  return [
    ...kept.map((copy) => ({
      url: copy.url,
      bytes: copy.bytes,
      at: copy.at,
      heard: heardOf(copy.url).kind === 'heard',
    })),
    ...others,
  ];
}

/** Removes the copy of `url`. */
export async function apagar(url: string): Promise<void> {
  const copy = kept.find((episode) => episode.url === url);
  if (!copy) return;
  keep(kept.filter((episode) => episode !== copy));
  changed();
  await episodeFiles.remove(copy.key).catch((error: unknown) => log('ERRO apagando: ', error));
  await save();
}

/** Stops the download of `url`; nothing of it is kept. */
export function cancelar(url: string): void {
  running.get(url)?.cancel();
}

/**
 * Downloads the episode: refused at once when the limits leave no room, otherwise its progress
 * in whole percents, then the copy with its picture and length. A second press while it runs,
 * or on a kept episode, does nothing. A failure says why and leaves the episode as before.
 */
export async function baixar(info: EpisodeInfo): Promise<void> {
  await Promise.all([loadDownloads(), loadPlaces()]);
  const { url } = info;
  if (running.has(url) || kept.some((copy) => copy.url === url)) return;
  failures.delete(url);
  if (makeRoom(weighed(url), 0, limits()) === false) {
    failures.set(url, NO_ROOM);
    changed();
    return;
  }
  const key = copyKey(url);
  const download: Running = { info, percent: 0, total: 0, cancel: () => undefined, noRoom: false };
  const job = episodeFiles.download(key, url, ({ received, total }) => {
    if (total > 0 && download.total === 0) {
      download.total = total;
      if (makeRoom(weighed(url), total, limits()) === false) {
        download.noRoom = true;
        job.cancel();
        return;
      }
    }
    const percent = total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0;
    if (percent === download.percent) return;
    download.percent = percent;
    changed();
  });
  download.cancel = job.cancel;
  running.set(url, download);
  changed();
  void episodeFiles.persist().catch(() => undefined);
  void save();
  try {
    const { bytes } = await job.done;
    const evict = makeRoom(weighed(url), bytes, limits());
    if (evict === false) {
      download.noRoom = true;
      await episodeFiles.remove(key);
      return;
    }
    for (const gone of evict) await apagar(gone);
    const [hasPicture, duration] = await Promise.all([
      info.picture !== '' ? episodeFiles.keepPicture(key, info.picture) : Promise.resolve(false),
      episodeFiles.duration(key).catch(() => 0),
    ]);
    keep([...kept, { ...info, key, bytes, duration, hasPicture, at: Date.now() }]);
  } catch (error) {
    const failure = error instanceof DownloadFailed ? error.failure : 'network';
    if (failure !== 'cancelled' && !download.noRoom) {
      log('ERRO baixando: ', error);
      failures.set(url, failureTexts[failure]);
    }
  } finally {
    if (download.noRoom) failures.set(url, NO_ROOM);
    running.delete(url);
    changed();
    await save();
  }
}

/** Forgets everything read and under way, as the app's end does (tests start from the stored settings). */
export function forgetDownloads(): void {
  running.clear();
  failures.clear();
  keep([]);
  loaded = null;
}

// ---- what the screens write ----------------------------------------------------------------

const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A size as the listener reads it: "5,3 MB" under ten megabytes, "180 MB" above. */
export function sizeText(bytes: number): string {
  const mb = bytes / MB;
  return mb < 10 ? `${mb.toFixed(1).replace('.', ',')} MB` : `${thousands(Math.round(mb))} MB`;
}

/** What the copies take of the limits: "3 episódios, 180 MB de 1.000 MB". */
export function usageText(count: number, bytes: number, maxMB: number): string {
  const episodes = count === 1 ? '1 episódio' : `${count} episódios`;
  return `${episodes}, ${thousands(Math.round(bytes / MB))} MB de ${thousands(maxMB)} MB`;
}
