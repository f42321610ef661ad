/*
 * Tests the live video screen embedded in a host and as a route, with real playback code and fake
 * platform parts. It covers what opening does to the live audio, what is heard after each way out,
 * and how the screen moves in and out of full mode. Time matters throughout: the clock is fake, so
 * the 100 ms and 4 s delays are stepped by hand, and `settle` waits for sound steps that run as
 * promises. The sound is judged by two store flags, where isPlayVideo is false while the video
 * plays.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../../navigation/navigationRef';
import { appState } from '../../platform/appState/fake';
import { backButton } from '../../platform/backButton/fake';
import { mediaNotification } from '../../platform/mediaNotification/fake';
import { orientation } from '../../platform/orientation/fake';
import { videoViews } from '../../platform/video/fake';
import { handOver } from '../../playback';
import {
  createAppStore,
  playMusic,
  setCanalVideo,
  setProgramaApresentador,
  setProgramaNome,
  type AppStore,
} from '../../state';
import { AoVivoVideo, videoBoxSize } from './AoVivoVideo';

const VIDEO = 'http://sim.test/media/video/1.webm';
const portrait = { width: 360, height: 740, scale: 1, fontScale: 1 };
const landscape = { width: 740, height: 360, scale: 1, fontScale: 1 };

/**
 * Dimensions.set tells its listeners about the change, so the screen redraws as if the phone had
 * been turned; act makes that redraw finish first.
 */
function turnTo(window: typeof portrait) {
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

function prepare(liveAudioOn: boolean): AppStore {
  const store = createAppStore();
  store.dispatch(setCanalVideo(VIDEO));
  store.dispatch(setProgramaNome('Tarde Zelvia'));
  store.dispatch(setProgramaApresentador('Rui'));
  if (liveAudioOn) store.dispatch(playMusic());
  return store;
}

/**
 * The view is returned so that a test can unmount the screen itself. The mocked `close` removes
 * nothing, unlike a real host.
 */
function openEmbedded(liveAudioOn: boolean) {
  const store = prepare(liveAudioOn);
  const close = jest.fn();
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <AoVivoVideo close={close} screen="canal" />
      </NavigationContainer>
    </Provider>,
  );
  return { store, close, view };
}

const Stack = createStackNavigator();

function Below() {
  return <Text>Tela de baixo</Text>;
}

/** The screen as a route over another one, so going back can be seen. */
async function openAsRoute(liveAudioOn: boolean) {
  const store = prepare(liveAudioOn);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Below} />
          <Stack.Screen name="AoVivoVideo" component={AoVivoVideo} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The async act lets the stack draw the new route and run its effects before the test goes on.
  await act(async () => {
    navigationRef.navigate('AoVivoVideo');
  });
  return store;
}

const sound = (store: AppStore) => ({
  isPlay: store.getState().data.isPlay,
  isPlayVideo: store.getState().data.isPlayVideo,
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Lets the sound steps the last press began run to their end. */
const settle = () => act(() => handOver.settled());

// The window size is global and some full mode tests end in landscape, so it is put back before
// the next screen is drawn.
beforeEach(() => {
  jest.useFakeTimers();
  turnTo(portrait);
});

// The order counts: a pending timer may start a sound step, so timers run first, then the steps
// are waited for, and the real clock returns last.
afterEach(async () => {
  jest.runOnlyPendingTimers();
  await settle();
  jest.useRealTimers();
});

describe('opening the live video', () => {
  it.each([true, false])(
    'silences the live audio (on before: %s), plays the video and allows rotation',
    (liveAudioOn) => {
      const { store } = openEmbedded(liveAudioOn);
      // Both starting states end the same way. The live audio is off, and isPlayVideo is false
      // because the video is running.
      expect(sound(store)).toEqual({ isPlay: false, isPlayVideo: false });
      expect(orientation.current).toBe('unlocked');
      expect(mediaNotification.state).toEqual({ state: 'playing', elapsed: 1 });
      expect(videoViews.current).toMatchObject({ source: VIDEO, playing: true });
      expect(screen.getByText('com  Rui')).toBeOnTheScreen();
    },
  );

  it('fits the video box in the screen width less 20', () => {
    // 360 less 20 gives a width of 340. The height is compared to one decimal place, so a
    // difference under 0.05 passes.
    expect(videoBoxSize(360).width).toBe(340);
    expect(videoBoxSize(360).height).toBeCloseTo(208.9, 1);
    openEmbedded(false);
    expect(videoViews.current?.style).toEqual(videoBoxSize(360));
  });

  it('stops and restarts the video, showing the programme picture while stopped', () => {
    const { store } = openEmbedded(false);
    press('Parar vídeo');
    expect(store.getState().data.isPlayVideo).toBe(true);
    expect(videoViews.mounted).toBe(0);
    // Clears what opening the screen had set, so the state checked at the end must come from the
    // restart.
    mediaNotification.reset();
    press('Assistir ao vivo');
    expect(store.getState().data.isPlayVideo).toBe(false);
    expect(videoViews.mounted).toBe(1);
    expect(mediaNotification.state).toEqual({ state: 'playing', elapsed: 1 });
  });
});

describe('the ways out of the live video', () => {
  // The rows follow one rule: the live audio is heard afterwards if it was on before or if the
  // video was still running. It stays silent in the rows where it was off and the video had been
  // stopped. In all rows isPlayVideo ends true, since the video is gone.
  it.each`
    way         | liveAudioOn | stoppedFirst | heardAfter
    ${'Voltar'} | ${true}     | ${false}     | ${true}
    ${'Voltar'} | ${false}    | ${false}     | ${true}
    ${'Voltar'} | ${false}    | ${true}      | ${false}
    ${'Voltar'} | ${true}     | ${true}      | ${true}
    ${'Fechar'} | ${false}    | ${false}     | ${true}
    ${'Fechar'} | ${false}    | ${true}      | ${false}
    ${'Fechar'} | ${true}     | ${true}      | ${true}
  `(
    '"$way" with the live audio on before: $liveAudioOn, video stopped first: $stoppedFirst',
    async ({ way, liveAudioOn, stoppedFirst, heardAfter }) => {
      const { store, close } = openEmbedded(liveAudioOn);
      if (stoppedFirst) press('Parar vídeo');
      press(way);
      // The sound changes over in asynchronous steps, so the flags are read after those have
      // ended.
      await settle();
      expect(close).toHaveBeenCalledTimes(1);
      expect(sound(store)).toEqual({ isPlay: heardAfter, isPlayVideo: true });
    },
  );

  it('the back arrow locks portrait now and again 4 s later, after the screen has gone', () => {
    const { view } = openEmbedded(true);
    press('Voltar');
    // The screen is removed before the clock moves, so the second lock must come from a timer that
    // outlives it. A timer cleared on unmount would leave the count at one.
    view.unmount();
    expect(orientation.calls.filter((call) => call === 'portrait')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(orientation.calls.filter((call) => call === 'portrait')).toHaveLength(2);
  });

  // The relock timer of the first screen is still pending when the second one opens. The calls are
  // reset after that opening, so the empty list shows that the old timer no longer locks anything,
  // which would otherwise turn the new video back.
  it('opening the video again within those 4 s is not turned back to portrait', async () => {
    const first = openEmbedded(true);
    press('Voltar');
    await settle();
    first.view.unmount();
    openEmbedded(false);
    orientation.reset();
    act(() => jest.advanceTimersByTime(4000));
    expect(orientation.calls).toEqual([]);
  });

  // Starting with the video stopped shows that this button does not follow the rule of the other
  // ways out: with the audio off before, they would leave it off. The flag is still false after
  // unmounting and turns true once 100 ms have passed, so the start does not depend on the screen
  // being there.
  it.each([true, false])(
    'the listen button always ends with the live audio on (on before: %s), 100 ms after closing',
    async (liveAudioOn) => {
      const { store, close, view } = openEmbedded(liveAudioOn);
      press('Parar vídeo');
      press('Ouvir ao vivo');
      expect(close).toHaveBeenCalledTimes(1);
      expect(orientation.current).toBe('portrait');
      view.unmount();
      expect(store.getState().data.isPlay).toBe(false);
      act(() => jest.advanceTimersByTime(100));
      await settle();
      expect(sound(store)).toEqual({ isPlay: true, isPlayVideo: true });
      expect(mediaNotification.state).toEqual({ state: 'playing', elapsed: 1 });
    },
  );

  // The state "inactive" also covers short interruptions, so it must leave the window open;
  // "background" closes it. The listener count of 0 after unmounting shows that no subscription
  // stays behind.
  it('going to the background closes the window, and closing stops listening', () => {
    const { close, view } = openEmbedded(false);
    act(() => appState.change('inactive'));
    expect(close).not.toHaveBeenCalled();
    act(() => appState.change('background'));
    expect(close).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(appState.listenerCount).toBe(0);
  });

  // Nothing handles the press here, so the host window can decide how to close the video.
  it('leaves the system back button to the host window while embedded', () => {
    openEmbedded(true);
    expect(backButton.press()).toBe(false);
  });

  // Applies the same sound rule as the table above, this time with the route handling the back
  // button itself.
  it.each`
    liveAudioOn | stoppedFirst | heardAfter
    ${true}     | ${true}      | ${true}
    ${false}    | ${false}     | ${true}
    ${false}    | ${true}      | ${false}
  `(
    'as a route, the system back button goes back (on before: $liveAudioOn, stopped: $stoppedFirst)',
    async ({ liveAudioOn, stoppedFirst, heardAfter }) => {
      const store = await openAsRoute(liveAudioOn);
      if (stoppedFirst) press('Parar vídeo');
      let handled = false;
      await act(async () => {
        handled = backButton.press();
      });
      expect(handled).toBe(true);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
      expect(sound(store)).toEqual({ isPlay: heardAfter, isPlayVideo: true });
      expect(orientation.current).toBe('portrait');
      // Running the timers lets the stack finish its transition and drop the old route. The next
      // press then goes unhandled, which shows that the route's back listener went with it.
      await act(async () => {
        jest.runAllTimers();
      });
      expect(backButton.press()).toBe(false);
    },
  );

  // Without a `close` function the same arrow leaves through the navigation stack, and the audio
  // that was on before comes back.
  it('as a route, the back arrow goes back in the stack', async () => {
    const store = await openAsRoute(true);
    await act(async () => {
      press('Voltar');
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(sound(store)).toEqual({ isPlay: true, isPlayVideo: true });
  });
});

describe('full mode', () => {
  // The video view's own full-screen control has to go as well, since the screen is already in
  // full mode. One mounted view shows that the video was not drawn a second time on top of the
  // first.
  it('the full-screen control fills the screen with the video alone, in landscape', () => {
    openEmbedded(false);
    press('Tela cheia');
    expect(orientation.current).toBe('landscape');
    expect(screen.queryByText('PEÇA SUA MÚSICA')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tela cheia' })).toBeNull();
    expect(videoViews.current?.fullscreenControl).toBe(false);
    expect(videoViews.mounted).toBe(1);
  });

  // Leaving by the control locks portrait for 4 s, so a phone still held sideways does not go
  // straight back into full mode. The test turns the phone within that time and finds the lock in
  // place at 3999 ms; one millisecond later rotation is free again.
  it('its back control returns to portrait, and turning the phone in the next 4 s keeps it', () => {
    openEmbedded(false);
    turnTo(landscape);
    expect(screen.getByRole('button', { name: 'Sair da tela cheia' })).toBeOnTheScreen();
    expect(orientation.current).toBe('landscape');

    press('Sair da tela cheia');
    expect(orientation.current).toBe('portrait');
    expect(screen.getByText('PEÇA SUA MÚSICA')).toBeOnTheScreen();
    turnTo(portrait);
    act(() => jest.advanceTimersByTime(3999));
    expect(orientation.current).toBe('portrait');
    act(() => jest.advanceTimersByTime(1));
    expect(orientation.current).toBe('unlocked');
  });

  // When the turn itself ends full mode, the phone is already upright, so rotation is free at once
  // and there is no 4 s hold as with the back control.
  it('turning the phone enters and leaves full mode', () => {
    openEmbedded(false);
    turnTo(landscape);
    expect(screen.queryByText('PEÇA SUA MÚSICA')).toBeNull();
    expect(orientation.current).toBe('landscape');
    turnTo(portrait);
    expect(screen.getByText('PEÇA SUA MÚSICA')).toBeOnTheScreen();
    expect(orientation.current).toBe('unlocked');
  });

  // The video pauses when the app becomes inactive and resumes by itself on return, so the playing
  // state is checked after both changes.
  it('the full-mode video stops while the app is inactive', () => {
    openEmbedded(false);
    press('Tela cheia');
    act(() => appState.change('inactive'));
    expect(videoViews.current?.playing).toBe(false);
    act(() => appState.change('active'));
    expect(videoViews.current?.playing).toBe(true);
  });
});
