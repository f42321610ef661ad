import { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';

const bars = [0.55, 1, 0.7, 0.9, 0.45];
const beat = 420;

/** Five bars that rise and fall in turn, for as long as it is shown: the live audio is on. */
export function SoundIndicator({ size = 56 }: { size?: number }) {
  const levels = useMemo(() => bars.map(() => new Animated.Value(0)), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.stagger(
        beat / bars.length,
        levels.map((level) =>
          Animated.sequence([
            Animated.timing(level, {
              toValue: 1,
              duration: beat,
              easing: Easing.inOut(Easing.quad),
              useNativeDriver: Platform.OS !== 'web',
            }),
            Animated.timing(level, {
              toValue: 0,
              duration: beat,
              easing: Easing.inOut(Easing.quad),
              useNativeDriver: Platform.OS !== 'web',
            }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [levels]);

  const barHeight = size * 0.56;
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 2 }]}>
      {levels.map((level, index) => (
        <Animated.View
          key={index}
          style={[
            styles.bar,
            {
              height: barHeight,
              width: size * 0.08,
              transform: [
                {
                  scaleY: level.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0.25, bars[index]!],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    backgroundColor: Colors.branco,
    shadowColor: Colors.preto,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bar: { borderRadius: 2, backgroundColor: Colors.rosa },
});
