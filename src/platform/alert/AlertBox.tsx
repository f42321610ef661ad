import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface AlertButton {
  text: string;
  onPress: () => void;
}

/**
 * The system alert's look, drawn by us: a modal box over a dimmed screen with a title, a message
 * and text buttons at its bottom right. It goes inside a transparent alert `ModalWindow` named
 * by its title.
 */
export function AlertBox({
  title,
  message,
  buttons,
}: {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {buttons.map(({ text, onPress }) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={onPress}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#00695c' },
});
