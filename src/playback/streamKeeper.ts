import { liveStream } from '../platform/liveStream';
import { timerGroup } from '../services/timers';

/** Waits before each new attempt after the stream failed; the last one repeats. */
export const reconnectDelays = [1000, 2000, 4000, 8000, 10000] as const;

/** How long a stalled stream may wait for data before it is connected again. */
export const stallGrace = 5000;

/** Where the stream stands: sound arriving, on its way (a connection or a new attempt), closed. */
export type StreamStatus = 'receiving' | 'connecting' | 'closed';

export interface StreamKeeper {
  /**
   * Mutes or unmutes; unmuting while a new attempt waits makes it now, and unmuting a closed
   * stream connects it again (a cold start).
   */
  setAudible(audible: boolean): void;
  /** Disconnects on purpose, to save data: nothing connects it again but `open` or an unmute. */
  close(): void;
  /** Connects a closed stream again, muted or not as it stands. */
  open(): void;
  /** Disconnects for good. */
  stop(): void;
}

/**
 * Receives `url` without a break: when the stream fails, ends or stalls for too long, it
 * connects again after a growing delay, muted or not, so that unmuting gives sound at once. The
 * delay starts over once sound arrives. A browser that wants a tap before it plays is left to
 * the next unmute. A stream closed on purpose (`close`) stays closed: no failure, end or stall
 * reported after it connects it again.
 */
export function keepStream(
  url: string,
  audible: boolean,
  onStatus: (status: StreamStatus) => void = () => {},
): StreamKeeper {
  const timers = timerGroup();
  let heard = audible;
  let failures = 0;
  let waiting = false;
  let closed = false;
  /** One attempt fails once, however many ways the player reports it. */
  let attemptFailed = false;

  const connect = () => {
    timers.clear();
    closed = false;
    waiting = false;
    attemptFailed = false;
    onStatus('connecting');
    liveStream.load(url, { muted: !heard });
  };

  const retryAfter = (ms: number) => {
    timers.clear();
    waiting = true;
    onStatus('connecting');
    timers.after(ms, connect);
  };

  const failed = () => {
    if (attemptFailed || closed) return;
    attemptFailed = true;
    const wait = reconnectDelays[Math.min(failures, reconnectDelays.length - 1)] ?? stallGrace;
    failures += 1;
    retryAfter(wait);
  };

  const unsubscribe = [
    liveStream.on('playing', () => {
      if (closed) return;
      failures = 0;
      waiting = false;
      timers.clear();
      onStatus('receiving');
    }),
    liveStream.on('stalled', () => {
      if (!waiting && !closed) retryAfter(stallGrace);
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
      if (next && (waiting || closed)) connect();
    },
    close() {
      if (closed) return;
      timers.clear();
      closed = true;
      waiting = false;
      liveStream.unload();
      onStatus('closed');
    },
    open() {
      if (closed) connect();
    },
    stop() {
      for (const off of unsubscribe) off();
      timers.clear();
      liveStream.unload();
    },
  };
}
