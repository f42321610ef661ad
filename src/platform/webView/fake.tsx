import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { registerFake } from '../shared/fakeRegistry';
import type { HtmlPageViewProps } from './types';

/** The web view on screen; lets a test tap a link of its body. */
class FakeHtmlViews {
  /** Props of the latest render of a mounted view, or null when none is mounted. */
  current: HtmlPageViewProps | null = null;

  tapLink(url: string): void {
    this.current?.onLink(url);
  }

  reset(): void {
    this.current = null;
  }
}

export const htmlViews = registerFake(new FakeHtmlViews());

export function HtmlPageView(props: HtmlPageViewProps) {
  useEffect(() => {
    htmlViews.current = props;
  });
  useEffect(
    () => () => {
      htmlViews.current = null;
    },
    [],
  );
  return (
    <View style={props.style} testID={props.testID ?? 'html-page'}>
      <Text>{props.body}</Text>
    </View>
  );
}
