import { AppRegistry, NativeModules, Platform } from 'react-native';

import { audioQueue } from '../audioQueue';
import type { WakeLock } from './types';

/**
 * On Android the lock is a headless task of our own, run by the queue player's service (our
 * patch of it starts the task): while a task runs, React Native keeps a partial wake lock (the
 * processor and the network stay up, the screen may turn off) and keeps the JS timers going with
 * the app in the background, where it would otherwise freeze them, so the live stream's
 * reconnect delays still fire. Released, the task ends `taskLingerMs` later unless the lock is
 * taken again meanwhile (one sound handing over to another), and its end frees both. The
 * foreground services of the two audio players keep the process itself alive. On iOS the
 * background audio mode does all this, and the lock only records its state.
 */
const TASK = 'FmZelviaLiveAudio';

/** How long the task outlives a release. */
export const taskLingerMs = 3000;

const trackPlayerModule = NativeModules.TrackPlayerModule as
  { startHeadlessTask?: (taskKey: string) => Promise<void> } | undefined;

let held = false;
/** A task was asked for and has not ended. */
let running = false;
let endTask: (() => void) | null = null;
let pendingEnd: ReturnType<typeof setTimeout> | null = null;

if (Platform.OS === 'android') {
  AppRegistry.registerHeadlessTask(
    TASK,
    () => () =>
      new Promise<void>((resolve) => {
        const end = () => {
          endTask = null;
          running = false;
          resolve();
        };
        if (held) endTask = end;
        else end();
      }),
  );
}

function startTask(): void {
  const start = trackPlayerModule?.startHeadlessTask;
  if (Platform.OS !== 'android' || running || !start) return;
  running = true;
  audioQueue
    .setup()
    .then(() => start(TASK))
    .catch((error: unknown) => {
      running = false;
      console.warn('Wake lock not taken', error);
    });
}

function cancelEnd(): void {
  if (pendingEnd !== null) clearTimeout(pendingEnd);
  pendingEnd = null;
}

export const wakeLock: WakeLock = {
  acquire() {
    held = true;
    cancelEnd();
    startTask();
  },
  release() {
    if (!held) return;
    held = false;
    cancelEnd();
    pendingEnd = setTimeout(() => {
      pendingEnd = null;
      endTask?.();
    }, taskLingerMs);
  },
  isHeld: () => held,
};
