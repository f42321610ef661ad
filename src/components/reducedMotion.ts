import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The listener asked the system (or the browser) for less motion; follows changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let open = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (open) setReduced(value);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
