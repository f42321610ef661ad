/*
 * Collects a hello made of text fields and an optional voice recording, and sends it through the
 * shared message-screen hook. The recorder runs in a modal window and hands its result back
 * through `setAudio`, which stores the file name in the form and in a ref. This screen owns the
 * attached recording: it releases the file when another replaces it, when the user drops it, and
 * on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LoadingModal } from '../../components/LoadingModal';
import { ModalWindow } from '../../components/ModalWindow';
import { Spacer } from '../../components/Spacer';
import type { HostProps } from '../../navigation/hosting';
import { voiceRecorder } from '../../platform/voiceRecorder';
import { enviaAlo, type Hello } from '../../services/station';
import { useAppStore } from '../../state';
import { AttachedVoice } from './AttachedVoice';
import { FormField, Lead, MessageHeader, NameAndEmail, SendButton } from './pieces';
import { RecordAudio } from './RecordAudio';
import { useMessageScreen } from './useMessageScreen';

/**
 * An empty `audioFile` means no recording; the audio button and the release checks both rely on
 * that.
 */
const emptyForm: Hello = { nome: '', email: '', bairro: '', mensagem: '', audioFile: '' };

/** A hello to the station: text, a recorded voice message, or both. */
export function MandeSeuAlo(host: HostProps) {
  const store = useAppStore();
  const [form, setForm] = useState<Hello>(emptyForm);
  // The recorder window ignores the system's close request, so it closes only when RecordAudio
  // calls `close`.
  const [showAudio, setShowAudio] = useState(false);
  const { busy, enviar, goAway } = useMessageScreen(host);
  // The type shuts out `audioFile`, which must go through `setAudio`; writing it here would leave
  // the ref out of step and the old file unreleased.
  const set = (key: Exclude<keyof Hello, 'audioFile'>) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Mirrors `form.audioFile` for the callbacks created once with empty dependencies. Reading
  // `form` there would give the first render's value, an empty string, for as long as the screen
  // lives.
  const attached = useRef('');

  const close = useCallback(() => setShowAudio(false), []);
  /** Attaches a take (or none): the one it replaces is freed; the attached one lives until then. */
  const setAudio = useCallback((audioFile: string) => {
    // With 'a' attached, `setAudio('b')` releases 'a' and keeps 'b', and `setAudio('')` releases
    // without a successor. Passing 'a' again releases nothing, as the file is still in use.
    if (attached.current !== '' && attached.current !== audioFile) {
      voiceRecorder.release(attached.current);
    }
    attached.current = audioFile;
    setForm((current) => ({ ...current, audioFile }));
  }, []);
  // With empty dependencies the cleanup runs on unmount, not after each edit, so the recording
  // stays available while the form is being filled in.
  useEffect(
    () => () => {
      if (attached.current !== '') voiceRecorder.release(attached.current);
    },
    [],
  );

  const send = () =>
    void enviar(() => {
      // Read from the store when `enviar` runs the callback, so a token or channel changed since
      // the last render is still picked up.
      const { token, canalId } = store.getState().data;
      return enviaAlo(token, canalId, form);
    });

  return (
    <View style={styles.page}>
      <MessageHeader title="MANDE SEU ALÔ" onBack={goAway} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LoadingModal visible={busy} />
        <Lead bold="É muita moral: mande seu ALÔ!">Vale mensagem de texto e até mesmo áudio!</Lead>
        <Spacer />
        <NameAndEmail
          labels={['Nome Completo', 'E-mail']}
          nome={form.nome}
          email={form.email}
          onNome={set('nome')}
          onEmail={set('email')}
        />
        <FormField
          glyph="⌂"
          placeholder="Bairro"
          value={form.bairro}
          onChangeText={set('bairro')}
        />
        <Spacer />
        <FormField
          glyph="✎"
          placeholder="Escreva sua mensagem"
          value={form.mensagem}
          onChangeText={set('mensagem')}
          lines={6}
        />
        <Spacer />
        <View style={styles.divider} aria-hidden>
          <Text style={styles.dividerText}>_________________</Text>
          <Text style={styles.dividerText}> E / OU </Text>
          <Text style={styles.dividerText}>_________________</Text>
        </View>
        <Spacer />
        <AttachedVoice
          attached={form.audioFile !== ''}
          onOpen={() => setShowAudio(true)}
          onDrop={() => setAudio('')}
        />
        <Spacer />
        <SendButton label="ENVIAR ALÔ" busy={busy} onPress={send} />
        <View style={styles.clearOfBar} />
      </ScrollView>
      <ModalWindow
        visible={showAudio}
        label="GRAVAR ÁUDIO"
        animationType="slide"
        onRequestClose={() => undefined}
      >
        <RecordAudio close={close} setAudio={setAudio} />
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  body: { padding: 20 },
  divider: { flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  dividerText: { color: Colors.cinza, fontSize: 14 },
  clearOfBar: { height: 120 },
});
