/*
 * Draws two small icons from plain views, with no image or font: lines are thin rotated boxes,
 * dots are rounded ones.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

const SIZE = 22;
const DOT = 7;
/**
 * Centres of the dots, as x and y in the 22 by 22 box, with y growing downwards.
 */
const points = { left: [4, 11], top: [18, 4], bottom: [18, 18] } as const;

/**
 * A view rotates about its centre, so the box is laid flat with its centre on the middle of the
 * two points, then turned. From (4, 11) to (18, 4) the length is about 15.7, the middle (11, 7.5)
 * and the angle about -27 degrees, rising to the right.
 */
function Bar({ from, to }: { from: readonly [number, number]; to: readonly [number, number] }) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  return (
    <View
      style={[
        styles.bar,
        {
          width: length,
          left: (from[0] + to[0]) / 2 - length / 2,
          top: (from[1] + to[1]) / 2 - 1,
          transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
        },
      ]}
    />
  );
}

/** The share glyph: three dots joined by two lines. */
export function ShareIcon() {
  // The dots come after the bars so that they cover their ends.
  return (
    <View style={styles.icon}>
      <Bar from={points.left} to={points.top} />
      <Bar from={points.left} to={points.bottom} />
      {Object.values(points).map(([x, y]) => (
        <View key={`${x}-${y}`} style={[styles.dot, { left: x - DOT / 2, top: y - DOT / 2 }]} />
      ))}
    </View>
  );
}

/** A location pin: a drop with its point down and a hole in its head. */
export function PinIcon() {
  // The square corner is at the bottom right; the 45 degree turn brings it straight down as the
  // point.
  return (
    <View style={styles.pinBox}>
      <View style={styles.pin}>
        <View style={styles.hole} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: SIZE, height: SIZE },
  bar: { position: 'absolute', height: 2, backgroundColor: Colors.branco },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.branco,
  },
  pinBox: { width: 18, height: 22, alignItems: 'center', paddingTop: 2 },
  pin: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderBottomRightRadius: 0,
    backgroundColor: Colors.branco,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  hole: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Colors.rosa },
});
