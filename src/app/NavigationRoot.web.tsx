import { BaseNavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { pageTitle } from '../navigation/titles';

const showTitle = () => {
  document.title = pageTitle(navigationRef.getCurrentRoute()?.name);
};

/**
 * The navigation container of the run in the browser, with the route's title as the page's
 * title. The web player opens no screen from its address, so the container's own address
 * handling (and its code) is left out.
 */
export function NavigationRoot({ children }: { children: ReactNode }) {
  return (
    <BaseNavigationContainer ref={navigationRef} onReady={showTitle} onStateChange={showTitle}>
      {children}
    </BaseNavigationContainer>
  );
}
