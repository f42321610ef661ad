import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { setShowErro, useAppDispatch, useData } from '../../state';
import { useOverlayRestart } from './overlayOwner';
import { ErrorPicture } from './Pictures';

/**
 * The error screen, in portrait: a picture and "TENTAR NOVAMENTE", which hides the error and runs
 * `restart` (as a route, with no `restart`, it only hides the error).
 */
export function Erro({ restart }: { restart?: () => void }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void orientation.lockPortrait();
  }, []);
  const tryAgain = () => {
    dispatch(setShowErro(false));
    restart?.();
  };
  return (
    <View style={styles.page}>
      <ErrorPicture />
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="TENTAR NOVAMENTE"
          onPress={tryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>TENTAR NOVAMENTE</Text>
        </Pressable>
      </View>
    </View>
  );
}

const ignore = () => {};

/** The error screen over the whole app; only its button takes it away, never the back button. */
export function ErrorOverlay({ visible, restart }: { visible: boolean; restart: () => void }) {
  useEffect(() => {
    if (!visible) return;
    return backButton.subscribe(() => true);
  }, [visible]);
  return (
    <ModalWindow
      visible={visible}
      label="Ocorreu um Erro"
      animationType="fade"
      onRequestClose={ignore}
    >
      <Erro restart={restart} />
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  bottom: { padding: 24, paddingBottom: 40, alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: Colors.rosa,
    borderRadius: 28,
    paddingVertical: 16,
    alignItems: 'center',
  },
  pressed: { backgroundColor: Colors.rosaEscuro },
  buttonText: { color: Colors.branco, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
});

/**
 * The error overlay, laid over the whole app by the root so that it shows over any route: it
 * appears whenever `showErro` is set while a start screen is alive, and its retry runs that
 * start screen's road.
 */
export function ErrorOverlayHost() {
  const showErro = useData('showErro');
  const restart = useOverlayRestart();
  return <ErrorOverlay visible={showErro && restart !== undefined} restart={restart ?? ignore} />;
}
