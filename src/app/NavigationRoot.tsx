import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { pageTitle } from '../navigation/titles';

/** The navigation container of the run, with the route's title as the page's title. */
export function NavigationRoot({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
    >
      {children}
    </NavigationContainer>
  );
}
