import { useSyncExternalStore } from 'react';

import { getJson, storeJson } from '../../services/storage';

/** What an on-air reply said, with the time it came (ms). */
export interface OnAirAt {
  at: number;
  programaNome: string;
  programaApresentador: string;
  programaImagem: string;
  programaArtista: string;
  programaMusica: string;
}

/** A song the channel played: its artist, its title and when it was first reported (ms). */
export interface PlayedSong {
  artista: string;
  musica: string;
  at: number;
}

/** How many songs are kept per channel. */
export const PLAYED_KEPT = 50;
/** How long on-air replies are kept in memory: more than the kept live audio can reach back. */
const REPLIES_KEPT_MS = 3 * 60 * 60 * 1000;

const replies = new Map<string, OnAirAt[]>();
let played: Record<string, PlayedSong[]> = {};
let loading: Promise<void> | null = null;
const viewers = new Set<() => void>();

function isSong(value: unknown): value is PlayedSong {
  if (typeof value !== 'object' || value === null) return false;
  const song = value as Record<string, unknown>;
  return (
    typeof song.artista === 'string' &&
    typeof song.musica === 'string' &&
    typeof song.at === 'number' &&
    Number.isFinite(song.at)
  );
}

/** The stored lists, once; damaged entries (or a damaged whole) are left out. */
function load(): Promise<void> {
  loading ??= getJson('@tocadas')
    .catch(() => undefined)
    .then((stored) => {
      const found: Record<string, PlayedSong[]> = {};
      if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
        for (const [canal, songs] of Object.entries(stored)) {
          if (Array.isArray(songs)) found[canal] = songs.filter(isSong).slice(0, PLAYED_KEPT);
        }
      }
      // What was heard while the list was read comes first.
      for (const [canal, songs] of Object.entries(played)) {
        found[canal] = [...songs, ...(found[canal] ?? [])].slice(0, PLAYED_KEPT);
      }
      played = found;
      notify();
    });
  return loading;
}

function notify(): void {
  for (const viewer of [...viewers]) viewer();
}

/**
 * Keeps an on-air reply of `canal` with the time it came; a song other than the one the reply
 * before reported joins the channel's played songs (stored, newest first, the last
 * `PLAYED_KEPT`).
 */
export function recordOnAir(canal: string, onAir: Omit<OnAirAt, 'at'>, at: number): void {
  const list = replies.get(canal) ?? [];
  const before = list[list.length - 1];
  list.push({ ...onAir, at });
  while (list.length > 1 && list[0]!.at < at - REPLIES_KEPT_MS) list.shift();
  replies.set(canal, list);
  const { programaArtista: artista, programaMusica: musica } = onAir;
  if (artista.trim() === '' && musica.trim() === '') return;
  if (before && before.programaArtista === artista && before.programaMusica === musica) return;
  const songs = played[canal] ?? [];
  played = { ...played, [canal]: [{ artista, musica, at }, ...songs].slice(0, PLAYED_KEPT) };
  notify();
  void load().then(() => storeJson('@tocadas', played));
}

/** What was on air on `canal` at `time` (ms): the last reply that came by then, else the first. */
export function onAirAt(canal: string, time: number): OnAirAt | undefined {
  const list = replies.get(canal);
  if (!list || list.length === 0) return undefined;
  let found = list[0];
  for (const reply of list) {
    if (reply.at > time) break;
    found = reply;
  }
  return found;
}

function subscribe(viewer: () => void): () => void {
  viewers.add(viewer);
  void load();
  return () => viewers.delete(viewer);
}

const none: PlayedSong[] = [];

/** The songs `canal` played, newest first, redrawn as the poll reports more. */
export function usePlayed(canal: string): PlayedSong[] {
  const read = () => played[canal] ?? none;
  return useSyncExternalStore(subscribe, read, read);
}

/** Forgets what is held in memory (tests: a new run of the app). */
export function forgetPlayed(): void {
  replies.clear();
  played = {};
  loading = null;
}
