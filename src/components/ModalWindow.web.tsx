import { useEffectEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import type { ModalWindowProps } from './ModalWindow';
import { WindowHeading } from './windowHeading';

/** The open windows, oldest first: only the last one takes the keyboard and the focus. */
const openWindows: HTMLElement[] = [];
/** What the windows made inert, so that only that is given back. */
const madeInert = new Set<Element>();

/**
 * Everything but the window on top (and the notice layer) is inert: out of the tab order,
 * unclickable and hidden from screen readers, so the focus cannot leave the window.
 */
function shutOutAllButTop(): void {
  const top = openWindows[openWindows.length - 1];
  for (const child of Array.from(document.body.children)) {
    const shut = top !== undefined && child !== top && !(child as HTMLElement).dataset.notice;
    if (shut && !(child as HTMLElement).inert) {
      (child as HTMLElement).inert = true;
      madeInert.add(child);
    } else if (!shut && madeInert.has(child)) {
      (child as HTMLElement).inert = false;
      madeInert.delete(child);
    }
  }
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * In the browser a window is a dialog named by `label`, laid over the page in a layer of its
 * own. Opening it moves the focus onto it and shuts the rest of the page out; Escape, while it
 * is on top, is its back button; closing it gives the focus back to what had it before.
 */
export function ModalWindow({
  visible,
  label,
  onRequestClose,
  animationType = 'none',
  transparent = false,
  alert = false,
  children,
}: ModalWindowProps) {
  if (!visible) return null;
  return (
    <OpenWindow
      label={label}
      onRequestClose={onRequestClose}
      animationType={animationType}
      transparent={transparent}
      alert={alert}
    >
      {children}
    </OpenWindow>
  );
}

function OpenWindow({
  label,
  onRequestClose,
  animationType,
  transparent,
  alert,
  children,
}: Omit<ModalWindowProps, 'visible'>) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.dataset.window = '';
    return element;
  });
  const dialog = useRef<View>(null);
  const heading = useId();
  const back = useEffectEvent(() => onRequestClose());

  useLayoutEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    document.body.appendChild(layer);
    openWindows.push(layer);
    shutOutAllButTop();
    (dialog.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || openWindows[openWindows.length - 1] !== layer) return;
      event.preventDefault();
      if (!event.repeat) back();
    };
    // Captured before the page sees it: text fields stop their keys from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openWindows.splice(openWindows.indexOf(layer), 1);
      layer.remove();
      shutOutAllButTop();
      if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
    };
  }, [layer]);

  const entrance =
    animationType === 'none' || reducedMotion()
      ? undefined
      : animationType === 'slide'
        ? styles.slideIn
        : styles.fadeIn;
  return createPortal(
    <View
      ref={dialog}
      role={alert ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-label={label}
      aria-labelledby={label === undefined ? heading : undefined}
      tabIndex={-1}
      style={[styles.window, transparent ? styles.clear : styles.opaque, entrance]}
    >
      <WindowHeading value={heading}>{children}</WindowHeading>
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  // react-native-web takes the browser's fixed position and a bare outline style.
  window: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    outlineStyle: 'none',
  } as object,
  opaque: { backgroundColor: Colors.branco },
  clear: { backgroundColor: 'transparent' },
  slideIn: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'none' } },
    ],
  } as object,
  fadeIn: {
    animationDuration: '250ms',
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  } as object,
});
