import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { Colors } from '../../components/Colors';
import { useReducedMotion } from '../../components/reducedMotion';
import { backButton } from '../../platform/backButton';
import { focus } from '../../platform/focus';
import { MENU_SHARE, type SideMenuProps } from './sideMenuProps';

const slideMs = 220;

/** The browser's own transition of the screen's shift: the compositor runs it, no script per frame. */
const slide = (ms: number) =>
  ({
    transitionProperty: 'transform',
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: 'ease-out',
  }) as ViewStyle;

/**
 * The side menu in the browser: the screen slides to the right by a CSS transition, uncovering
 * the menu under it. The menu's content is drawn the first time it opens and stays drawn after;
 * what it must keep from the start (`keep`) is drawn at once. Closed, the menu is inert and
 * hidden from screen readers. Opening it moves the focus to its first control; Escape, the menu
 * button or a touch on the uncovered screen closes it, and the focus goes back to the control
 * that had it when the menu opened (the menu button).
 */
export function SideMenu({ open, onOpenChange, menu, keep, coverTop, children }: SideMenuProps) {
  const { width } = useWindowDimensions();
  const menuWidth = Math.round(width * MENU_SHARE);
  const reduced = useReducedMotion();
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const menuView = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(open);

  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      opener.current = document.activeElement as HTMLElement | null;
      focus.moveInto(menuView.current);
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (focus.isInside(menuView.current) || document.activeElement === document.body) {
      back?.focus({ preventScroll: true });
    }
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    return backButton.subscribe(() => {
      onOpenChange(false);
      return true;
    });
  }, [open, onOpenChange]);

  return (
    <View style={styles.frame}>
      <View
        ref={menuView}
        style={[styles.menu, { width: menuWidth }]}
        role="navigation"
        aria-label="Menu"
        // @ts-expect-error react-native-web passes `inert` to the element
        inert={!open}
        aria-hidden={!open}
        testID="side-menu"
      >
        {keep}
        {drawn && menu}
      </View>
      <View
        style={[
          styles.screen,
          slide(reduced ? 0 : slideMs),
          { transform: [{ translateX: open ? menuWidth : 0 }] },
        ]}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: Colors.rosa },
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.rosa },
  screen: { flex: 1, backgroundColor: Colors.branco },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
