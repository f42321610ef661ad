/*
 * Runs the bar against a real store, with spies around the real playback procedures and fakes for
 * the audio queue and media notification. Tests prepare the store, press what a listener would
 * press, then check the store flags, the fakes and what is on screen. The channel-change test also
 * mounts a navigator, because the live window closes in response to a navigation event.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../../navigation/navigationRef';
import { audioQueue } from '../../platform/audioQueue/fake';
import { mediaNotification } from '../../platform/mediaNotification/fake';
import { playAudio, stopAudio } from '../../playback';
import {
  createAppStore,
  play,
  setCanalId,
  setPlayerInterno,
  setProgramaApresentador,
  setProgramaNome,
  setShowBar,
  type AppStore,
} from '../../state';
import { NowPlayingBar } from './NowPlayingBar';

// The spies call through to the real procedures, so a test can check both the arguments and the
// resulting store flags. With bare mocks the button would not change its label after a press.
jest.mock('../../playback', () => {
  const actual = jest.requireActual('../../playback');
  return {
    ...actual,
    playAudio: jest.fn(actual.playAudio),
    stopAudio: jest.fn(actual.stopAudio),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets the recorded calls but keeps the call-through set up in the factory.
  jest.mocked(playAudio).mockClear();
  jest.mocked(stopAudio).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The prepare callback runs before the first render, so its dispatches need no act and the bar's
 * first frame already shows them. The store is returned for later checks.
 */
function showBar(prepare: (store: AppStore) => void = () => {}) {
  const store = createAppStore();
  store.dispatch(setShowBar(true));
  prepare(store);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <NowPlayingBar />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Picks out the flags that tell live audio from an on-demand track, so one comparison covers the
 * whole switch.
 */
const flags = (store: AppStore) => {
  const { isPlay, isPlayMusic, playerInterno, isTrackAoVivo } = store.getState().data;
  return { isPlay, isPlayMusic, playerInterno, isTrackAoVivo };
};

describe('the now-playing bar', () => {
  it('shows nothing until the home screen allows it, then follows the store', () => {
    const store = createAppStore();
    store.dispatch(setProgramaNome('Manhã Zelvia'));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <NowPlayingBar />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    act(() => {
      store.dispatch(setShowBar(true));
    });
    expect(screen.getByTestId('now-playing-bar')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setShowBar(false));
    });
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  });

  it.each([
    ['with a presenter', 'Ana Lima', 'Manhã Zelvia com ', 'Ana Lima'],
    ['without a presenter', '', 'Manhã Zelvia ', ''],
  ])('writes the programme %s', (_case, apresentador, firstLine, secondLine) => {
    showBar((store) => {
      store.dispatch(setProgramaNome('Manhã Zelvia'));
      store.dispatch(setProgramaApresentador(apresentador));
    });
    // Collects the children of each Text in tree order. The exact match also proves that the
    // closed live window and the delay label add no text. The space after the programme name stays
    // without a presenter: 'Manhã Zelvia ' followed by an empty second line.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['NO AR', firstLine, secondLine]);
  });

  it('turns the live audio on and off with the home variant of the procedures', async () => {
    const store = showBar();
    // The press handler does not wait for the playback promise, so the async act gives it time to
    // settle before the flags are read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ouvir ao vivo' }));
    });
    expect(playAudio).toHaveBeenCalledWith(store, 'home');
    expect(flags(store)).toEqual({
      isPlay: true,
      isPlayMusic: false,
      playerInterno: false,
      isTrackAoVivo: true,
    });
    expect(mediaNotification.state).toEqual({ state: 'playing', elapsed: 100 });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    });
    expect(stopAudio).toHaveBeenCalledWith(store, 'home');
    expect(store.getState().data.isPlay).toBe(false);
    expect(screen.getByRole('button', { name: 'Ouvir ao vivo' })).toBeOnTheScreen();
  });

  it('takes the sound from a playing on-demand track and empties its queue', async () => {
    // Puts the store in the on-demand state. The button is still found as 'Ouvir ao vivo' below,
    // so isPlay is false here and the press takes the start branch.
    const store = showBar((s) => {
      s.dispatch(setPlayerInterno(true));
      s.dispatch(play());
    });
    await act(async () => {
      await audioQueue.add([
        { id: '1', url: 'http://sim/track.wav', title: 'Faixa', artist: 'Banda' },
      ]);
      await audioQueue.play();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ouvir ao vivo' }));
    });
    expect(flags(store)).toMatchObject({ isPlay: true, isPlayMusic: false, playerInterno: false });
    expect(audioQueue.playing).toBe(false);
    expect(await audioQueue.getQueue()).toEqual([]);
  });

  it.each([
    ['the "NO AR" box', () => screen.getByRole('button', { name: /abrir ao vivo$/ })],
    ['the programme texts', () => screen.getByText('Manhã Zelvia')],
  ])('opens the live audio window from %s, and the back button hides it', (_from, target) => {
    showBar((store) => store.dispatch(setProgramaNome('Manhã Zelvia')));
    expect(screen.queryByText('AO VIVO')).toBeNull();
    fireEvent.press(target());
    expect(screen.getByText('AO VIVO')).toBeOnTheScreen();
    // The handler is called directly instead of through fireEvent, so act is needed to apply the
    // state change before the next check.
    act(() => {
      screen.UNSAFE_getAllByType(Modal)[0]?.props.onRequestClose();
    });
    expect(screen.queryByText('AO VIVO')).toBeNull();
  });

  it('closes the live audio window once a channel picked in it has reloaded the app', async () => {
    const store = createAppStore();
    store.dispatch(setShowBar(true));
    store.dispatch(setCanalId(1));
    const Stack = createStackNavigator();
    const Route = () => <Text>Rota</Text>;
    // The bar sits beside the navigator, not inside a route, so it stays mounted while routes
    // change. The shared ref is what lets its listener hear those changes.
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="HomeStart" component={Route} />
            <Stack.Screen name="Home" component={Route} />
          </Stack.Navigator>
          <NowPlayingBar />
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: /abrir ao vivo$/ }));
    // Navigating with the channel still 1 fires the listener but must leave the window open.
    await act(async () => navigationRef.navigate('Home'));
    expect(screen.getByText('AO VIVO')).toBeOnTheScreen();

    await act(async () => {
      // The channel changes before the navigation, because the bar compares ids when the
      // navigation event arrives. In the other order the listener could still read the old
      // channel.
      store.dispatch(setCanalId('2'));
      navigationRef.navigate('HomeStart');
    });
    expect(screen.queryByText('AO VIVO')).toBeNull();
  });

  it('hides the live audio window when the live audio screen closes itself', () => {
    showBar();
    fireEvent.press(screen.getByRole('button', { name: /abrir ao vivo$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('AO VIVO')).toBeNull();
  });
});
