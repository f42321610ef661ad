/*
 * Shows an HTML body in an iframe on the web and makes the view as tall as its content. The body
 * is wrapped into a page once per value, and each new page reattaches a size observer and a click
 * listener to the frame's document. The observer feeds the height state, which goes back to the
 * iframe's style; the listener sends a link's href to the caller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { htmlPage } from './page';
import type { HtmlPageViewProps } from './types';

/**
 * An iframe holding the page in `srcdoc`, sandboxed without scripts: only this window reads it,
 * to follow the body's height and to take over its link taps.
 */
export function HtmlPageView({
  body,
  onLink,
  accessibilityLabel,
  style,
  testID,
}: HtmlPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const page = useMemo(() => htmlPage(body), [body]);
  // Holds the newest `onLink`, so a caller passing a fresh function on each render does not make
  // the effect below detach and reattach.
  const linkHandler = useRef(onLink);
  useEffect(() => {
    linkHandler.current = onLink;
  }, [onLink]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let observer: ResizeObserver | undefined;
    let shown: Document | null = null;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      // Elements in the frame come from another window's classes, so `instanceof Element` would
      // fail here; the check for `closest` does not.
      const link = typeof target?.closest === 'function' ? target.closest('a') : null;
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href !== null) linkHandler.current(href);
    };
    const attach = () => {
      shown?.removeEventListener('click', onClick);
      observer?.disconnect();
      shown = element.contentDocument;
      if (!shown?.body) return;
      const bodyElement = shown.body;
      const measure = () => setHeight(Math.ceil(bodyElement.getBoundingClientRect().height));
      observer = new ResizeObserver(measure);
      observer.observe(bodyElement);
      shown.addEventListener('click', onClick);
      measure();
    };
    element.addEventListener('load', attach);
    attach();
    return () => {
      element.removeEventListener('load', attach);
      shown?.removeEventListener('click', onClick);
      observer?.disconnect();
    };
  }, [page]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        srcDoc={page}
        sandbox="allow-same-origin"
        title={accessibilityLabel}
        data-testid={testID}
        scrolling="no"
        style={{ border: 0, width: '100%', height, display: 'block' }}
      />
    </View>
  );
}
