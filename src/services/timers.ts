/** The delays the app uses, by what they are for. */
export const delays = {
  /** Opening a window after its item was stored, list rebuilds, repeating the live notification. */
  short: 100,
  ms200: 200,
  ms300: 300,
  ms600: 600,
  /** The on-demand players' progress timer. */
  progress: 900,
  /** The no-connection re-check. */
  connectionRecheck: 2000,
  /** Re-locking portrait after a landscape view. */
  portraitRelock: 4000,
  /** How long a short notice ("Link copiado") stays on the screen. */
  notice: 3000,
  /** Downloads the app's end interrupted go on this long after the start, once its road is run. */
  resumeDownloads: 4000,
} as const;

export type Cancel = () => void;

/** Runs `fn` once after `ms`; the returned function cancels it. */
export function after(ms: number, fn: () => void): Cancel {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}

/** Runs `fn` every `ms` until cancelled. */
export function every(ms: number, fn: () => void): Cancel {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The timers of one screen, cleared all at once when it closes: pending callbacks never run and
 * pending delays never complete, so nothing continues on a closed screen. The group stays usable.
 */
export interface TimerGroup {
  after(ms: number, fn: () => void): Cancel;
  every(ms: number, fn: () => void): Cancel;
  delay(ms: number): Promise<void>;
  clear(): void;
}

export function timerGroup(): TimerGroup {
  const live = new Set<Cancel>();
  const track = (start: (done: () => void) => Cancel): Cancel => {
    let cancel: Cancel = () => {};
    const stop = () => {
      cancel();
      live.delete(stop);
    };
    cancel = start(() => live.delete(stop));
    live.add(stop);
    return stop;
  };
  return {
    after: (ms, fn) =>
      track((done) =>
        after(ms, () => {
          done();
          fn();
        }),
      ),
    every: (ms, fn) => track(() => every(ms, fn)),
    delay: (ms) =>
      new Promise((resolve) => {
        track((done) =>
          after(ms, () => {
            done();
            resolve();
          }),
        );
      }),
    clear() {
      for (const stop of [...live]) stop();
    },
  };
}
