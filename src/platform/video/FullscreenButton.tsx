import { Pressable, StyleSheet, Text } from 'react-native';

export function FullscreenButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tela cheia"
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
    >
      <Text style={styles.icon}>⛶</Text>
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
  icon: { color: '#ffffff', fontSize: 20 },
});
