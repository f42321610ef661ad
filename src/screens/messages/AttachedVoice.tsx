import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

const SIZE = 80;
const RUN_MS = 900;

/**
 * The audio button of the hello form. Without a recording: an audio symbol and the label, which
 * open the recorder. With one: an 80 by 80 animation in place of the symbol that plays once when
 * pressed and then drops the recording (`onDrop`); the label still opens the recorder. Without a
 * recording the label is grey (`cinza`: the field-text grey is too pale to read on white).
 */
export function AttachedVoice({
  attached,
  onOpen,
  onDrop,
}: {
  attached: boolean;
  onOpen: () => void;
  onDrop: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [running, setRunning] = useState(false);

  const playOnce = () => {
    if (running) return;
    setRunning(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: RUN_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      progress.setValue(0);
      setRunning(false);
      if (finished) onDrop();
    });
  };

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={styles.button}>
      {attached ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remover a gravação anexada"
          onPress={playOnce}
          testID="attached-voice"
        >
          <Animated.View
            style={[styles.animation, { opacity, transform: [{ scale }, { rotate: turn }] }]}
          >
            <View style={styles.wave}>
              {[18, 34, 48, 34, 18].map((height, index) => (
                <View key={index} style={[styles.waveBar, { height }]} />
              ))}
            </View>
          </Animated.View>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gravar mensagem de áudio"
          onPress={onOpen}
        >
          <View style={styles.symbol} aria-hidden>
            <View style={styles.micHead} />
            <View style={styles.micStem} />
          </View>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.labelButton}>
        <Text style={[styles.label, { color: attached ? Colors.rosa : Colors.cinza }]}>
          Mensagem de Áudio
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  animation: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flexDirection: 'row', alignItems: 'center' },
  waveBar: { width: 6, marginHorizontal: 3, borderRadius: 3, backgroundColor: Colors.branco },
  symbol: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: Colors.cinza,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micHead: { width: 16, height: 24, borderRadius: 8, backgroundColor: Colors.cinza },
  micStem: { width: 3, height: 8, backgroundColor: Colors.cinza },
  labelButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontSize: 16, fontWeight: 'bold' },
});
