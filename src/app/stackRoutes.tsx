/*
 * Holds what the phone and browser navigators share: the route table, the header options, the rule
 * for navigating to an open route and the wrapper around each screen. Both navigators map
 * `routeTable` to screens and pass the other three to their stack, so a change here reaches both.
 * Screens needed at the start are imported directly, while many others go through `laterView` or a
 * lazy component.
 */
import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { AoVivoLazy, AoVivoVideoLazy } from '../screens/shared/liveScreens';
import {
  FaleConoscoLazy,
  MandeSeuAloLazy,
  PecaSuaMusicaLazy,
} from '../screens/messages/lazyScreens';
import { PlaylistVideosLazy, PodcastAudiosLazy } from '../screens/ondemand/lazyPlayers';
import { Home } from '../screens/home/Home';
import { CanaisListRoute } from '../screens/start/CanaisList';
import { Erro } from '../screens/start/Erro';
import { laterView } from '../screens/laterView';
import { HomeStart } from '../screens/start/HomeStart';
import { SemConexao } from '../screens/start/SemConexao';
import type { RootStackParamList, RouteName } from '../navigation/routes';

// The routes that no first screen shows load when first opened.
const PodcastList = laterView('PodcastList');
const LancamentosList = laterView('LancamentosList');
const PlaylistList = laterView('PlaylistList');
const NoticiasList = laterView('NoticiasList');
const NoticiasDetail = laterView('NoticiasDetail');
const PromocaoList = laterView('PromocaoList');
const PromocaoDetail = laterView('PromocaoDetail');
const SoAsMelhoresList = laterView('SoAsMelhoresList');
const Sobre = laterView('Sobre');
const PoliticaRoute = laterView('PoliticaRoute');
const LoginRoute = laterView('LoginRoute');
const CadastrarRoute = laterView('CadastrarRoute');
const Baixados = laterView('Baixados');

/** Every route fills the screen, so its own lists scroll (the browser page itself never does). */
export const screenOptions: StackNavigationOptions = { cardStyle: { flex: 1 } };

/**
 * The browser's navigator reads `headerShown` as well, and draws no title bar for these routes.
 */
const noHeader: StackNavigationOptions = { headerShown: false };

/**
 * The browser's title bar takes only the title, its alignment and `headerLeft` from such options.
 * Its colours and its "Voltar" label are set in its own code, so a change to those here must be
 * repeated there.
 */
const titled = (title: string): StackNavigationOptions => ({
  headerShown: true,
  title,
  headerStyle: { backgroundColor: Colors.tituloNoticia },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  headerBackAccessibilityLabel: 'Voltar',
});

/**
 * A titled header for a route that offers no way back: neither a control in the bar nor the swipe.
 * The shared options are spread first, so the keys after them win.
 */
const titledCentredNoBack = (title: string): StackNavigationOptions => ({
  ...titled(title),
  headerTitleAlign: 'center',
  // Returning null still counts as giving a left side, which replaces the default back control in
  // both navigators. Without this key the control would appear whenever a route lies underneath.
  headerLeft: () => null,
  gestureEnabled: false,
});

interface Route {
  /**
   * Typed by the navigator's own route names, so a misspelt name fails the type check.
   */
  name: RouteName;
  /**
   * Takes no required props, so a screen cannot count on being handed any by this table.
   */
  component: ComponentType;
  options: StackNavigationOptions;
}

/** The stack's routes, in order. */
export const routeTable: readonly Route[] = [
  { name: 'HomeStart', component: HomeStart, options: noHeader },
  { name: 'Home', component: Home, options: { ...noHeader, gestureEnabled: false } },
  { name: 'AoVivo', component: AoVivoLazy, options: noHeader },
  { name: 'AoVivoVideo', component: AoVivoVideoLazy, options: noHeader },
  { name: 'PodcastList', component: PodcastList, options: noHeader },
  { name: 'PodcastAudios', component: PodcastAudiosLazy, options: noHeader },
  {
    name: 'Erro',
    component: Erro,
    options: titled('Ocorreu um Erro'),
  },
  {
    name: 'SemConexao',
    component: SemConexao,
    options: titledCentredNoBack('Verifique sua Internet'),
  },
  {
    name: 'CanaisList',
    component: CanaisListRoute,
    options: titledCentredNoBack('Escolha seu Canal'),
  },
  { name: 'PecaSuaMusica', component: PecaSuaMusicaLazy, options: noHeader },
  { name: 'MandeSeuAlo', component: MandeSeuAloLazy, options: noHeader },
  { name: 'FaleConosco', component: FaleConoscoLazy, options: noHeader },
  { name: 'Sobre', component: Sobre, options: noHeader },
  { name: 'Politica', component: PoliticaRoute, options: noHeader },
  { name: 'Login', component: LoginRoute, options: noHeader },
  { name: 'Cadastrar', component: CadastrarRoute, options: noHeader },
  { name: 'PromocaoList', component: PromocaoList, options: noHeader },
  { name: 'PromocaoDetail', component: PromocaoDetail, options: noHeader },
  { name: 'NoticiasList', component: NoticiasList, options: noHeader },
  { name: 'NoticiasDetail', component: NoticiasDetail, options: noHeader },
  { name: 'LancamentosList', component: LancamentosList, options: noHeader },
  { name: 'PlaylistList', component: PlaylistList, options: noHeader },
  { name: 'PlaylistVideos', component: PlaylistVideosLazy, options: noHeader },
  { name: 'SoAsMelhoresList', component: SoAsMelhoresList, options: noHeader },
  { name: 'Baixados', component: Baixados, options: noHeader },
];

/**
 * Navigating by name returns to the route when it is already lower in the stack, closing the
 * routes above it; only an absent route is pushed.
 */
export function returnToOpenRoute<Action extends NavigationAction>(
  original: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> {
  // Only this one method is replaced; the rest of the router stays as it was.
  return {
    getStateForAction(state, action, options) {
      // With HomeStart, CanaisList, SemConexao and Erro open, navigating to SemConexao with `pop`
      // leaves the first three; without it a second SemConexao would be pushed. The flag comes
      // after the spread, so it overrides one given by the caller. The action is copied, not
      // changed in place, and one without a payload passes as it is.
      const toOpen =
        action.type === 'NAVIGATE' && action.payload
          ? ({ ...action, payload: { ...action.payload, pop: true } } as Action)
          : action;
      // The original router still works out the new state, so going back and other actions behave
      // as usual.
      return original.getStateForAction(state, toOpen, options);
    },
  };
}

/** Each route is the page's main region. */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/**
 * The wrapper must fill the screen: at the height of its content, the lists inside would have no
 * bounded space to scroll in.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
});
