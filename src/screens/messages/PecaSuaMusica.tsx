import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import type { HostProps } from '../../navigation/hosting';
import { enviaPedidoMusica, type SongRequest } from '../../services/station';
import { useAppStore } from '../../state';
import { NowPlayingBar } from '../shared/NowPlayingBar';
import { FormField, Lead, MessageHeader, NameAndEmail, SendButton } from './pieces';
import { useMessageScreen } from './useMessageScreen';

/**
 * The form as it opens: empty, or the logged-in listener's name and e-mail, and the song when
 * one was chosen (a song the channel played, asked for again).
 */
function initialForm(userName: string, userEmail: string, song: SongWords): SongRequest {
  return {
    nome: userName,
    email: userEmail,
    artista: song.artista ?? '',
    musica: song.musica ?? '',
  };
}

interface SongWords {
  artista?: string;
  musica?: string;
}

/**
 * Asks the station to play a song on the chosen channel. Inside a host's window it carries its own
 * now-playing bar; as a route, the app's bar shows over it.
 */
export function PecaSuaMusica(host: HostProps & SongWords) {
  const store = useAppStore();
  const [form, setForm] = useState(() => {
    const { userName, userEmail } = store.getState().data;
    return initialForm(userName, userEmail, host);
  });
  const { busy, enviar, goAway } = useMessageScreen(host);
  const set = (key: keyof SongRequest) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const send = () =>
    void enviar(() => {
      const { token, canalId } = store.getState().data;
      return enviaPedidoMusica(token, canalId, form);
    });

  return (
    <View style={styles.page}>
      <MessageHeader title="PEÇA SUA MÚSICA" onBack={goAway} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Lead bold="A gente toca o que você quer ouvir!">
          É fácil: escolha o artista e uma de suas músicas!
        </Lead>
        <Spacer />
        <NameAndEmail
          labels={['Nome', 'Email']}
          nome={form.nome}
          email={form.email}
          onNome={set('nome')}
          onEmail={set('email')}
        />
        <FormField
          glyph="♪"
          placeholder="Artista"
          value={form.artista}
          onChangeText={set('artista')}
        />
        <Spacer />
        <FormField
          glyph="♫"
          placeholder="Música"
          value={form.musica}
          onChangeText={set('musica')}
        />
        <Spacer />
        <SendButton label="ENVIAR PEDIDO" busy={busy} onPress={send} />
        <View style={styles.clearOfBar} />
      </ScrollView>
      {host.close ? <NowPlayingBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  body: { padding: 20 },
  clearOfBar: { height: 120 },
});
