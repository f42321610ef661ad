import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useDeferredValue, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/Colors';
import { MainRegion, returnToOpenRoute, routeTable, screenOptions } from './stackRoutes';

export { routeTable } from './stackRoutes';

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

interface TitleBarProps {
  options: StackNavigationOptions;
  canGoBack: boolean;
  goBack(): void;
}

/** The title bar of a titled route: its title and, unless the route leaves it out, "Voltar". */
function RouteTitleBar({ options, canGoBack, goBack }: TitleBarProps) {
  const left = options.headerLeft
    ? options.headerLeft({ canGoBack, tintColor: Colors.branco })
    : canGoBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={goBack}
          style={styles.back}
        >
          <Text style={styles.backGlyph}>←</Text>
        </Pressable>
      );
  const centred = options.headerTitleAlign === 'center';
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      <Text role="heading" aria-level={1} style={[styles.title, centred && styles.centred]}>
        {options.title}
      </Text>
      {centred && <View style={styles.side} />}
    </View>
  );
}

/**
 * The stack's routes drawn plainly, for the browser: the same router (routes, parameters and
 * navigation calls as on the phone), with the route on top shown and the ones under it kept
 * mounted but hidden, out of sight, of the tab order and of the screen reader. No cards, no
 * slide, no measuring of the new screen.
 */
function PlainStack({ children, screenOptions: options, ...rest }: PlainStackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    StackNavigationOptions,
    Record<string, never>
  >(StackRouter, { children, screenOptions: options, ...rest });
  // A route just opened is first drawn in a render React may slice and interrupt (the one that
  // follows the state's own update): the screen under it stays in sight until it is ready, but
  // out of reach, since it is being left.
  const settled = useDeferredValue(state.routes);
  const drawn = state.routes.filter((route) => settled.some((old) => old.key === route.key));
  const routes = drawn.length > 0 ? drawn : state.routes;
  const focusedKey = state.routes[state.index]?.key;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, index) => {
          const descriptor = descriptors[route.key]!;
          const top = index === routes.length - 1;
          const leaving = top && route.key !== focusedKey;
          return (
            <View
              key={route.key}
              // @ts-expect-error react-native-web passes `hidden` and `inert` to the element
              hidden={!top}
              inert={leaving}
              aria-hidden={leaving}
              style={[styles.route, !top && styles.hidden]}
            >
              {descriptor.options.headerShown && (
                <RouteTitleBar
                  options={descriptor.options}
                  canGoBack={index > 0}
                  goBack={() => navigation.goBack()}
                />
              )}
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const Stack: {
  Navigator: (
    props: Omit<PlainStackProps, 'UNSTABLE_router'> & { UNSTABLE_router: typeof returnToOpenRoute },
  ) => ReactNode;
  Screen: (props: {
    name: string;
    component: (typeof routeTable)[number]['component'];
    options: StackNavigationOptions;
  }) => null;
} = createNavigatorFactory(PlainStack)();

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

const styles = StyleSheet.create({
  stack: { flex: 1 },
  route: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.tituloNoticia,
  },
  side: { width: 56, alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { color: Colors.branco, fontSize: 24 },
  title: { flex: 1, color: Colors.branco, fontSize: 18, fontWeight: '500' },
  centred: { textAlign: 'center' },
});
