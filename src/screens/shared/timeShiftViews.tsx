import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors } from '../../components/Colors';
import { PositionSlider } from '../../components/PositionSlider';
import {
  BEHIND_SHOWN_MS,
  behindSpoken,
  behindText,
  seekLive,
  SHIFT_STEP_MS,
  shiftLive,
  useLivePosition,
  type LivePosition,
} from '../../playback';

/** Behind the live edge far enough to say so (and to offer the edge). */
export function behindEnough(position: LivePosition | null): position is LivePosition {
  return position !== null && position.behind > BEHIND_SHOWN_MS;
}

/** "−2:30" while the live audio is heard behind the live edge; nothing at the edge. */
export function BehindLive({ style }: { style?: TextStyle }) {
  const position = useLivePosition();
  if (!behindEnough(position)) return null;
  return (
    <Text
      style={[styles.behind, style]}
      role="timer"
      accessibilityLabel={behindSpoken(position.behind)}
    >
      {behindText(position.behind)}
    </Text>
  );
}

/** A pill whose text is its name, as the screen reader says it. */
function ShiftButton({
  label,
  onPress,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, strong && styles.strongButton]}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Moving through the kept live audio: back and forward 30 s, the position slider over what is
 * kept, and the way back to the live edge. Nothing where no audio is kept (the phone, a stream
 * the browser may not read).
 */
export function TimeShiftControls() {
  const position = useLivePosition();
  if (!position) return null;
  const behind = behindEnough(position);
  const span = Math.max(0, Math.round((position.now - position.oldest) / 1000));
  const at = Math.min(span, Math.max(0, Math.round((position.head - position.oldest) / 1000)));
  return (
    <View style={styles.block} testID="time-shift">
      <View style={styles.row}>
        <ShiftButton label="Voltar 30 segundos" onPress={() => shiftLive(-SHIFT_STEP_MS)} />
        {behind ? (
          <ShiftButton label="Avançar 30 segundos" onPress={() => shiftLive(SHIFT_STEP_MS)} />
        ) : (
          <View style={[styles.button, styles.edge]} />
        )}
        {behind ? (
          <ShiftButton label="Voltar ao vivo" strong onPress={() => seekLive(Date.now())} />
        ) : (
          <View style={[styles.button, styles.edge]} />
        )}
      </View>
      <PositionSlider
        value={at}
        max={span}
        step={SHIFT_STEP_MS / 1000}
        label="Posição no ao vivo"
        valueText={(value) =>
          span - value > BEHIND_SHOWN_MS / 1000 ? behindSpoken((span - value) * 1000) : 'Ao vivo'
        }
        onMove={(value) => seekLive(position.oldest + value * 1000)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { color: Colors.rosa, fontWeight: 'bold', fontSize: 16 },
  block: { paddingHorizontal: 10, paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 4 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 6,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strongButton: { backgroundColor: Colors.rosa },
  buttonText: { color: Colors.rosa, fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  strongText: { color: Colors.branco },
  edge: { borderColor: 'transparent' },
});
