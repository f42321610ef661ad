/*
 * Draws the home screen's icons from plain views and text, with no image files. The ringed icons
 * derive their inner measures from `size`, so they scale as a whole, while the menu icon has fixed
 * dimensions. Colours are fixed as well, apart from the patch that cuts the power symbol's ring,
 * which has to match what lies behind it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

/** Three bars, or a cross while the menu is open. */
export function MenuIcon({ open }: { open: boolean }) {
  // Both bars are positioned absolutely and centred by the container, so they share one centre
  // and, turned 45° each way, form the cross.
  if (open) {
    return (
      <View style={styles.menuIcon}>
        <View style={[styles.menuBar, styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
        <View style={[styles.menuBar, styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
      </View>
    );
  }
  return (
    <View style={[styles.menuIcon, styles.menuBars]}>
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
    </View>
  );
}

/** The listener without a photo: a head over shoulders in a white ring. */
export function DefaultUserIcon({ size = 72 }: { size?: number }) {
  // At the default 72 the head is a circle about 24.5 wide. The shoulders are 43.2 by 21.6 with
  // top corners of radius 21.6, which makes a half disc. The ring clips whatever reaches past its
  // edge.
  return (
    <View
      style={[styles.userRing, { width: size, height: size, borderRadius: size / 2 }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Ouvinte"
    >
      <View
        style={{
          width: size * 0.34,
          height: size * 0.34,
          borderRadius: size * 0.17,
          backgroundColor: Colors.branco,
          marginTop: size * 0.16,
        }}
      />
      <View
        style={{
          width: size * 0.6,
          height: size * 0.3,
          borderTopLeftRadius: size * 0.3,
          borderTopRightRadius: size * 0.3,
          backgroundColor: Colors.branco,
          marginTop: size * 0.06,
        }}
      />
    </View>
  );
}

/** A symbol in a white ring: the icons of the menu's entries, tiles and social row. */
export function GlyphIcon({ glyph, size = 30 }: { glyph: string; size?: number }) {
  // The symbol is hidden from screen readers, since the button or link around it carries the
  // spoken label. The font is 0.48 of the ring: 16.32 at size 34.
  return (
    <View style={[styles.glyphRing, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.glyph, { fontSize: size * 0.48 }]} aria-hidden>
        {glyph}
      </Text>
    </View>
  );
}

/** The power symbol of the logout button: a broken ring under a bar, in a white ring. */
export function PowerIcon({
  size = 34,
  background = Colors.rosaEscuro,
}: {
  size?: number;
  /**
   * Must equal the colour behind the icon, because the gap in the ring is a patch painted in it.
   */
  background?: string;
}) {
  // At size 34 the ring is 15.64 wide. The patch starts about 4.7 above the ring's inner top edge
  // and is about 6.6 by 9.7, so it covers the top of the ring; the 2-wide bar is drawn inside it.
  const ring = size * 0.46;
  return (
    <View style={[styles.glyphRing, { width: size, height: size, borderRadius: size / 2 }]}>
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: 2,
          borderColor: Colors.branco,
          alignItems: 'center',
        }}
      >
        <View
          style={{
            position: 'absolute',
            top: -ring * 0.3,
            width: ring * 0.42,
            height: ring * 0.62,
            backgroundColor: background,
            alignItems: 'center',
          }}
        >
          <View style={{ width: 2, height: ring * 0.62, backgroundColor: Colors.branco }} />
        </View>
      </View>
    </View>
  );
}

/**
 * `menuIcon` is 22 high and `menuBars` pads 2 above and below, leaving 18: three bars of 3 take 9,
 * and `space-between` makes two gaps of 4.5.
 */
const styles = StyleSheet.create({
  menuIcon: { width: 26, height: 22, alignItems: 'center', justifyContent: 'center' },
  menuBars: { justifyContent: 'space-between', paddingVertical: 2 },
  menuBar: { width: 26, height: 3, borderRadius: 2, backgroundColor: Colors.branco },
  crossBar: { position: 'absolute' },
  userRing: {
    borderWidth: 2,
    borderColor: Colors.branco,
    backgroundColor: Colors.rosa,
    alignItems: 'center',
    overflow: 'hidden',
  },
  glyphRing: {
    borderWidth: 1.5,
    borderColor: Colors.branco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: Colors.branco, fontWeight: 'bold', textAlign: 'center' },
});
