import { useEffect, useMemo, useRef, useState } from 'react';

import {
  acceptedOrTold,
  attempt,
  oneSendAtATime,
  tellOutcome,
  type SendReply,
} from '../services/sends';

/**
 * A screen's sends, as every send of the app goes: one at a time (a press while one is under way
 * does nothing), under the loading window, the outcome told in Portuguese, and nothing done or
 * shown once the screen has closed. What the listener typed is never touched here: a failed send
 * leaves the form as it was.
 */
export interface Sender {
  /** Whether the loading window shows. */
  readonly loading: boolean;
  /** Shows or hides the loading window; nothing once the screen has closed. */
  setLoading(loading: boolean): void;
  /** False once the screen has closed. */
  isOpen(): boolean;
  /** Runs `send` unless an earlier one is still under way. */
  run(send: () => Promise<void>): Promise<void>;
  /**
   * Opens the loading window, runs `before` and then the call (a call that throws counts as no
   * reply, logged as `label`). Resolves with the reply, false when none came, or null when the
   * screen closed meanwhile.
   */
  reply<R>(
    label: string,
    call: () => Promise<R | false>,
    before?: () => Promise<unknown>,
  ): Promise<R | false | null>;
  /**
   * Tells the whole outcome ("Sucesso" with the station's messages, or the failure) and closes
   * the loading window once "OK" is pressed. Resolves with the accepted reply, or null.
   */
  tell<R extends SendReply>(reply: R | false, refusedTitle?: string): Promise<R | null>;
  /**
   * Tells a failure only and then closes the loading window; an accepted reply keeps it open
   * for what the screen does next, which tells the success itself.
   */
  refusal<R extends SendReply>(reply: R | false, refusedTitle?: string): Promise<R | null>;
}

export function useSend(): Sender {
  const [guard] = useState(oneSendAtATime);
  const [loading, setShown] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const steps = useMemo(() => {
    const isOpen = () => open.current;
    const setLoading = (value: boolean) => {
      if (open.current) setShown(value);
    };
    return {
      setLoading,
      isOpen,
      run: (send: () => Promise<void>) => guard.run(send),
      async reply<R>(
        label: string,
        call: () => Promise<R | false>,
        before?: () => Promise<unknown>,
      ): Promise<R | false | null> {
        setLoading(true);
        if (before) await before();
        const reply = await attempt(label, call);
        return isOpen() ? reply : null;
      },
      async tell<R extends SendReply>(reply: R | false, refusedTitle?: string) {
        const accepted = await tellOutcome(reply, refusedTitle);
        if (!isOpen()) return null;
        setLoading(false);
        return accepted;
      },
      async refusal<R extends SendReply>(reply: R | false, refusedTitle?: string) {
        const accepted = await acceptedOrTold(reply, refusedTitle);
        if (!accepted) setLoading(false);
        return accepted;
      },
    };
  }, [guard]);

  return useMemo(() => ({ ...steps, loading }), [steps, loading]);
}
