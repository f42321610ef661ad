import { AccessibilityInfo, findNodeHandle, type HostComponent } from 'react-native';

import type { Focus } from './types';

/** On the phone the screen reader's cursor goes to the view itself; there is no keyboard focus. */
export const focus: Focus = {
  moveInto(view) {
    const node = findNodeHandle(view as React.ComponentRef<HostComponent<object>>);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  },
  isInside: () => false,
};
