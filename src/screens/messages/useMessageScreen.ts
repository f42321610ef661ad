import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { leave, type HostProps } from '../../navigation/hosting';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { attempt, oneSendAtATime, tellOutcome } from '../../services/sends';
import type { MessageReply } from '../../services/station';

/**
 * What the three message screens share: portrait on opening, the system back button (a route
 * locks portrait and goes back; inside a host's window it closes the window), and `enviar`, which
 * sends once at a time, tells the outcome ("Sucesso" with the station's messages, or the failure)
 * and leaves the screen only when the station accepted; on a failure the form stays as it was.
 * Nothing happens after the screen has closed.
 */
export function useMessageScreen(host: HostProps) {
  const { close } = host;
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const [sends] = useState(oneSendAtATime);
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
    (send: () => Promise<MessageReply | false>) =>
      sends.run(async () => {
        setBusy(true);
        const reply = await attempt('Erro envio', send);
        if (!alive.current) return;
        const accepted = await tellOutcome(reply);
        if (!alive.current) return;
        setBusy(false);
        if (accepted) goAway();
      }),
    [goAway, sends],
  );

  return { busy, enviar, goAway };
}
