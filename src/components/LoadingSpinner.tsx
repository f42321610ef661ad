import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

const DOTS = 8;

/** A looping ring of fading dots, drawn by us so it needs nothing downloaded at run time. */
export function LoadingSpinner({
  color = Colors.azul,
  size = 56,
}: {
  color?: string;
  size?: number;
}) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const dot = size / 7;

  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Carregando">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        {Array.from({ length: DOTS }, (_, i) => {
          const angle = (2 * Math.PI * i) / DOTS;
          return (
            <View
              key={i}
              style={[
                styles.dot,
                {
                  width: dot,
                  height: dot,
                  borderRadius: dot / 2,
                  backgroundColor: color,
                  opacity: (i + 1) / DOTS,
                  left: size / 2 - dot / 2 + Math.cos(angle) * (size / 2 - dot / 2),
                  top: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
                },
              ]}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
