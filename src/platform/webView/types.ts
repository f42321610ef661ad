import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlPageViewProps {
  /**
   * The body of the page: an HTML fragment already cut down to what only shows. The view lays it
   * in a page of its own whose policy lets no script run and no frame, form or refresh load.
   */
  body: string;
  /**
   * A link of the body was tapped. The view itself never leaves the body: what to do with the
   * address is the caller's.
   */
  onLink: (url: string) => void;
  /** What a screen reader says of the body. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
