/*
 * Lays promotions out as pages one window wide in a horizontal scroll view, moved by a timer or by
 * the user's swipe. Both ways of moving record the current page twice: in the `index` ref, from
 * which the timer works out its next page, and in the `shown` state, which redraws the selected
 * mark for accessibility. Screen visibility, app state and the reduced-motion setting feed one
 * effect that starts or stops the timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { appState } from '../../platform/appState';
import type { PromotionSummary } from '../../services/station';
import type { TimerGroup } from '../../services/timers';
import { LoadingImage } from '../shared/mediaPieces';

/** How long a slide stays before the next one comes. */
export const SLIDE_MS = 4500;
export const CAROUSEL_HEIGHT = 380;

/** Whether the listener asked the system for less motion. */
function useReducedMotion(): boolean {
  // Starts as false, so motion counts as allowed until the asynchronous query answers.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a query that answers late no longer sets state.
    let open = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => open && setReduced(on));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * The slides of the first promotions, swipeable, going round by themselves every 4.5 s while
 * `running` (on screen), the app is in use and the listener has not asked for less motion.
 */
export function Carousel({
  slides,
  running,
  timers,
  onOpen,
}: {
  slides: readonly PromotionSummary[];
  running: boolean;
  timers: TimerGroup;
  onOpen: (id: PromotionSummary['ID']) => void;
}) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // A ref rather than state, so the timer's callback reads the latest page and a swipe does not
  // restart the interval.
  const index = useRef(0);
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(0);
  const [inUse, setInUse] = useState(() => appState.current() === 'active');
  useEffect(() => appState.subscribe((status) => setInUse(status === 'active')), []);

  const go = useCallback(
    (to: number) => {
      index.current = to;
      setShown(to);
      // Pages are one window wide, so page 2 at width 390 sits at x = 780.
      pager.current?.scrollTo({ x: to * width, animated: true });
    },
    [width],
  );

  useEffect(() => {
    // With fewer than two slides there is nowhere to move, and the modulo below never meets a
    // length of zero.
    if (!running || !inUse || reduced || slides.length < 2) return undefined;
    // Wraps at the end: with three slides, page 2 gives (2 + 1) % 3 = 0. What `every` returns
    // becomes the effect's cleanup.
    return timers.every(SLIDE_MS, () => go((index.current + 1) % slides.length));
  }, [running, inUse, reduced, slides.length, timers, go]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: offset 800 at width 390 is about 2.05, so page 2. The floor of 1
    // avoids dividing by a zero width.
    const to = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    index.current = Math.min(Math.max(to, 0), slides.length - 1);
    setShown(index.current);
  };

  return (
    <View style={styles.box} testID="carrossel">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
      >
        {slides.map((slide, at) => (
          <Pressable
            key={`${String(slide.ID)}-${at}`}
            accessibilityRole="button"
            accessibilityLabel={
              `${slide.Type}${slide.Title}`.trim() === '' ? 'Promoção' : undefined
            }
            accessibilityState={{ selected: at === shown }}
            onPress={() => onOpen(slide.ID)}
            style={{ width }}
            testID="carrossel-slide"
          >
            <LoadingImage uri={slide.ImagePath} width={width} height={277} />
            <View style={styles.band}>
              <Text style={styles.type}>{slide.Type}</Text>
              <Text style={styles.title} numberOfLines={2}>
                {slide.Title}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The text band takes what the 277-high image leaves of the box: 380 - 277 = 103.
 */
const styles = StyleSheet.create({
  box: { height: CAROUSEL_HEIGHT },
  band: { height: CAROUSEL_HEIGHT - 277, backgroundColor: Colors.fundoCampo, padding: 12 },
  type: { color: Colors.cinza, fontSize: 13 },
  title: { color: Colors.preto, fontWeight: 'bold', fontSize: 18, marginTop: 4 },
});
