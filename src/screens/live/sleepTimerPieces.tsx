/*
 * Keeps the parts of the sleep timer's control that need nothing from the playback code: its row,
 * its opening button, and the colours and styles they share. The texts and actions of a running
 * timer are added by whoever fills the row.
 */
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Colors } from '../../components/Colors';

export const SLEEP_HEADING = 'Desligar em';

export type SleepTone = 'dark' | 'light';

/**
 * The tone names the drawing, not what is behind it: 'light' gives white for a dark background.
 */
export const sleepColor = (tone: SleepTone) => (tone === 'light' ? Colors.branco : Colors.preto);

/** The sleep timer's row, the same height whatever it holds. */
export function SleepRow({ children }: { children: ViewProps['children'] }) {
  return <View style={sleepStyles.row}>{children}</View>;
}

/** "Desligar em", which opens the sleep timer's choices. */
export function SleepTimerButton({ tone, onPress }: { tone: SleepTone; onPress(): void }) {
  const color = sleepColor(tone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SLEEP_HEADING}
      onPress={onPress}
      style={[sleepStyles.button, { borderColor: color }]}
    >
      <Text style={[sleepStyles.text, { color }]}>{`☾ ${SLEEP_HEADING}`}</Text>
    </Pressable>
  );
}

/**
 * The row's fixed 44 leaves 6 above and below a button of 32. Digits of equal width keep a running
 * countdown from shifting sideways.
 */
export const sleepStyles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  button: {
    minHeight: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 16,
  },
  text: { fontSize: 14, fontVariant: ['tabular-nums'] },
});
