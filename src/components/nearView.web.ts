import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/** How far outside the window a view counts as near: about one screen. */
const MARGIN = '100%';

/**
 * Whether a view is near enough to the window to load what it shows (a picture below the fold
 * waits until the page is scrolled towards it, as `loading="lazy"` does). Once near, it stays so.
 */
export function useNearView(): [RefObject<View | null>, boolean] {
  const ref = useRef<View>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (near || !node) return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watch.disconnect();
        setNear(true);
      },
      { rootMargin: MARGIN },
    );
    watch.observe(node);
    return () => watch.disconnect();
  }, [near]);
  return [ref, near];
}
