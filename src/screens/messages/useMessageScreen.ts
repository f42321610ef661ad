import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { leave, type HostProps } from '../../navigation/hosting';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { log } from '../../services/log';
import type { MessageReply } from '../../services/station';
import { tellOutcome } from './send';

/**
 * What the three message screens share: portrait on opening, the system back button (a route
 * locks portrait and goes back; inside a host's window it closes the window), and `enviar`, which
 * sends once at a time, tells the outcome and leaves the screen only when the station accepted.
 * Nothing happens after the screen has closed.
 */
export function useMessageScreen(host: HostProps) {
  const { close } = host;
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const alive = useRef(true);

  const goAway = useCallback(() => {
    if (!close) void orientation.lockPortrait();
    leave({ close }, navigation);
  }, [close, navigation]);

  useEffect(() => {
    alive.current = true;
    void orientation.lockPortrait();
    return () => {
      alive.current = false;
    };
  }, []);

  const onSystemBack = useEffectEvent(goAway);
  useEffect(
    () =>
      backButton.subscribe(() => {
        onSystemBack();
        return true;
      }),
    [],
  );

  const enviar = useCallback(
    async (send: () => Promise<MessageReply | false>) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      let reply: MessageReply | false = false;
      try {
        reply = await send();
      } catch (error) {
        log('Erro envio', error);
      }
      if (!alive.current) return;
      const accepted = await tellOutcome(reply);
      sending.current = false;
      if (!alive.current) return;
      setBusy(false);
      if (accepted) goAway();
    },
    [goAway],
  );

  return { busy, enviar, goAway };
}
