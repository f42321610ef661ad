import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RISE_FLOOR, type LoopingProps } from './loopKinds';
import { useReducedMotion } from './reducedMotion';

/**
 * A view that moves for as long as it is shown, as a CSS animation of its transform: the
 * browser's compositor runs it, no script per frame. It pauses while it is out of view and stands
 * still when the listener asked for less motion.
 */
export function Looping({ kind, duration, phase = 0, style, children }: LoopingProps) {
  const reduced = useReducedMotion();
  const ref = useRef<View>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (reduced || !node || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver(([entry]) => {
      node.style.animationPlayState = entry?.isIntersecting ? 'running' : 'paused';
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, [reduced]);

  const timing = {
    animationDuration: `${duration}ms`,
    animationDelay: `-${phase}ms`,
  } as ViewStyle;
  return (
    <View ref={ref} style={[style, reduced ? styles[`${kind}Still`] : [styles[kind], timing]]}>
      {children}
    </View>
  );
}

type Look = 'rise' | 'turn' | 'riseStill' | 'turnStill';

/** The keyframes react-native-web writes into the page's style sheet once. */
const styles = StyleSheet.create({
  rise: {
    animationKeyframes: [
      {
        '0%': { transform: `scaleY(${RISE_FLOOR})` },
        '50%': { transform: 'scaleY(1)' },
        '100%': { transform: `scaleY(${RISE_FLOOR})` },
      },
    ],
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  },
  turn: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  riseStill: { transform: 'scaleY(0.6)' },
  turnStill: {},
} as unknown as Record<Look, ViewStyle>);
