/*
 * Draws a rail with a thumb and turns touches, keys and accessibility actions into calls of
 * `onMove`. The position belongs to the caller: `value` comes in as a prop, and the only position
 * kept here is the one under a finger, which covers `value` until the drag ends. The pan responder
 * is created once per mounted slider, so an effect hands it the current width, `max` and `onMove`
 * through a shared mutable object. Keys and actions skip that object and work from `value`
 * directly.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from './Colors';

/**
 * Dragging along the slider's rail: the value under the finger while it moves, a move to it
 * when it lets go.
 */
function dragGesture(onDrag: (value: number | null) => void) {
  // Changed in place by `measure`, because the responder's callbacks close over this one object
  // and would otherwise keep the values of the first render.
  const geometry = { width: 0, max: 0, x: 0, onMove: (_value: number) => {} };
  // With a width of 300 and a `max` of 240, x = 150 gives 120; x = 350 is held at 240. Before the
  // layout is known the width is 0, and the answer is 0 rather than a division by zero.
  const at = (x: number) =>
    geometry.width > 0 ? Math.min(Math.max(x / geometry.width, 0), 1) * geometry.max : 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => geometry.max > 0,
    onMoveShouldSetPanResponder: () => geometry.max > 0,
    onPanResponderGrant: (event) => {
      geometry.x = event.nativeEvent.locationX;
      onDrag(at(geometry.x));
    },
    // `dx` counts from the start of the gesture, so it is added to the x stored at the grant,
    // which must stay unchanged during the drag.
    onPanResponderMove: (_event, moved) => onDrag(at(geometry.x + moved.dx)),
    onPanResponderRelease: (_event, moved) => {
      geometry.onMove(Math.round(at(geometry.x + moved.dx)));
      onDrag(null);
    },
    // A gesture taken over by another responder drops the dragged value without calling `onMove`.
    onPanResponderTerminate: () => onDrag(null),
  });
  return {
    responder,
    measure(width: number, max: number, onMove: (value: number) => void) {
      geometry.width = width;
      geometry.max = max;
      geometry.onMove = onMove;
    },
  };
}

/**
 * A slider from 0 to `max` (whole units, seconds) at `value`: dragged, by the arrow keys (`step`
 * a press), Home and End, or a screen reader's increment and decrement, it calls `onMove` with
 * the new value. `valueText` says a value as it is spoken.
 */
export function PositionSlider({
  value,
  max,
  step,
  label,
  valueText,
  onMove,
  color = Colors.rosa,
}: {
  value: number;
  max: number;
  step: number;
  label: string;
  valueText: (value: number) => string;
  onMove: (value: number) => void;
  color?: string;
}) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const [gesture] = useState(() => dragGesture(setDragged));
  useEffect(() => gesture.measure(width, max, onMove), [gesture, width, max, onMove]);

  const shown = dragged ?? value;
  // At 30 of 120 this is 0.25: on a width of 300 the fill shifts by -225, leaving 75 visible, and
  // the thumb by 67.
  const fraction = max > 0 ? Math.min(shown / max, 1) : 0;
  // Rounds first, then clamps to whole units: with a `max` of 125.7, End rounds to 126 and is held
  // at 125.
  const moveTo = (to: number) => onMove(Math.min(Math.max(Math.round(to), 0), Math.floor(max)));
  const by = (delta: number) => moveTo(value + delta);
  const keys: Record<string, () => void> = {
    ArrowRight: () => by(step),
    ArrowUp: () => by(step),
    ArrowLeft: () => by(-step),
    ArrowDown: () => by(-step),
    Home: () => moveTo(0),
    End: () => moveTo(max),
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const move = keys[event.key];
    // Other keys, and every key while `max` is 0, keep their default behaviour.
    if (!move || max <= 0) return;
    event.preventDefault();
    move();
  };
  return (
    <View
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={valueText(shown)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        by(event.nativeEvent.actionName === 'increment' ? step : -step)
      }
      {...{ onKeyDown }}
      {...gesture.responder.panHandlers}
    >
      <View style={styles.rail} pointerEvents="none">
        <View
          style={[
            styles.filled,
            { transform: [{ translateX: (fraction - 1) * width }], backgroundColor: color },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            transform: [{ translateX: Math.max(fraction * width - 8, 0) }],
            backgroundColor: color,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 32, marginHorizontal: 16, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: Colors.trilho, overflow: 'hidden' },
  filled: { height: 4, width: '100%' },
  thumb: { position: 'absolute', width: 16, height: 16, borderRadius: 8, top: 8, left: 0 },
});
