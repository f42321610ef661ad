import type { Focus } from './types';

/** What the keyboard reaches: react-native-web's pressables and the browser's own controls. */
const CONTROLS = '[tabindex="0"], a[href], button, input, select, textarea';

export const focus: Focus = {
  moveInto(view) {
    const element = view as HTMLElement | null;
    element?.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
  },
  isInside(view) {
    const element = view as HTMLElement | null;
    return element !== null && element.contains(document.activeElement);
  },
};
