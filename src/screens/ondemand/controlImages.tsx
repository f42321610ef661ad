/*
 * Draws the symbols of the players' control bar out of plain views, whose borders, radii and
 * rotations make the shapes, so no image file is loaded. ControlImage chooses by name: the play,
 * pause and skip symbols are put together there from triangles and bars, while repeat and shuffle
 * go through Toggle, which picks the loop or the cross and shows its state. The image set selects
 * the colours and, for the toggles, also the way of showing on and off. Nothing here keeps state,
 * and nearly every measure is a fraction of the given size, so a symbol scales as a whole.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../components/Colors';

/** The images of the players' control bar, by their names in each image set. */
export type ControlImageName =
  | 'play'
  | 'pause'
  | 'recuar'
  | 'voltar'
  | 'voltar-cinza'
  | 'avancar'
  | 'avancar-cinza'
  | 'repeat'
  | 'repeat-active'
  | 'repeat-marcado'
  | 'randon'
  | 'randon-active'
  | 'aleatorio'
  | 'aleatorio-marcado';

/** 'default': the playlist, podcast and releases players; 'bestOf': the best-of player. */
export type ImageSet = 'default' | 'bestOf';

/**
 * In the best-of set `main` and `off` are the same colour, so colour alone could not tell on from
 * off there; Toggle uses the shape of the box instead.
 */
const palette = {
  default: { main: Colors.rosa, off: Colors.cinza, inert: Colors.cinzaClaro, ring: Colors.rosa },
  bestOf: { main: Colors.lilas, off: Colors.lilas, inert: Colors.cinzaClaro, ring: Colors.lilas },
} as const;

/**
 * The view has no width or height of its own: one coloured side border between transparent top and
 * bottom borders leaves a triangle. `size` is its height and the width is 0.8 of that, so size 10
 * gives 8 wide by 10 high.
 */
function Triangle({ size, color, left = false }: { size: number; color: string; left?: boolean }) {
  // The coloured border lies opposite the tip: a right border points left, a left border points
  // right.
  const side: ViewStyle = left
    ? { borderRightWidth: size * 0.8, borderRightColor: color }
    : { borderLeftWidth: size * 0.8, borderLeftColor: color };
  return (
    <View
      style={[styles.triangle, side, { borderTopWidth: size / 2, borderBottomWidth: size / 2 }]}
    />
  );
}

function Bar({ width, height, color }: { width: number; height: number; color: string }) {
  return <View style={{ width, height, backgroundColor: color, borderRadius: width / 3 }} />;
}

/** A round loop with an arrow head: repeat. */
function Loop({ size, color }: { size: number; color: string }) {
  // The ring's radius is half its height, which makes both ends round: at size 32 it is 25.6 by
  // 19.2 with radius 9.6. The head is positioned absolutely, so it does not push the ring off
  // centre.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.8,
          height: size * 0.6,
          borderRadius: size * 0.3,
          borderWidth: size * 0.1,
          borderColor: color,
        }}
      />
      <View style={[styles.loopHead, { top: size * 0.08, right: size * 0.18 }]}>
        <Triangle size={size * 0.3} color={color} />
      </View>
    </View>
  );
}

/** Two crossing lines with arrow heads: shuffle. */
function Cross({ size, color }: { size: number; color: string }) {
  // Absolute position lets both lines lie on the same spot, centred by the parent, and cross there
  // when rotated by 30 degrees each way; in normal flow they would stack one below the other.
  const line: ViewStyle = {
    position: 'absolute',
    width: size * 0.8,
    height: size * 0.1,
    backgroundColor: color,
    borderRadius: size * 0.05,
  };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[line, { transform: [{ rotate: '30deg' }] }]} />
      <View style={[line, { transform: [{ rotate: '-30deg' }] }]} />
      <View style={[styles.crossHead, { top: size * 0.08, right: 0 }]}>
        <Triangle size={size * 0.28} color={color} />
      </View>
      <View style={[styles.crossHead, { bottom: size * 0.08, right: 0 }]}>
        <Triangle size={size * 0.28} color={color} />
      </View>
    </View>
  );
}

/**
 * A symbol in a box: framed square for the "marcado" images of the best-of set, filled round for
 * its "on" images.
 */
function Boxed({
  size,
  color,
  filled,
  children,
}: {
  size: number;
  color: string;
  filled: boolean;
  children: ReactNode;
}) {
  // The box is 1.2 times the size, so a radius of 0.6 makes a full circle and 0.2 only rounds the
  // corners: at size 32 the side is 38.4 and the radii are 19.2 and 6.4.
  const look = filled
    ? { backgroundColor: color, borderRadius: size * 0.6 }
    : { borderColor: color, borderRadius: size * 0.2 };
  return (
    <View style={[styles.framed, { width: size * 1.2, height: size * 1.2, ...look }]}>
      {children}
    </View>
  );
}

/**
 * One control image, drawn with views: play, pause, previous and next (active or greyed),
 * repeat and shuffle (off or on) in the look of one image set.
 */
export function ControlImage({
  name,
  set = 'default',
  size = 32,
}: {
  name: ControlImageName;
  set?: ImageSet;
  /**
   * The unit the parts are measured by, not the outer width: at 32 the play and pause discs are
   * 51.2 across and a boxed toggle is 38.4.
   */
  size?: number;
}) {
  const colors = palette[set];
  const bar = size * 0.18;
  // The cases cover the whole ControlImageName union and there is no default, so a name added to
  // the type needs a case here or no element is returned for it.
  switch (name) {
    case 'play':
      // The left margin counts in the centring, so the triangle moves right by half of it, 2.4 at
      // size 32.
      return (
        <View style={[styles.round, round(size * 1.6, colors.main)]} testID="image-play">
          <View style={{ marginLeft: size * 0.15 }}>
            <Triangle size={size * 0.7} color={Colors.branco} />
          </View>
        </View>
      );
    case 'pause':
      // The gap is as wide as a bar, so the symbol is three equal parts, 5.76 each at size 32.
      return (
        <View style={[styles.round, round(size * 1.6, colors.main)]} testID="image-pause">
          <View style={styles.pair}>
            <Bar width={bar} height={size * 0.7} color={Colors.branco} />
            <View style={{ width: bar }} />
            <Bar width={bar} height={size * 0.7} color={Colors.branco} />
          </View>
        </View>
      );
    case 'recuar':
    case 'voltar':
    // 'recuar' and 'voltar' draw the same symbol and differ only in the test id; just the grey
    // name changes the colour.
    case 'voltar-cinza': {
      const color = name === 'voltar-cinza' ? colors.inert : colors.main;
      return (
        <View style={styles.pair} testID={`image-${name}`}>
          <Bar width={bar} height={size * 0.7} color={color} />
          <Triangle size={size * 0.7} color={color} left />
        </View>
      );
    }
    case 'avancar':
    case 'avancar-cinza': {
      const color = name === 'avancar-cinza' ? colors.inert : colors.main;
      return (
        <View style={styles.pair} testID={`image-${name}`}>
          <Triangle size={size * 0.7} color={color} />
          <Bar width={bar} height={size * 0.7} color={color} />
        </View>
      );
    }
    case 'repeat':
    case 'repeat-active':
    case 'repeat-marcado':
      return <Toggle name={name} size={size} set={set} kind="repeat" />;
    case 'randon':
    case 'randon-active':
    case 'aleatorio':
    case 'aleatorio-marcado':
      return <Toggle name={name} size={size} set={set} kind="shuffle" />;
  }
}

function Toggle({
  name,
  size,
  set,
  kind,
}: {
  name: ControlImageName;
  size: number;
  set: ImageSet;
  kind: 'repeat' | 'shuffle';
}) {
  const colors = palette[set];
  // The capital letter is needed for JSX to treat the variable as a component. Both choices are
  // defined at module level, so their identity stays the same between renders.
  const Symbol = kind === 'repeat' ? Loop : Cross;
  // This set reads only the '-marcado' ending: such a name gets a framed symbol, every other name
  // a white symbol on a filled disc. It returns before '-active' is looked at.
  if (set === 'bestOf') {
    const marked = name.endsWith('-marcado');
    return (
      <View testID={`image-${name}`}>
        {marked ? (
          <Boxed size={size} color={colors.ring} filled={false}>
            <Symbol size={size * 0.8} color={colors.ring} />
          </Boxed>
        ) : (
          <Boxed size={size} color={colors.ring} filled>
            <Symbol size={size * 0.8} color={Colors.branco} />
          </Boxed>
        )}
      </View>
    );
  }
  // In the default set only '-active' counts as on, so a '-marcado' name would be drawn in the off
  // colour here.
  const on = name.endsWith('-active');
  return (
    <View testID={`image-${name}`}>
      <Symbol size={size} color={on ? colors.main : colors.off} />
    </View>
  );
}

/**
 * Half the side as radius makes the square a circle; centring the content is left to
 * `styles.round`.
 */
function round(size: number, color: string): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
}

/**
 * Holds only what does not depend on the size. The triangle must keep zero width and height, or
 * its borders would enclose a rectangle instead of meeting in a tip.
 */
const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    backgroundColor: 'transparent',
  },
  round: { alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  loopHead: { position: 'absolute' },
  crossHead: { position: 'absolute' },
  framed: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
});
