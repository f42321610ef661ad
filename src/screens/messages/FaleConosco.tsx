/*
 * Holds the contact form and its two choice lists, and sends the form through the shared
 * message-screen hook. On mount it requests subjects and sectors side by side; the replies fill
 * the pickers, whose choices go into the same form object as the typed fields. Sending hands
 * `enviar` a callback that makes the request, while the hook supplies the busy flag and the way
 * out. The call and chat buttons bypass the form and open an outside address.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import type { HostProps } from '../../navigation/hosting';
import type { RootStackParamList } from '../../navigation/routes';
import { urlOpener } from '../../platform/openUrl';
import { log } from '../../services/log';
import { settings } from '../../services/settings';
import {
  enviaContato,
  getAssuntos,
  getSetores,
  isAccepted,
  type ContactMessage,
  type LabelledListReply,
} from '../../services/station';
import { useAppStore, type ChannelId } from '../../state';
import { ChoicePicker, type Choice } from './ChoicePicker';
import { chatAddress, dialAddress, limitMessage, MESSAGE_LIMIT } from './contact';
import { FormField, Lead, MessageHeader, NameAndEmail, SendButton } from './pieces';
import { useMessageScreen } from './useMessageScreen';

/**
 * These names are also keys of the form, which lets `choose` use one value both to pick the field
 * and to identify the open window.
 */
type Picker = 'assunto' | 'categoria';

/**
 * An empty `assunto` or `categoria` is what ChoicePicker reads as "nothing chosen yet".
 */
const emptyForm: ContactMessage = { nome: '', email: '', assunto: '', categoria: '', mensagem: '' };

/**
 * A reply of `false` and a reply that is not accepted both become an empty list, so the picker
 * still opens, only without rows.
 */
function choicesOf(reply: LabelledListReply | false): Choice[] {
  return reply !== false && isAccepted(reply) ? reply.List : [];
}

/**
 * The buttons discard the returned promise with `void`, so a failure has to be caught here;
 * otherwise it would surface as an unhandled rejection.
 */
async function openOutside(address: string): Promise<void> {
  try {
    await urlOpener.open(address);
  } catch (error) {
    log('Erro abrir endereço', error);
  }
}

/** Writes to the station under a subject and a sector, or calls it, or chats on WhatsApp. */
export function FaleConosco(host: HostProps) {
  const store = useAppStore();
  const route = useRoute<RouteProp<RootStackParamList>>();
  // The initialiser runs once, on mount, so route params that change later do not overwrite what
  // the user has typed. Params are read only under the FaleConosco route name, because another
  // route showing this screen would carry params of a different shape. A prefilled message passes
  // through the same limiter as typed text, with an empty string as the previous text.
  const [form, setForm] = useState<ContactMessage>(() => {
    const given =
      route.name === 'FaleConosco'
        ? (route.params as RootStackParamList['FaleConosco'])
        : undefined;
    return {
      ...emptyForm,
      nome: given?.nome ?? '',
      email: given?.email ?? '',
      mensagem: limitMessage('', given?.mensagem ?? ''),
    };
  });
  const [listaAssunto, setListaAssunto] = useState<Choice[]>([]);
  const [listaSetor, setListaSetor] = useState<Choice[]>([]);
  // One value serves both pickers: null means both are closed, and two windows can never be open
  // together.
  const [picker, setPicker] = useState<Picker | null>(null);
  const { busy, enviar, goAway } = useMessageScreen(host);

  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after the screen has gone is dropped instead
    // of setting state.
    let alive = true;
    // Read once from the store without subscribing: a later token change neither renders this
    // screen again nor reloads the lists.
    const { token } = store.getState().data;
    // Each request handles its own rejection by logging it, so if subjects fail, sectors still
    // load and the subject list simply stays empty.
    const load = (request: Promise<LabelledListReply | false>, set: (list: Choice[]) => void) =>
      request.then(
        (reply) => alive && set(choicesOf(reply)),
        (error: unknown) => log('Erro lista contato', error),
      );
    void load(getAssuntos(token), setListaAssunto);
    void load(getSetores(token), setListaSetor);
    return () => {
      alive = false;
    };
  }, [store]);

  // Updates build on `current` rather than the rendered `form`, so two changes made before the
  // next render do not erase each other.
  const set = (key: 'nome' | 'email') => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  // Stores the ID, not the label, and closes the window itself, since ChoicePicker does not do so
  // after a choice.
  const choose = (key: Picker) => (id: ChannelId) => {
    setForm((current) => ({ ...current, [key]: id }));
    setPicker(null);
  };
  // The limiter receives the text already held as well as the new text, so it must run inside the
  // updater, where `current` is up to date.
  const write = (text: string) =>
    setForm((current) => ({ ...current, mensagem: limitMessage(current.mensagem, text) }));

  const send = () =>
    void enviar(() => {
      // Token and channel are read when `enviar` runs this callback, so they are the store's
      // values at that moment; `form` is the one from the render whose button was pressed.
      const { token, canalId } = store.getState().data;
      return enviaContato(token, canalId, form);
    });

  return (
    <View style={styles.page}>
      <MessageHeader title="FALE CONOSCO" onBack={goAway} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Lead bold="Agora queremos ouvir você!">
          Mande sua mensagem para gente! Vale crítica, elogio...
        </Lead>
        <Spacer />
        <NameAndEmail
          labels={['Nome Completo', 'E-mail']}
          nome={form.nome}
          email={form.email}
          onNome={set('nome')}
          onEmail={set('email')}
        />
        <View style={styles.pickers}>
          <ChoicePicker
            name="Assunto"
            glyph="?"
            choices={listaAssunto}
            chosen={form.assunto ?? ''}
            open={picker === 'assunto'}
            onOpen={() => setPicker('assunto')}
            onClose={() => setPicker(null)}
            onChoose={choose('assunto')}
          />
          <View style={styles.gap} />
          <ChoicePicker
            name="Setor"
            glyph="#"
            choices={listaSetor}
            chosen={form.categoria ?? ''}
            open={picker === 'categoria'}
            onOpen={() => setPicker('categoria')}
            onClose={() => setPicker(null)}
            onChoose={choose('categoria')}
          />
        </View>
        <Spacer />
        <FormField
          glyph="✎"
          placeholder="Escreva sua mensagem"
          value={form.mensagem}
          onChangeText={write}
          lines={6}
          maxLength={MESSAGE_LIMIT}
        />
        <Text
          style={styles.counter}
          role="note"
          accessibilityLabel={`${form.mensagem.length} de ${MESSAGE_LIMIT} caracteres`}
        >
          {form.mensagem.length}/{MESSAGE_LIMIT}
        </Text>
        <Spacer />
        <SendButton label="ENVIAR" busy={busy} onPress={send} />
        <Spacer />
        <Text style={styles.center}>Se preferir, pode ligar ou mandar um Zap!</Text>
        <Spacer />
        <Pressable
          accessibilityRole="button"
          onPress={() => void openOutside(dialAddress(Platform.OS))}
          style={styles.outside}
        >
          <Text style={styles.outsideIcon} aria-hidden>
            ☎
          </Text>
          <Text style={styles.outsideText}>LIGUE AGORA PARA {settings.phoneText}</Text>
        </Pressable>
        <Spacer height={12} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void openOutside(chatAddress())}
          style={[styles.outside, styles.zap]}
        >
          <Text style={styles.outsideIcon} aria-hidden>
            ✆
          </Text>
          <Text style={styles.outsideText}>MANDE UM ZAP PARA {settings.whatsappText}</Text>
        </Pressable>
        <View style={styles.clearOfBar} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  body: { padding: 20 },
  pickers: { flexDirection: 'row' },
  gap: { width: 12 },
  counter: { alignSelf: 'flex-end', marginTop: 6, color: Colors.cinza, fontSize: 14 },
  center: { textAlign: 'center', color: Colors.preto, fontSize: 15 },
  outside: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.azul,
    borderRadius: 6,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  zap: { backgroundColor: '#1b7a43' },
  outsideIcon: { color: Colors.branco, fontSize: 20, marginRight: 8 },
  outsideText: { color: Colors.branco, fontWeight: 'bold', fontSize: 15 },
  clearOfBar: { height: 120 },
});
