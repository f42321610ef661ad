import { CommonActions } from '@react-navigation/native';

import { newBuild } from '../platform/newBuild';
import { navigationRef } from './navigationRef';
import type { RouteName } from './routes';

interface Step {
  name: RouteName;
  params?: object;
}

/**
 * Where the listener is, written down: the routes above `Home`, bottom first, with their
 * parameters as plain data. Nothing when no home screen is open (the start, the chooser of a
 * first start, the no-connection screen): a new start finds its own way there.
 */
export function currentPlace(): string {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const home = routes.findIndex((route) => route.name === 'Home');
  if (home < 0) return '[]';
  const steps: Step[] = routes
    .slice(home + 1)
    .map(({ name, params }) => ({ name: name as RouteName, params: params as object }));
  return JSON.stringify(steps);
}

function stepsOf(place: string): Step[] {
  try {
    const steps: unknown = JSON.parse(place);
    return Array.isArray(steps)
      ? steps.filter((step): step is Step => typeof step?.name === 'string')
      : [];
  } catch {
    return [];
  }
}

/**
 * On a home screen just opened: takes the listener back to where the build before this one
 * handed over as it reloaded, if it did.
 */
export function returnToHandedOverPlace(): void {
  const place = newBuild.handedOver();
  if (place === undefined || !navigationRef.isReady()) return;
  for (const { name, params } of stepsOf(place)) {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  }
}
