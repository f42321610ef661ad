import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * How far outside what shows a view counts as near: about one screen beyond the window
 * (`rootMargin`) and one box beyond each scrolling box it lies in (`scrollMargin`), since a
 * scrolling box clips what lies outside it before the window's margin counts.
 */
const MARGIN = '100%';

/** What each watched view does once near. */
const watched = new Map<Element, () => void>();
/** One observer for every view: made when the first view is watched. */
let observer: IntersectionObserver | null = null;

function watch(node: Element, onNear: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const near = watched.get(entry.target);
        unwatch(entry.target);
        near?.();
      }
    },
    { rootMargin: MARGIN, scrollMargin: MARGIN },
  );
  watched.set(node, onNear);
  observer.observe(node);
  return () => unwatch(node);
}

function unwatch(node: Element) {
  watched.delete(node);
  observer?.unobserve(node);
}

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
    return watch(node, () => setNear(true));
  }, [near]);
  return [ref, near];
}
