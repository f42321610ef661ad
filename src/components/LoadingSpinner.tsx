/*
 * Draws a busy ring of dots whose opacity climbs step by step around the circle, then lets
 * `Looping` turn the ring once a second. The dots themselves never change, so the rotation alone
 * makes the bright end seem to run round.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Looping } from './Looping';

const DOTS = 8;

/** A looping ring of fading dots, drawn by us so it needs nothing downloaded at run time. */
export function LoadingSpinner({
  color = Colors.azul,
  size = 56,
}: {
  color?: string;
  size?: number;
}) {
  const dot = size / 7;

  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Carregando">
      <Looping kind="turn" duration={1000} style={{ width: size, height: size }}>
        {Array.from({ length: DOTS }, (_, i) => {
          // Angles run clockwise, as `top` grows downwards. At size 56 a dot is 8 wide: dot 2
          // lands at left 24, top 48, so its edge just touches the ring's bottom.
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
      </Looping>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
