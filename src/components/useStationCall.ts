import { startTransition, useEffect, useEffectEvent, useState } from 'react';

import { isAccepted } from '../services/station';

/** What a screen shows of one station call. */
export interface StationCall<T> {
  /** What `read` made of the accepted reply; null until then, and when none came. */
  data: T | null;
  /** The call is under way. */
  loading: boolean;
  /** How the call failed: no usable reply, or a reply the station did not accept. */
  error: 'noReply' | 'refused' | null;
}

export interface StationCallOptions<R, T> {
  /** What the screen keeps of the accepted reply (it may take its time: cleaning a text). */
  read: (reply: R) => T | Promise<T>;
  /** No usable reply came (no connection, the time limit, a call that threw). */
  onNoReply?: () => void;
  /** False holds the call back until it turns true (a call that needs an earlier one's reply). */
  when?: boolean;
  /** The outcome is drawn as a transition, so that a long strip does not hold up the screen. */
  transition?: boolean;
}

/**
 * One station call made when a screen opens (or once `when` turns true), and what the screen
 * shows of it: `loading` while it is under way, then the data read from the accepted reply or the
 * failure. Nothing changes once the screen has closed.
 */
export function useStationCall<R extends { success: unknown }, T>(
  call: () => Promise<R | false>,
  { read, onNoReply, when = true, transition = false }: StationCallOptions<R, T>,
): StationCall<T> {
  const [state, setState] = useState<StationCall<T>>({ data: null, loading: true, error: null });
  const callNow = useEffectEvent(() => call().catch(() => false as const));
  const readNow = useEffectEvent((reply: R) => read(reply));
  const noReply = useEffectEvent(() => onNoReply?.());
  const asTransition = useEffectEvent(() => transition);

  useEffect(() => {
    if (!when) return undefined;
    let open = true;
    const settle = (next: StationCall<T>) => {
      if (asTransition()) startTransition(() => setState(next));
      else setState(next);
    };
    const load = async () => {
      const reply = await callNow();
      if (!open) return;
      if (reply === false) {
        noReply();
        settle({ data: null, loading: false, error: 'noReply' });
        return;
      }
      if (!isAccepted(reply)) {
        settle({ data: null, loading: false, error: 'refused' });
        return;
      }
      const data = readNow(reply);
      if (!(data instanceof Promise)) {
        settle({ data, loading: false, error: null });
        return;
      }
      setState({ data: null, loading: false, error: null });
      const later = await data;
      if (open) settle({ data: later, loading: false, error: null });
    };
    void load();
    return () => {
      open = false;
    };
  }, [when]);

  return when ? state : held;
}

const held = { data: null, loading: false, error: null } as const;
