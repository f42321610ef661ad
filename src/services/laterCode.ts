import { newBuild } from '../platform/newBuild';
import { log } from './log';
import { timeLimit } from './station/request';
import { after, type Cancel } from './timers';

/** Where the listener is, as the navigation layer writes it down for a reload. */
let placeNow: () => string = () => '';

/** Tells the loader of later code how to write down where the listener is. */
export function keepPlaceWith(place: () => string): void {
  placeNow = place;
}

/** Whether the host serves a newer build, asked within the time limit of a call. */
async function newerBuild(): Promise<boolean> {
  let stop: Cancel = () => {};
  const late = new Promise<boolean>((answer) => (stop = after(timeLimit(), () => answer(false))));
  try {
    return await Promise.race([newBuild.deployed(), late]);
  } finally {
    stop();
  }
}

/**
 * Loads later code (a chunk of the web build fetched on first use). When it cannot be loaded
 * because the host now serves a newer build, whose files replaced this one's, the page moves to
 * that build with the listener's place, and the promise never settles: what waits for the code
 * keeps its loading sign until the page goes. Any other failure rejects as the load did.
 */
export async function laterCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if ((await newerBuild()) && newBuild.reload(placeNow())) {
      log('nova versão do app: recarregando');
      return new Promise<T>(() => {});
    }
    throw error;
  }
}
