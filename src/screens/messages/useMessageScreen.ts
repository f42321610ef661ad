import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { useSend } from '../../components/useSend';
import { leave, type HostProps } from '../../navigation/hosting';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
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
  const send = useSend();

  const goAway = useCallback(() => {
    if (!close) void orientation.lockPortrait();
    leave({ close }, navigation);
  }, [close, navigation]);

  useEffect(() => {
    void orientation.lockPortrait();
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
    (call: () => Promise<MessageReply | false>) =>
      send.run(async () => {
        const reply = await send.reply('Erro envio', call);
        if (reply === null) return;
        if (await send.tell(reply)) goAway();
      }),
    [goAway, send],
  );

  return { busy: send.loading, enviar, goAway };
}
