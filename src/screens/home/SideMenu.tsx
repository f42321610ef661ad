import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { focus } from '../../platform/focus';
import { MENU_SHARE, type SideMenuProps } from './sideMenuProps';

const slideMs = 220;
/** How far a finger must travel sideways for a swipe. */
const swipeDistance = 40;

/**
 * A menu on the left under the screen: opening it slides the screen to the right, uncovering
 * it. While open, a touch on what stays in view of the screen (below its top bar) closes it; on
 * Android a sideways swipe opens and closes it too. Closed, the menu stays mounted (the live
 * stream plays in it) but is out of reach, hidden from screen readers.
 * Opening it moves the focus to its first control; closing it while the focus is inside brings
 * the focus back to the screen's first control (its menu button).
 */
export function SideMenu({ open, onOpenChange, menu, keep, coverTop, children }: SideMenuProps) {
  const { width } = useWindowDimensions();
  const menuWidth = Math.round(width * MENU_SHARE);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const menuView = useRef<View>(null);
  const screenView = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) focus.moveInto(menuView.current);
    else if (focus.isInside(menuView.current)) focus.moveInto(screenView.current);
  }, [open]);
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [open, progress]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > swipeDistance / 2 && Math.abs(dx) > Math.abs(dy) * 2,
        onPanResponderRelease: (_event, { dx }) => {
          if (dx > swipeDistance && !open) onOpenChange(true);
          else if (dx < -swipeDistance && open) onOpenChange(false);
        },
      }),
    [open, onOpenChange],
  );
  const swipeHandlers = Platform.OS === 'android' ? swipe.panHandlers : {};

  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, menuWidth] });

  return (
    <View style={styles.frame} {...swipeHandlers}>
      <View
        ref={menuView}
        style={[styles.menu, { width: menuWidth }]}
        role="navigation"
        aria-label="Menu"
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID="side-menu"
      >
        {keep}
        {menu}
      </View>
      <Animated.View
        ref={screenView}
        style={[styles.screen, { transform: [{ translateX: shift }] }]}
      >
        {children}
        {open && (
          <Pressable
            testID="side-menu-cover"
            accessible={false}
            style={[styles.cover, { top: coverTop }]}
            onPress={() => onOpenChange(false)}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: Colors.rosa },
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.rosa },
  screen: { flex: 1, backgroundColor: Colors.branco, elevation: 8 },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
