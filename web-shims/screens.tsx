import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * What React Navigation's stack takes from react-native-screens on the web, where the library
 * draws plain views: the container is a view, and a screen is a view hidden (out of sight and out
 * of the tab order) while the stack marks it inactive.
 */
export const ScreenContainer = View;

type ScreenProps = ComponentProps<typeof View> & {
  enabled?: boolean;
  activityState?: number;
  freezeOnBlur?: boolean;
  shouldFreeze?: boolean;
  homeIndicatorHidden?: boolean;
};

export function Screen({
  enabled,
  activityState,
  freezeOnBlur: _freezeOnBlur,
  shouldFreeze: _shouldFreeze,
  homeIndicatorHidden: _homeIndicatorHidden,
  style,
  ...rest
}: ScreenProps) {
  if (!enabled) return <View style={style} {...rest} />;
  const hidden = activityState === 0;
  return (
    <View
      // @ts-expect-error react-native-web passes `hidden` to the element
      hidden={hidden}
      style={[style, { display: hidden ? 'none' : 'flex' }]}
      {...rest}
    />
  );
}
