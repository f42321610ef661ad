import { liveStream } from '../platform/liveStream';
import { timerGroup } from '../services/timers';

/** Waits before each new attempt after the stream failed; the last one repeats. */
export const reconnectDelays = [1000, 2000, 4000, 8000, 10000] as const;

/** How long a stalled stream may wait for data before it is connected again. */
export const stallGrace = 5000;

export interface StreamKeeper {
  /** Mutes or unmutes; unmuting while a new attempt waits makes it now. */
  setAudible(audible: boolean): void;
  /** Disconnects for good. */
  stop(): void;
}

/**
 * Receives `url` without a break: when the stream fails, ends or stalls for too long, it
 * connects again after a growing delay, muted or not, so that unmuting gives sound at once. The
 * delay starts over once sound arrives. A browser that wants a tap before it plays is left to
 * the next unmute.
 */
export function keepStream(url: string, audible: boolean): StreamKeeper {
  const timers = timerGroup();
  let heard = audible;
  let failures = 0;
  let waiting = false;
  /** One attempt fails once, however many ways the player reports it. */
  let attemptFailed = false;

  const connect = () => {
    timers.clear();
    waiting = false;
    attemptFailed = false;
    liveStream.load(url, { muted: !heard });
  };

  const retryAfter = (ms: number) => {
    timers.clear();
    waiting = true;
    timers.after(ms, connect);
  };

  const failed = () => {
    if (attemptFailed) return;
    attemptFailed = true;
    const wait = reconnectDelays[Math.min(failures, reconnectDelays.length - 1)] ?? stallGrace;
    failures += 1;
    retryAfter(wait);
  };

  const unsubscribe = [
    liveStream.on('playing', () => {
      failures = 0;
      waiting = false;
      timers.clear();
    }),
    liveStream.on('stalled', () => {
      if (!waiting) retryAfter(stallGrace);
    }),
    liveStream.on('ended', failed),
    liveStream.on('error', ({ kind }) => {
      if (kind !== 'blocked') failed();
    }),
  ];

  connect();

  return {
    setAudible(next) {
      heard = next;
      liveStream.setMuted(!next);
      if (next && waiting) connect();
    },
    stop() {
      for (const off of unsubscribe) off();
      timers.clear();
      liveStream.unload();
    },
  };
}
