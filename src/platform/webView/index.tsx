import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { htmlPage } from './page';
import type { HtmlPageViewProps } from './types';

/**
 * The one script the page runs, injected by the view (the page's own policy lets none of the
 * body's run, and the body has none left): it reports the body's height whenever it changes.
 */
const MEASURE = `(function () {
  var last = 0;
  function send() {
    var height = Math.ceil(document.body.getBoundingClientRect().height);
    if (height !== last) {
      last = height;
      window.ReactNativeWebView.postMessage(String(height));
    }
  }
  if (window.ResizeObserver) new ResizeObserver(send).observe(document.body);
  window.addEventListener('load', send);
  Array.prototype.forEach.call(document.images, function (image) {
    image.addEventListener('load', send);
  });
  send();
})();
true;`;

const isOwnPage = (url: string) => url === 'about:blank' || url.startsWith('data:');

/** The platform's web view, as tall as its body, never scrolling or navigating by itself. */
export function HtmlPageView({
  body,
  onLink,
  accessibilityLabel,
  style,
  testID,
}: HtmlPageViewProps) {
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: htmlPage(body) }), [body]);

  const onMessage = (event: WebViewMessageEvent) => {
    const measured = Number(event.nativeEvent.data);
    if (Number.isFinite(measured) && measured > 0) setHeight(measured);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (isOwnPage(request.url)) return true;
    if (request.isTopFrame !== false) onLink(request.url);
    return false;
  };

  return (
    <View style={[style, { height }]} accessibilityLabel={accessibilityLabel} testID={testID}>
      <WebView
        source={source}
        originWhitelist={['*']}
        injectedJavaScript={MEASURE}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        mediaPlaybackRequiresUserAction
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
