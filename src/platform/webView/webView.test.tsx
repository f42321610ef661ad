/*
 * Checks the phone's page view without a real web view: a mock records the props it is given, and
 * the test calls those props as the native side would. The recorded HTML, a reported height and
 * load requests are then checked against the rendered style and the links handed to the caller.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlPageViewProps } from './types';

interface WebViewSeen {
  source: { html: string };
  originWhitelist: string[];
  injectedJavaScript: string;
  onMessage(event: { nativeEvent: { data: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
}

let seen: WebViewSeen | null = null;

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewSeen) => {
    seen = props;
    return null;
  },
}));

/** The phone's adapter itself, not the fake the other tests use. */
const { HtmlPageView } = jest.requireActual<{ HtmlPageView: ComponentType<HtmlPageViewProps> }>(
  './index',
);

it('lays the body in a page that allows no script, follows its height and leaves links to the caller', () => {
  const links: string[] = [];
  render(
    <View>
      <HtmlPageView
        body="<p>Olá</p>"
        onLink={(url) => links.push(url)}
        accessibilityLabel="Texto"
        testID="corpo"
      />
    </View>,
  );
  const page = seen!;
  expect(page.source.html).toContain(
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none';`,
  );
  expect(page.source.html).not.toMatch(/script-src|<script/);
  expect(page.source.html).toContain('<body><p>Olá</p></body>');
  expect(page.originWhitelist).toEqual(['*']);
  expect(page.injectedJavaScript).toContain('ReactNativeWebView.postMessage');

  const height = () => StyleSheet.flatten(screen.getByTestId('corpo').props.style).height;
  act(() => page.onMessage({ nativeEvent: { data: '812' } }));
  expect(height()).toBe(812);
  // None of these is a positive number, so the height must stay at the 812 reported before instead
  // of collapsing or turning invalid.
  for (const data of ['', 'NaN', '-5', '{"x":1}']) {
    act(() => page.onMessage({ nativeEvent: { data } }));
  }
  expect(height()).toBe(812);

  expect(page.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  expect(page.onShouldStartLoadWithRequest({ url: 'https://a.org/x', isTopFrame: true })).toBe(
    false,
  );
  // A request from an inner frame is refused without counting as a tap, so the final list holds
  // only the top-frame address.
  expect(page.onShouldStartLoadWithRequest({ url: 'https://frame.org', isTopFrame: false })).toBe(
    false,
  );
  expect(links).toEqual(['https://a.org/x']);
});
