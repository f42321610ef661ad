/*
 * Shows a message and one button in a dimmed window that the parent opens and closes. It keeps no
 * state: the button and the window's back request both call `close`, and the popup stays up until
 * `visible` comes back false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { ModalWindow } from './ModalWindow';
import { Spacer } from './Spacer';

interface Props {
  visible: boolean;
  message: string;
  /**
   * Has to lead the parent to clear `visible`, since a press does not hide the window by itself.
   */
  close: () => void;
}

/** A fading window with the station's title, a message and "FECHAR". */
export function MessagePopup({ visible, message, close }: Props) {
  return (
    <ModalWindow
      visible={visible}
      label="FM Zelvia!"
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            FM Zelvia!
          </Text>
          <Spacer />
          <Text style={styles.message}>{message}</Text>
          <Spacer />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="FECHAR"
            onPress={close}
            style={styles.button}
          >
            <Text style={styles.buttonText}>FECHAR</Text>
          </Pressable>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The backdrop's 45% black dims the screen underneath, which shows through only because the window
 * is opened as `transparent`. It has no press handler, so a tap beside the box does not call
 * `close`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  box: {
    width: '90%',
    backgroundColor: Colors.branco,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  title: { color: Colors.azul, fontWeight: 'bold', fontSize: 20 },
  message: { color: Colors.cinza, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  button: {
    backgroundColor: Colors.rosa,
    borderRadius: 22,
    paddingVertical: 12,
    paddingHorizontal: 36,
  },
  buttonText: { color: Colors.branco, fontWeight: 'bold' },
});
