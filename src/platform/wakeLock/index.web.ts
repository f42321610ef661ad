import type { WakeLock } from './types';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
};

let held = false;
let sentinel: Sentinel | null = null;
let watching = false;

function request(): void {
  const api =
    typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
  if (!api || document.visibilityState !== 'visible') return;
  api
    .request('screen')
    .then((taken) => {
      if (held) sentinel = taken;
      else taken.release().catch(() => undefined);
    })
    .catch(() => undefined);
}

/** The browser drops the lock when the page is hidden: take it again when the page shows. */
function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (held && (!sentinel || sentinel.released)) request();
  });
}

/** The Screen Wake Lock API where the browser has it; nothing where it has not. */
export const wakeLock: WakeLock = {
  acquire() {
    if (held) return;
    held = true;
    watchVisibility();
    request();
  },
  release() {
    if (!held) return;
    held = false;
    sentinel?.release().catch(() => undefined);
    sentinel = null;
  },
  isHeld: () => held,
};
