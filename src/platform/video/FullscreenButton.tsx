/*
 * Draws a round, half-transparent button in the bottom right corner of its parent and hands each
 * press to `onPress`; it keeps no full-screen state itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * Each entry pins a square to two edges and draws its border on the same two. Squares of 6 in a
 * box of 16 leave a gap of 4 between neighbours.
 */
const corners = [
  { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
  { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
] as const;

/** Four corners pointing out, drawn with views so no font has to carry the glyph. */
function FullscreenIcon() {
  return (
    <View style={styles.icon}>
      {corners.map((corner, index) => (
        <View key={index} style={[styles.corner, corner]} />
      ))}
    </View>
  );
}

/**
 * The slop of 8 on each side makes the touch area 52 wide, and the same offset from the edges
 * keeps it inside the parent.
 */
export function FullscreenButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tela cheia"
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
    >
      <FullscreenIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  icon: { width: 16, height: 16 },
  corner: { position: 'absolute', width: 6, height: 6, borderColor: '#ffffff' },
});
