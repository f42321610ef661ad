/*
 * Builds what tests of the home screen need: a filled store, the screen drawn in a real stack
 * navigator, and live replies to answer its requests with. A test makes the store first, hands it
 * to renderHome, then moves the clock or lets promises settle. Moving the clock works on Jest's
 * fake timers, so the test has to have them switched on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import type { LiveReply } from '../src/services/station';
import {
  createAppStore,
  setCanalAudio,
  setCanalId,
  setCanalNome,
  setCanalVideo,
  setShareUrl,
  setToken,
  type AppStore,
} from '../src/state';
import { placeholder } from './standInScreen';
import { Home } from '../src/screens/home/Home';

const Stack = createStackNavigator<RootStackParamList>();

/** The routes the home screen and its menu lead to, as stand-ins. */
const otherRoutes: readonly RouteName[] = [
  'Login',
  'PromocaoList',
  'PodcastList',
  'Baixados',
  'NoticiasList',
  'PlaylistList',
  'LancamentosList',
  'SoAsMelhoresList',
  'Sobre',
  'FaleConosco',
];

export const channel = {
  id: 1,
  audio: 'http://127.0.0.1:4010/media/live/1.mp3',
  video: 'http://127.0.0.1:4010/media/video/1.webm',
  share: 'http://127.0.0.1:4010/site/capital',
};

/** A store as the start screen leaves it when it opens the home screen. */
export function homeStore(prepare: (store: AppStore) => void = () => {}): AppStore {
  const store = createAppStore();
  store.dispatch(setToken('tok-1'));
  store.dispatch(setCanalId(channel.id));
  store.dispatch(setCanalNome('Zelvia Capital'));
  store.dispatch(setCanalAudio(channel.audio));
  store.dispatch(setCanalVideo(channel.video));
  store.dispatch(setShareUrl(channel.share));
  // Runs after the defaults are in the store, so a test can overwrite one of them before anything
  // is drawn.
  prepare(store);
  return store;
}

/** Shows the home screen as the first route of a stack, and lets the test close it. */
export async function renderHome(store: AppStore) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets work started by the first draw settle before the test gets the view.
  await flush();
  return { ...view, navigation };
}

/** Lets pending replies and storage reads complete. */
export async function flush(): Promise<void> {
  await act(async () => {
    // One await lets promise callbacks already queued run, so a chain of several links settles
    // here; timers do not move.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    // Fires the due timers; the promises they start are left to the flush that follows.
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Given fields replace the defaults one by one: a reply made with UsersOnline 0 keeps the program
 * and the song.
 */
export function liveReply(infos: Partial<LiveReply['Infos']> = {}): LiveReply {
  return {
    error: 0,
    Infos: {
      Program: 'Manhã Zelvia',
      Presenter: 'Carla Dias',
      ProgramImage: 'http://127.0.0.1:4010/media/img/manha.svg',
      Artist: 'Banda Azul',
      Music: 'Canção do Mar',
      NextCheck: 30,
      UsersOnline: 12,
      ...infos,
    },
  };
}
