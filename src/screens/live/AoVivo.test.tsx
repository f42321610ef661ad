/*
 * Tests the live audio screen in its two settings: embedded in a host that passes `close`, and as
 * a route in a stack. The real store and playback code run, while the platform parts are fakes
 * that record what was asked of them. Most of the cases follow the sound flags and the screen
 * orientation while the video window opens and closes, because those must come out right whichever
 * way the window is left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../../navigation/navigationRef';
import { backButton } from '../../platform/backButton/fake';
import { mediaNotification } from '../../platform/mediaNotification/fake';
import { urlOpener } from '../../platform/openUrl/fake';
import { orientation } from '../../platform/orientation/fake';
import { shareSheet } from '../../platform/share/fake';
import { videoViews } from '../../platform/video/fake';
import { playAudio, stopAudio } from '../../playback';
import { settings } from '../../services/settings';
import {
  createAppStore,
  pauseMusic,
  playMusic,
  setCanalVideo,
  setProgramaApresentador,
  setProgramaArtista,
  setProgramaMusica,
  setProgramaNome,
  setShareUrl,
  useData,
  type AppStore,
} from '../../state';
import { AoVivo } from './AoVivo';
import { helloAddress } from './liveShortcuts';

// The wrappers call the real functions, so a test can check both the arguments and the resulting
// store state.
jest.mock('../../playback', () => {
  const actual = jest.requireActual('../../playback');
  return {
    ...actual,
    playAudio: jest.fn(actual.playAudio),
    stopAudio: jest.fn(actual.stopAudio),
  };
});

const VIDEO = 'http://sim.test/media/video/1.webm';

/**
 * An empty `video` stands for a channel without video, and `liveAudioOn` sets the playing flag
 * directly in the store without going through playAudio.
 */
function prepare({ video = VIDEO, liveAudioOn = false } = {}): AppStore {
  const store = createAppStore();
  store.dispatch(setCanalVideo(video));
  store.dispatch(setShareUrl('http://sim.test/canal/1'));
  store.dispatch(setProgramaNome('Noite Zelvia'));
  store.dispatch(setProgramaApresentador('Bia'));
  store.dispatch(setProgramaArtista('Banda Sol'));
  store.dispatch(setProgramaMusica('Luz do Dia'));
  if (liveAudioOn) store.dispatch(playMusic());
  return store;
}

/**
 * Passing `close` is what makes the screen embedded; the route tests below leave it out.
 */
function openEmbedded(options?: { video?: string; liveAudioOn?: boolean }) {
  const store = prepare(options);
  const close = jest.fn();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <AoVivo close={close} />
      </NavigationContainer>
    </Provider>,
  );
  return { store, close };
}

/** Presses the control of that name in the topmost window. */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

/** The system back button as the phone gives it to the topmost window. */
function backOnWindow() {
  // A closed window may stay in the tree with visible set to false, so the hidden ones are
  // filtered out first. The last visible one is the topmost.
  const windows = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => {
    windows[windows.length - 1]?.props.onRequestClose();
  });
}

/**
 * Counts the locks where the current orientation would not do, since a second portrait lock
 * changes nothing that can be seen.
 */
const portraitLocks = () => orientation.calls.filter((call) => call === 'portrait').length;

// mockClear drops the recorded calls but keeps the wrapped real functions; a reset would leave the
// buttons without effect.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(playAudio).mockClear();
  jest.mocked(stopAudio).mockClear();
});

// Closing the video leaves a 4 s relock timer behind. It is run off here, while the clock is still
// fake, so it cannot reach into the next test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the live audio screen', () => {
  it('shows what is on air and locks portrait', () => {
    openEmbedded();
    for (const text of ['Noite Zelvia', 'com  Bia', 'Banda Sol', 'Luz do Dia']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(orientation.current).toBe('portrait');
  });

  it.each([
    ['shows the watch button', VIDEO, true],
    ['shows no watch button', '', false],
  ])('%s for a channel with VideoLink "%s"', (_case, video, shown) => {
    openEmbedded({ video });
    expect(screen.queryByRole('button', { name: 'Assistir ao vivo' }) !== null).toBe(shown);
  });

  it('turns the live audio on and off with its own variant of the procedures', async () => {
    const { store } = openEmbedded();
    await act(async () => press('Ouvir ao vivo'));
    expect(playAudio).toHaveBeenCalledWith(store, 'aovivo');
    expect(store.getState().data).toMatchObject({ isPlay: true, isPlayMusic: false });
    expect(mediaNotification.state).toEqual({ state: 'playing', elapsed: 1 });
    await act(async () => press('Pausar'));
    expect(stopAudio).toHaveBeenCalledWith(store, 'aovivo');
    expect(store.getState().data.isPlay).toBe(false);
  });

  it("shares the station's web site, not the channel's address", async () => {
    openEmbedded();
    await act(async () => press('Compartilhar o site'));
    expect(shareSheet.shared).toHaveLength(1);
    expect(shareSheet.shared[0]?.message).toBe(`Confere ai!!! ${settings.siteUrl}`);
  });

  it('"MANDE SEU ALÔ" opens WhatsApp click-to-chat with the hello text', async () => {
    openEmbedded();
    await act(async () => fireEvent.press(screen.getByText('MANDE SEU ALÔ')));
    expect(urlOpener.opened).toEqual([helloAddress(settings.whatsappNumber)]);
    // The number is cut down to its digits, so "+55 (11) 94000-1234" becomes 5511940001234, and
    // the text is percent-encoded as UTF-8, where "ô" gives %C3%B4.
    expect(helloAddress('+55 (11) 94000-1234')).toBe(
      'https://wa.me/5511940001234?text=Mande%20seu%20al%C3%B4',
    );
  });

  it('"PEÇA SUA MÚSICA" opens the song request window, which closes by itself or by back', () => {
    openEmbedded();
    const lead = 'A gente toca o que você quer ouvir!';
    fireEvent.press(screen.getByText('PEÇA SUA MÚSICA'));
    expect(screen.getByText(lead)).toBeOnTheScreen();
    backOnWindow();
    expect(screen.queryByText(lead)).toBeNull();
    fireEvent.press(screen.getByText('PEÇA SUA MÚSICA'));
    // The page's own top bar has a "Voltar" button too, so the last match is taken to press the
    // one in the window.
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    expect(screen.queryByText(lead)).toBeNull();
  });

  it.each(['Voltar', 'Fechar'])('"%s" closes the window', (name) => {
    const { close } = openEmbedded();
    press(name);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the live video window of the live audio screen', () => {
  // Opening the video silences the live audio, so the flag alone can no longer tell that it was
  // on; the hold mark remembers it. The orientation calls are reset after opening, so the counts
  // cover the closing alone: one lock at once and a second after 4 s.
  it('with the live audio on, the back button on the video brings the live audio back', () => {
    const { store } = openEmbedded({ liveAudioOn: true });
    press('Assistir ao vivo');
    expect(store.getState().data).toMatchObject({ isPlay: false, isPlayVideo: false });
    expect(videoViews.mounted).toBe(1);
    orientation.reset();

    backOnWindow();
    expect(videoViews.mounted).toBe(0);
    expect(store.getState().data).toMatchObject({ isPlay: true, isPlayVideo: true });
    expect(portraitLocks()).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(portraitLocks()).toBe(2);
  });

  // isPlayVideo is true while the video is stopped. With no hold mark the rule gives false ||
  // !true, which is false, so the audio stays off.
  it('with the live audio off and the video stopped, the back button leaves it off', () => {
    const { store } = openEmbedded();
    press('Assistir ao vivo');
    press('Parar vídeo');
    backOnWindow();
    expect(store.getState().data).toMatchObject({ isPlay: false, isPlayVideo: true });
  });

  // The first round sets the mark and must clear it. The audio is then paused, so in the second
  // round a mark left over would be the one thing that could turn it on again.
  it('forgets the hold mark once the window is closed', () => {
    const { store } = openEmbedded({ liveAudioOn: true });
    press('Assistir ao vivo');
    backOnWindow();
    act(() => {
      store.dispatch(pauseMusic());
    });
    press('Assistir ao vivo');
    press('Parar vídeo');
    backOnWindow();
    expect(store.getState().data.isPlay).toBe(false);
  });

  // This way out runs through the video screen's own close button, so the sound flags are right
  // without the host calling videoToLive. The "Pausar" button confirms that the page was redrawn
  // with the audio on.
  it('closed by the live video screen itself, it hides and locks portrait now and 4 s later', () => {
    const { store } = openEmbedded({ liveAudioOn: true });
    press('Assistir ao vivo');
    orientation.reset();
    press('Fechar');
    expect(videoViews.mounted).toBe(0);
    expect(store.getState().data).toMatchObject({ isPlay: true, isPlayVideo: true });
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4000));
    expect(portraitLocks()).toBe(2);
  });
});

describe('the live audio screen inside a host that draws itself again', () => {
  /** A host like the home screen: a new `close` on every redraw, redrawn by the store. */
  function Host() {
    // Reading this value subscribes the host to the store, so changing the programme name redraws
    // it and hands AoVivo a new `close` function.
    const programaNome = useData('programaNome');
    return (
      <View accessibilityLabel={programaNome}>
        <AoVivo close={() => {}} />
      </View>
    );
  }

  it('keeps the video free to rotate when the host draws itself again', () => {
    const store = prepare();
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Host />
        </NavigationContainer>
      </Provider>,
    );
    press('Assistir ao vivo');
    expect(orientation.current).toBe('unlocked');
    act(() => {
      // An orientation effect that depended on `close` would run again at this point and lock
      // portrait under the open video.
      store.dispatch(setProgramaNome('Madrugada Zelvia'));
    });
    expect(orientation.current).toBe('unlocked');
  });
});

describe('the live audio screen as a route', () => {
  const Stack = createStackNavigator();
  const Below = () => <Text>Tela de baixo</Text>;

  // The Home screen below gives the stack somewhere to go back to. The press must also report
  // true, so that the system does not act on the same press as well.
  it('the system back button goes back in the stack and is consumed', async () => {
    render(
      <Provider store={prepare()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Below} />
            <Stack.Screen name="AoVivo" component={AoVivo} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => navigationRef.navigate('AoVivo'));
    let handled = false;
    await act(async () => {
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('embedded, it leaves the back button to its host window', () => {
    openEmbedded();
    // No listener is subscribed while embedded, so the press goes unhandled here and stays free
    // for the host window.
    expect(backButton.press()).toBe(false);
  });
});
