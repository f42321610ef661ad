/*
 * Draws the search, filter and close icons from plain views, with no image files or icon font.
 * Each icon sits in the same 22 by 22 box and takes its colour from the caller. All are hidden
 * from screen readers, so the button around an icon needs a text or label of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';

/** A magnifier: a ring and its handle. */
export function SearchIcon({ color = Colors.branco }: { color?: string }) {
  return (
    <View style={styles.box} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.lens, { borderColor: color }]} />
      <View style={[styles.handle, { backgroundColor: color }]} />
    </View>
  );
}

/** A funnel drawn as three bars, each narrower than the one above. */
export function FilterIcon({ color = Colors.branco }: { color?: string }) {
  // Three bars of height 3 leave 13 of the 22, which `space-evenly` splits into four gaps of 3.25.
  // The widths double as keys, so they must stay distinct.
  return (
    <View
      style={[styles.box, styles.funnel]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {[18, 12, 6].map((width) => (
        <View key={width} style={[styles.bar, { width, backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** A cross, for closing a window. */
export function CloseIcon({ color = Colors.preto }: { color?: string }) {
  return (
    <View style={styles.box} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.cross, { backgroundColor: color, transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.cross, { backgroundColor: color, transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/**
 * The cross bars are absolute but have no offsets, so the box's centring places both on the same
 * middle point, where their opposite turns make them cross.
 */
const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  lens: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
  handle: {
    position: 'absolute',
    width: 8,
    height: 3,
    borderRadius: 1.5,
    right: 0,
    bottom: 3,
    transform: [{ rotate: '45deg' }],
  },
  funnel: { justifyContent: 'space-evenly' },
  bar: { height: 3, borderRadius: 1.5 },
  cross: { position: 'absolute', width: 22, height: 2.5, borderRadius: 1.25 },
});
