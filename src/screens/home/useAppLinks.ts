import { useEffect } from 'react';

import { routeOfLink } from '../../navigation/appLinks';
import type { AppNavigation } from '../../navigation/routes';
import { appLinks } from '../../platform/appLink';

/**
 * Once Home is up (the station is reached and a channel chosen), the address the app was opened
 * with, and any that opens it later, shows its screen over Home.
 */
export function useAppLinks(navigation: AppNavigation): void {
  useEffect(() => {
    let alive = true;
    const open = (url: string | null) => {
      const route = url === null ? null : routeOfLink(url);
      if (alive && route) navigation.navigate(route);
    };
    void appLinks.takeInitial().then(open, () => undefined);
    const unsubscribe = appLinks.subscribe(open);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [navigation]);
}
