import { useEffect, useSyncExternalStore } from 'react';

import { log } from '../../services/log';
import { getJson, storeJson } from '../../services/storage';

/** The speeds an episode can play at. */
export const SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;

export type Speed = (typeof SPEEDS)[number];

let speed: Speed = 1;
let loaded: Promise<Speed> | null = null;
/** Whether the listener's speed has been read (or chosen) in this run. */
let known = false;
const viewers = new Set<() => void>();

function isSpeed(value: unknown): value is Speed {
  return SPEEDS.includes(value as Speed);
}

/** The speed the listener chose last, read once from the settings. */
export function loadSpeed(): Promise<Speed> {
  loaded ??= getJson('@velocidade')
    .then((stored) => {
      setSpeedShown(isSpeed(stored) ? stored : speed);
      return speed;
    })
    .catch((error: unknown) => {
      log('ERRO lendo velocidade: ', error);
      setSpeedShown(speed);
      return speed;
    });
  return loaded;
}

function setSpeedShown(next: Speed): void {
  if (next === speed && known) return;
  speed = next;
  known = true;
  for (const viewer of [...viewers]) viewer();
}

export const currentSpeed = (): Speed => speed;

/** Remembers the listener's speed. */
export function chooseSpeed(next: Speed): void {
  loaded ??= Promise.resolve(next);
  setSpeedShown(next);
  void storeJson('@velocidade', next);
}

export function subscribeSpeed(viewer: () => void): () => void {
  viewers.add(viewer);
  return () => viewers.delete(viewer);
}

const knownSpeed = (): Speed | null => (known ? speed : null);

/** The listener's speed once it has been read, null until then (the read starts here). */
export function useKnownSpeed(): Speed | null {
  useEffect(() => void loadSpeed(), []);
  return useSyncExternalStore(subscribeSpeed, knownSpeed, knownSpeed);
}

/** "1,5x", as a listener reads a speed. */
export function speedText(value: number): string {
  return `${String(value).replace('.', ',')}x`;
}

/** Forgets what was read (tests start from the stored settings). */
export function forgetSpeed(): void {
  loaded = null;
  speed = 1;
  known = false;
}
