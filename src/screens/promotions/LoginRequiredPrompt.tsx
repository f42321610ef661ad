/*
 * Shows a modal box with three choices for a listener who is not logged in. The parent owns
 * whether the box is visible, while the box itself owns two flags for the login and registration
 * windows, which are nested inside the modal and so appear above it. Closing either window only
 * resets its flag and leads back to the choices; leaving the prompt goes through the parent's
 * `close`.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { DetailWindow } from '../../components/DetailWindow';
import { ModalWindow } from '../../components/ModalWindow';
import { Spacer } from '../../components/Spacer';
import { backButton } from '../../platform/backButton';
import { laterView } from '../laterView';

/**
 * Both are created once at module level. Created inside the component, they would be new component
 * types on each render, and React would remount the screens and lose what was typed in them.
 */
const Login = laterView('Login');
const Cadastrar = laterView('Cadastrar');

/**
 * "ATENÇÃO!": taking part needs a login. "LOGIN" and "CADASTRE-SE" open their screens in a window
 * over the prompt, which stays open beneath them; it closes by its close button, "CANCELAR" or
 * the system back button.
 */
export function LoginRequiredPrompt({ visible, close }: { visible: boolean; close: () => void }) {
  // The two windows are independent of each other. PromocaoDetail mounts the prompt only while it
  // is needed, so both flags start as false each time it appears there.
  const [login, setLogin] = useState(false);
  const [cadastrar, setCadastrar] = useState(false);
  // Kept stable between renders, since the same function goes to both the window and the screen
  // inside it.
  const closeLogin = useCallback(() => setLogin(false), []);
  const closeCadastrar = useCallback(() => setCadastrar(false), []);

  useEffect(() => {
    // A hidden prompt must not hold the back button, or presses meant for the screen beneath would
    // end up here.
    if (!visible) return undefined;
    return backButton.subscribe(() => {
      close();
      // Tells the back button that the press has been dealt with. The modal's own `onRequestClose`
      // leads to the same `close`, so a system request to close ends the same way whichever path
      // it takes.
      return true;
    });
  }, [visible, close]);

  return (
    <ModalWindow
      visible={visible}
      label="ATENÇÃO!"
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              ATENÇÃO!
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={close}
              hitSlop={8}
              style={styles.closeButton}
            >
              <Text style={styles.closeMark}>×</Text>
            </Pressable>
          </View>
          <Spacer />
          <Text style={styles.message}>
            Para participar dessa promoção, você precisa estar logado!
          </Text>
          <Entry text="LOGIN" onPress={() => setLogin(true)} ruled />
          <Entry text="CADASTRE-SE" onPress={() => setCadastrar(true)} ruled />
          <Entry text="CANCELAR" onPress={close} />
        </View>
      </View>
      <DetailWindow visible={login} onClose={closeLogin}>
        <Login close={closeLogin} />
      </DetailWindow>
      <DetailWindow visible={cadastrar} onClose={closeCadastrar}>
        <Cadastrar close={closeCadastrar} />
      </DetailWindow>
    </ModalWindow>
  );
}

/**
 * One full-width choice of the box. Its text is also its accessibility label, and `ruled` draws
 * the line that parts it from the next choice, which is why the last one goes without.
 */
function Entry({
  text,
  onPress,
  ruled = false,
}: {
  text: string;
  onPress: () => void;
  ruled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.entry, ruled && styles.ruled]}
    >
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  box: {
    width: '90%',
    height: 300,
    backgroundColor: Colors.branco,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.rosa, fontWeight: 'bold', fontSize: 18 },
  closeButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 26, color: Colors.cinza, lineHeight: 28 },
  message: { color: Colors.preto, fontSize: 15, textAlign: 'center' },
  entry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  ruled: { borderBottomWidth: 1, borderBottomColor: Colors.cinzaClaro },
  entryText: { color: Colors.azul, fontWeight: 'bold', fontSize: 15 },
});
