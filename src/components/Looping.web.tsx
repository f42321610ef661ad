import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { RISE_FLOOR, type LoopingProps } from './loopKinds';
import { useReducedMotion } from './reducedMotion';

const rounds: Record<LoopingProps['kind'], Keyframe[]> = {
  rise: [
    { transform: `scaleY(${RISE_FLOOR})`, easing: 'ease-in-out' },
    { transform: 'scaleY(1)', easing: 'ease-in-out' },
    { transform: `scaleY(${RISE_FLOOR})` },
  ],
  turn: [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
};

/** Where a view stands when the listener asked for less motion. */
const still: Record<LoopingProps['kind'], ViewStyle> = {
  rise: { transform: [{ scaleY: 0.6 }] },
  turn: {},
};

/**
 * A view that moves for as long as it is shown, as a browser animation of its transform that the
 * compositor runs: no script and no style work per frame. It is started once the view is in the
 * page (an animation that starts with the page's own rendering stays on the main thread), pauses
 * while the view is out of sight, and stands still when the listener asked for less motion.
 */
export function Looping({ kind, duration, style, children }: LoopingProps) {
  const reduced = useReducedMotion();
  const ref = useRef<View>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (reduced || !node || typeof node.animate !== 'function') return undefined;
    const animation = node.animate(rounds[kind], { duration, iterations: Infinity });
    const watch =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(([entry]) => {
            if (entry?.isIntersecting) animation.play();
            else animation.pause();
          });
    watch?.observe(node);
    return () => {
      watch?.disconnect();
      animation.cancel();
    };
  }, [reduced, kind, duration]);

  return (
    <View ref={ref} style={[style, reduced && still[kind]]}>
      {children}
    </View>
  );
}
