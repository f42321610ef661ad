/*
 * Drives one animated value between 0 and 1 in an endless loop and maps it to a transform: a full
 * rotation for `turn`, a vertical stretch otherwise. A change of kind, duration or motion setting
 * stops the old loop before another can start, and unmounting stops it too.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { RISE_FLOOR, type LoopingProps } from './loopKinds';
import { useReducedMotion } from './reducedMotion';

/**
 * A view that moves for as long as it is shown, on the native animation driver; it stands
 * still when the listener asked for less motion.
 */
export function Looping({ kind, duration, style, children }: LoopingProps) {
  const reduced = useReducedMotion();
  // Held in state so that every render binds the same value; a new one would leave the running
  // loop moving something no view shows.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) return undefined;
    value.setValue(0);
    // Both rounds end where they began, so the repeat has no jump: 360deg looks like 0deg, and the
    // stretch spends half of `duration` each way.
    const round =
      kind === 'turn'
        ? Animated.timing(value, {
            toValue: 1,
            duration,
            easing: Easing.linear,
            useNativeDriver: true,
          })
        : Animated.sequence(
            [1, 0].map((toValue) =>
              Animated.timing(value, {
                toValue,
                duration: duration / 2,
                easing: Easing.inOut(Easing.quad),
                useNativeDriver: true,
              }),
            ),
          );
    const loop = Animated.loop(round);
    loop.start();
    return () => loop.stop();
  }, [reduced, kind, duration, value]);

  const transform =
    kind === 'turn'
      ? [{ rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }]
      : [{ scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [RISE_FLOOR, 1] }) }];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}
