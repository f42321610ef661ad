/*
 * Draws the phone's stack from `routeTable`, one screen per entry, starting at `HomeStart`, with
 * `returnToOpenRoute` adjusting how the router answers navigation and `MainRegion` wrapped around
 * each screen.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/routes';
import { MainRegion, returnToOpenRoute, routeTable, screenOptions } from './stackRoutes';

export { routeTable } from './stackRoutes';

const Stack = createStackNavigator<RootStackParamList>();

export function Navigator() {
  return (
    <Stack.Navigator
      initialRouteName="HomeStart"
      screenOptions={screenOptions}
      UNSTABLE_router={returnToOpenRoute}
      screenLayout={MainRegion}
    >
      {routeTable.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
