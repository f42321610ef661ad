import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';

/**
 * The inside of a window of choices: its heading, the choices given as children, and "FECHAR",
 * which closes it without a choice.
 */
export function ChoiceWindow({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.window}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {children}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>FECHAR</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A choice's row in the window: the whole width, a rule below it. */
export const choiceRow = {
  minHeight: 44,
  justifyContent: 'center',
  borderBottomColor: Colors.cinzaClaro,
  borderBottomWidth: 1,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  window: { backgroundColor: Colors.branco, borderRadius: 8, padding: 16, maxHeight: '80%' },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.preto, marginBottom: 8 },
  close: {
    marginTop: 12,
    backgroundColor: Colors.rosa,
    borderRadius: 6,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
});
