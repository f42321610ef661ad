import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import type { MediaEntry, MusicEntry, MusicListReply } from '../src/services/station';
import { createAppStore, setCanalId, setCanalNome, setToken, type AppStore } from '../src/state';
import type { AppNavigation } from '../src/navigation/routes';
import { placeholder } from './standInScreen';

const Stack = createStackNavigator<RootStackParamList>();

/** A store as the home screen leaves it. */
export function mediaStore(prepare: (store: AppStore) => void = () => {}): AppStore {
  const store = createAppStore();
  store.dispatch(setToken('tok-1'));
  store.dispatch(setCanalId(1));
  store.dispatch(setCanalNome('Zelvia Capital'));
  prepare(store);
  return store;
}

/**
 * Everything in an entry derives from the order, so a test can tell entries apart: song(3) has ID
 * 503, the title Canção 3 and the file 3.wav.
 */
export function song(order: number): MusicEntry {
  return {
    ID: 500 + order,
    OrderShow: order,
    MusicFilePath: `http://sim/media/tracks/${order}.wav`,
    Title: `Canção ${order}`,
    Artist: `Artista ${order}`,
    ImagePath: `http://sim/media/img/capa-${order}.svg`,
    Band: `Banda ${order}`,
    Lyrics: `Letra da canção ${order}`,
    SharedURL: `http://sim/site/musica/${order}`,
  };
}

export function songs(count: number): MusicEntry[] {
  return Array.from({ length: count }, (_, index) => song(index + 1));
}

/**
 * By default the reply is a complete list, with Total equal to the number of entries. The extra
 * fields are spread last, so passing a greater Total describes a list with more to fetch.
 */
export function songList(count: number, extra: Partial<MusicListReply> = {}): MusicListReply {
  return {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    List: songs(count),
    LinesPerPage: count,
    Total: count,
    ShareUrl: 'http://sim/site/lista',
    ...extra,
  };
}

export function episode(order: number, published = `Publicado em ${order}/12/2026`): MediaEntry {
  return {
    OrderShow: order,
    MidiaFilePath: `http://sim/media/tracks/${order}.wav`,
    Title: `Episódio ${order}`,
    ImagePath: `http://sim/media/img/episodio-${order}.svg`,
    PublishedFormat: published,
  };
}

/**
 * Shows `component` as the route `name`, above a stand-in home route it can go back to.
 */
export async function renderRoute(store: AppStore, name: RouteName, component: ComponentType) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={placeholder('Início')} />
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The container has to be mounted before its ref can navigate, so the home route settles first;
  // the named route then goes on top of it and has something to go back to.
  await flush();
  await act(async () => {
    // No params are passed. The cast is there because the name is a union of routes, which the
    // typed navigate does not take as it stands.
    navigation.navigate(name as never);
  });
  await flush();
  return { ...view, navigation };
}

/** Shows a home section the way the home screen does, with the navigation handle. */
export function renderSection(
  store: AppStore,
  Section: ComponentType<{ navigation: AppNavigation }>,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Made once per call of renderSection, so redraws keep the section mounted. Nothing is flushed
  // here, unlike in renderRoute: a test whose section loads data awaits flush itself.
  function Host({ navigation: handle }: StackScreenProps<RootStackParamList, 'Home'>) {
    return <Section navigation={handle} />;
  }
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Host} />
          <Stack.Screen name="LancamentosList" component={placeholder('LancamentosList')} />
          <Stack.Screen name="SoAsMelhoresList" component={placeholder('SoAsMelhoresList')} />
          <Stack.Screen name="PodcastList" component={placeholder('PodcastList')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, navigation };
}

/** Lets pending replies, storage and audio-player calls complete. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** The window a list is laid out in by `scrollList`, and the height it gives each cell. */
const WINDOW = { width: 400, height: 800 };
const CELL = 160;

/**
 * Scrolls the list `testID` to `y` the way a phone does: the list and the cells drawn so far are
 * laid out (each `CELL` high) and the scroll event follows, so the list draws the rows near there.
 */
export async function scrollList(testID: string, y: number): Promise<void> {
  const list = screen.getByTestId(testID);
  // Host nodes have a string as their type; those among them that listen for layout are taken as
  // the cells. The list's own node is left out because it gets the window's size instead.
  const cells = list.findAll(
    (node) => node !== list && typeof node.type === 'string' && node.props.onLayout !== undefined,
  );
  // The content reaches at least one window below y, so the offset is a possible one: 10 cells and
  // y 1200 give max(1600, 2000) = 2000.
  const content = { width: WINDOW.width, height: Math.max(cells.length * CELL, y + WINDOW.height) };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
    cells.forEach((cell, index) => {
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * CELL, width: WINDOW.width, height: CELL } },
      });
    });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: WINDOW, contentSize: content },
    });
  });
  // The list may draw further rows in batches on a timer, so the clock has to move before they can
  // be found.
  await advance(100);
}
