/*
 * Draws the player symbols from plain views, using borders, rotation and background colours
 * instead of image files. Sizes inside each symbol are fractions of its size prop, so they scale
 * together, while border thickness, corner rounding and the stand's height stay fixed.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';

type Direction = 'left' | 'down' | 'up';

/**
 * The square has borders on its left and bottom, so its corner starts at the lower left. Turning
 * it clockwise by 45 degrees brings the corner to the left, by 135 to the top, and by -45 to the
 * bottom.
 */
const chevronTurn: Record<Direction, string> = {
  left: '45deg',
  down: '-45deg',
  up: '135deg',
};

/** A chevron drawn from two borders of a turned square. */
export function ChevronIcon({
  direction,
  size = 14,
  color = Colors.branco,
}: {
  direction: Direction;
  size?: number;
  color?: string;
}) {
  // The visible corner fills just the half of the box it points to, so a margin on that side
  // pushes the mark back towards the middle. At size 10 the margin is 2.5. Margins are laid out
  // before the rotation and do not turn with it.
  const nudge = size / 4;
  const shift = {
    left: { marginLeft: nudge },
    down: { marginBottom: nudge },
    up: { marginTop: nudge },
  }[direction];
  return (
    <View
      style={[
        styles.chevron,
        shift,
        {
          width: size,
          height: size,
          borderColor: color,
          transform: [{ rotate: chevronTurn[direction] }],
        },
      ]}
    />
  );
}

/** The round play and pause symbols of the listen buttons. */
export function PlayPauseIcon({
  playing,
  size = 56,
  color = Colors.rosa,
  background = Colors.branco,
}: {
  playing: boolean;
  size?: number;
  color?: string;
  background?: string;
}) {
  // Both symbols share this height, so switching does not change their size. At size 42 it is
  // about 15.1: two bars 4.8 wide with a gap of 4.5, or a triangle 13.6 wide, moved right by a
  // margin because its weight lies on the left.
  const inner = size * 0.36;
  return (
    <View
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
      ]}
    >
      {playing ? (
        <View style={[styles.row, { gap: inner * 0.3 }]}>
          <View style={{ width: inner * 0.32, height: inner, backgroundColor: color }} />
          <View style={{ width: inner * 0.32, height: inner, backgroundColor: color }} />
        </View>
      ) : (
        <View
          style={[
            styles.triangle,
            {
              marginLeft: inner * 0.25,
              borderTopWidth: inner / 2,
              borderBottomWidth: inner / 2,
              borderLeftWidth: inner * 0.9,
              borderLeftColor: color,
            },
          ]}
        />
      )}
    </View>
  );
}

/** A screen with a play mark: the watch button. */
export function WatchIcon({ size = 56, playing = false }: { size?: number; playing?: boolean }) {
  // At size 56 the screen is 28 by 19, holding a square of about 7.6 while playing, or else a
  // triangle about 8.4 high and 7.2 wide.
  const screenWidth = size * 0.5;
  const screenHeight = size * 0.34;
  return (
    <View
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: Colors.branco },
      ]}
    >
      <View style={[styles.tv, { width: screenWidth, height: screenHeight }]}>
        {playing ? (
          <View
            style={{
              width: screenHeight * 0.4,
              height: screenHeight * 0.4,
              backgroundColor: Colors.branco,
            }}
          />
        ) : (
          <View
            style={[
              styles.triangle,
              {
                borderTopWidth: screenHeight * 0.22,
                borderBottomWidth: screenHeight * 0.22,
                borderLeftWidth: screenHeight * 0.38,
                borderLeftColor: Colors.branco,
              },
            ]}
          />
        )}
      </View>
      <View style={[styles.stand, { width: screenWidth * 0.5 }]} />
    </View>
  );
}

/**
 * A box of zero size shows nothing but its borders, which meet on diagonals; with top and bottom
 * transparent, the coloured left border is left as a triangle pointing right. The round style has
 * both shadow settings for iOS and elevation for Android.
 */
const styles = StyleSheet.create({
  chevron: { borderLeftWidth: 3, borderBottomWidth: 3 },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.preto,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row' },
  triangle: {
    width: 0,
    height: 0,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  tv: {
    borderRadius: 3,
    backgroundColor: Colors.azul,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stand: { height: 3, marginTop: 2, borderRadius: 2, backgroundColor: Colors.azul },
});
