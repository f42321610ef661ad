/*
 * Runs the window that turns the microphone into one audio take and hands its URI to the form. A
 * phase state decides what the buttons do, while refs carry what asynchronous steps and the
 * unmount cleanup must read fresh: whether the window is still up, which take it must free, and
 * how to stop the ticker. Recording and playback both start through voice.start, which answers
 * null on success and a reason otherwise. Each await can outlast the window, so the code checks
 * alive before it touches state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import { voiceRecorder } from '../../platform/voiceRecorder';
import type { MicrophoneProblem, Recording } from '../../platform/voiceRecorder/types';
import { log } from '../../services/log';
import { every, type Cancel } from '../../services/timers';
import { transforma_magicamente } from '../../services/utils';
import { useAppStore } from '../../state';
import { CUT, VoiceSound } from './voiceSound';

/**
 * The longest hello: a minute of voice is about 480 KB at 64 kbit/s, which a slow 3G uplink
 * (128 kbit/s) sends in about 30 s, inside the upload time limit.
 */
export const RECORDING_LIMIT_S = 60;

/**
 * These keys double as error codes: problemText looks an error's message up here, so renaming a
 * key also means changing the code that throws it.
 */
export const microphoneMessages: Record<MicrophoneProblem | 'empty' | 'failed', string> = {
  denied:
    'O acesso ao microfone foi negado. Para gravar o seu alô, permita o uso do microfone nas configurações do aparelho.',
  unavailable: 'Nenhum microfone disponível. Conecte um microfone e tente de novo.',
  unsupported:
    'Este navegador não grava áudio no formato aceito pela rádio. Use o aplicativo ou outro navegador.',
  empty: 'A gravação ficou vazia. Toque em "Gravar" e fale por alguns segundos.',
  failed: 'Não foi possível gravar. Tente de novo.',
};

/**
 * Playing and recorded imply that a take exists. While recording, an earlier take may still be
 * held, since it is replaced only once the new one has arrived.
 */
type Phase = 'idle' | 'recording' | 'recorded' | 'playing';

/**
 * Treats the error's message as a key of microphoneMessages: an Error with the message 'denied'
 * gives the text about refused access, while an unknown message or a thrown value that isn't an
 * Error gives the general failure text.
 */
function problemText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message in microphoneMessages
    ? microphoneMessages[message as MicrophoneProblem]
    : microphoneMessages.failed;
}

/**
 * The voice recorder window: record a take (up to a minute, the elapsed time shown), stop, hear
 * it back, then attach it (`setAudio`) or record again. `close` leaves without attaching. A take
 * that is attached belongs to the form from then on; one that is not is freed when a new take
 * replaces it or the window closes.
 */
export function RecordAudio({
  close,
  setAudio,
}: {
  close: () => void;
  setAudio: (uri: string) => void;
}) {
  const store = useAppStore();
  const [phase, setPhase] = useState<Phase>('idle');
  const [elapsed, setElapsed] = useState(0);
  const [take, setTake] = useState<Recording | null>(null);
  const [problem, setProblem] = useState('');
  // The initializer form creates one VoiceSound for the life of the window; constructing it in the
  // render body would make a new one at each tick.
  const [voice] = useState(() => new VoiceSound(store));
  const ticking = useRef<Cancel | null>(null);
  // Tells code resuming after an await whether the window is still mounted.
  const alive = useRef(true);
  /** The take this window holds and has not handed over: freed when replaced or on closing. */
  const owned = useRef<string | null>(null);

  // Clears the ref as well, so a second call does nothing.
  const stopTicking = () => {
    ticking.current?.();
    ticking.current = null;
  };

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      // After attach this ref is null, so a take handed to the form survives the closing of the
      // window.
      if (owned.current !== null) voiceRecorder.release(owned.current);
      owned.current = null;
      ticking.current?.();
      void voiceRecorder.cancel();
      voiceRecorder.stopPlaying();
      voice.done();
    };
  }, [voice]);

  // Ends the recording for the button, for the time limit and for the second callback of
  // voice.start. The ticker stops first, so no further tick can call stop again while the recorder
  // is still finishing.
  const stop = useCallback(async () => {
    stopTicking();
    let recording: Recording | null = null;
    try {
      recording = await voiceRecorder.stop();
    } catch (error) {
      log('Erro gravação', error);
    }
    // The cleanup ran before this take existed and couldn't free it, so it is freed here.
    if (!alive.current) {
      if (recording) voiceRecorder.release(recording.uri);
      return;
    }
    // A recorder error and an empty result both land here. An earlier take is left untouched and
    // can still be heard or attached.
    if (!recording) {
      setPhase(owned.current !== null ? 'recorded' : 'idle');
      setProblem(microphoneMessages.empty);
      return;
    }
    // The old take is freed only now that its replacement is in hand.
    if (owned.current !== null) voiceRecorder.release(owned.current);
    owned.current = recording.uri;
    setTake(recording);
    setPhase('recorded');
    setProblem('');
  }, []);

  const record = useCallback(async () => {
    setProblem('');
    voiceRecorder.stopPlaying();
    // The first callback opens the microphone. The second ends the take through stop, so what was
    // recorded until then can still be kept.
    const failure = await voice.start(
      () => voiceRecorder.start(),
      () => void stop(),
    );
    // Returning before the ticker is created matters: the cleanup has already run and would not
    // cancel it.
    if (!alive.current) return;
    if (failure !== null) {
      // CUT returns to the previous phase without an error text.
      if (failure !== CUT) setProblem(problemText(failure));
      setPhase(take ? 'recorded' : 'idle');
      return;
    }
    // Elapsed time is measured from the clock rather than by counting ticks, so late ticks don't
    // add up to an error. A tick arriving at 60.1 s shows 60 and stops the recording.
    const startedAt = Date.now();
    setElapsed(0);
    setPhase('recording');
    ticking.current = every(250, () => {
      const seconds = (Date.now() - startedAt) / 1000;
      setElapsed(Math.min(seconds, RECORDING_LIMIT_S));
      if (seconds >= RECORDING_LIMIT_S) void stop();
    });
  }, [voice, stop, take]);

  const listen = useCallback(async () => {
    if (!take) return;
    // The same button starts and stops playback. The phase is set here directly, without waiting
    // for the player to report its end.
    if (phase === 'playing') {
      voiceRecorder.stopPlaying();
      setPhase('recorded');
      return;
    }
    // Set before the start is awaited, so the button already reads PARAR and a second press stops
    // instead of starting again.
    setPhase('playing');
    // Shared by the natural end, the second callback and a failed start; it does nothing once the
    // window is gone.
    const back = () => alive.current && setPhase('recorded');
    const failure = await voice.start(
      () => voiceRecorder.play(take.uri, back),
      () => {
        voiceRecorder.stopPlaying();
        back();
      },
    );
    if (failure === null) return;
    if (failure !== CUT) log('Erro reprodução', failure);
    back();
  }, [phase, voice, take]);

  // Ownership is given up before close, because closing unmounts the window and its cleanup frees
  // whatever owned still names. The form would otherwise receive a URI that has already been
  // released.
  const attach = useCallback(() => {
    if (!take) return;
    voiceRecorder.stopPlaying();
    owned.current = null;
    setAudio(take.uri);
    close();
  }, [close, setAudio, take]);

  const recording = phase === 'recording';
  // While recording, the running clock is shown, otherwise the length of the held take: 3000 ms
  // becomes 3 s, and with no take the time is 0.
  const shown = recording ? elapsed : (take?.durationMs ?? 0) / 1000;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          GRAVAR ÁUDIO
        </Text>
        <Pressable accessibilityRole="button" onPress={close} style={styles.closeButton}>
          <Text style={styles.closeText}>FECHAR</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.hint}>
          Grave uma mensagem de até {RECORDING_LIMIT_S} segundos, ouça e anexe ao seu alô.
        </Text>
        <Spacer />
        <Text
          style={styles.time}
          role="timer"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          accessibilityLabel={`${transforma_magicamente(shown)} de ${transforma_magicamente(RECORDING_LIMIT_S)}`}
        >
          {transforma_magicamente(shown)} / {transforma_magicamente(RECORDING_LIMIT_S)}
        </Text>
        <Spacer />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={recording ? 'Parar gravação' : take ? 'Gravar de novo' : 'Gravar'}
          onPress={() => void (recording ? stop() : record())}
          style={[styles.recordButton, recording && styles.recording]}
        >
          <View style={recording ? styles.stopMark : styles.recordMark} />
        </Pressable>
        <Text style={styles.recordLabel}>
          {recording ? 'Gravando... toque para parar' : take ? 'Gravar de novo' : 'Gravar'}
        </Text>
        {problem !== '' ? (
          <Text style={styles.problem} accessibilityRole="alert">
            {problem}
          </Text>
        ) : null}
        <Spacer />
        {take && !recording ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void listen()}
              style={styles.action}
            >
              <Text style={styles.actionText}>{phase === 'playing' ? 'PARAR' : 'OUVIR'}</Text>
            </Pressable>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              onPress={attach}
              style={[styles.action, styles.attach]}
            >
              <Text style={styles.actionText}>ANEXAR</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.rosa,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  title: { color: Colors.branco, fontSize: 18, fontWeight: 'bold' },
  closeButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  closeText: { color: Colors.branco, fontWeight: 'bold', fontSize: 15 },
  body: { padding: 24, alignItems: 'center' },
  hint: { fontSize: 16, color: Colors.preto, textAlign: 'center' },
  time: { fontSize: 32, fontWeight: 'bold', color: Colors.preto, fontVariant: ['tabular-nums'] },
  recordButton: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 4,
    borderColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recording: { backgroundColor: Colors.fundoCampo },
  recordMark: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.rosa },
  stopMark: { width: 34, height: 34, borderRadius: 4, backgroundColor: Colors.rosa },
  recordLabel: { marginTop: 10, fontSize: 15, color: Colors.preto },
  problem: { marginTop: 16, fontSize: 15, color: Colors.rosaEscuro, textAlign: 'center' },
  actions: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { width: 12 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 6,
    backgroundColor: Colors.azul,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: { backgroundColor: Colors.rosa },
  actionText: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
});
