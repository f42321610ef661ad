/*
 * Runs the hidden live player against a store, a controllable stream and a fake clock, and checks
 * when it connects, mutes, retries and closes. Store actions, stream events and app state changes
 * go in; the recorded loads, the current address, the audible flag and the status line come out.
 * The load counts are exact, so each test relies on starting with an empty record and no open
 * stream.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { appState } from '../platform/appState/fake';
import { settings } from '../services/settings';

import { liveStream } from '../platform/liveStream';
import { mediaNotification } from '../platform/mediaNotification';
import type { LiveStreamEvent, LiveStreamEvents } from '../platform/liveStream/types';
import {
  createAppStore,
  pause,
  pauseMusic,
  pauseVideo,
  play,
  playMusic,
  playVideo,
  setCanalAudio,
  type Data,
} from '../state';
import {
  LiveStreamPlayer,
  playAudio,
  registerLiveNotification,
  stopAudio,
  useLiveStatus,
} from './live';

const stream = liveStream as typeof liveStream & {
  loads: { url: string; muted: boolean }[];
  audible: boolean;
  fire<K extends LiveStreamEvent>(event: K, payload: LiveStreamEvents[K]): void;
  listenerCount(event: LiveStreamEvent): number;
};

const CAPITAL = 'http://radio.test/live/1.mp3';
const LITORAL = 'http://radio.test/live/2.mp3';

function Status() {
  return <Text testID="status">{useLiveStatus()}</Text>;
}

/**
 * Renders the player beside a status reader on one store. The helpers wrap each action, event and
 * clock move in `act`, because the player reacts in effects, and an unwrapped change could be
 * checked before those have run.
 */
function mount(preloaded: Partial<Data> = { canalAudio: CAPITAL }) {
  const store = createAppStore(preloaded);
  const view = render(
    <Provider store={store}>
      <LiveStreamPlayer />
      <Status />
    </Provider>,
  );
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => void store.dispatch(action));
  const fire = <K extends LiveStreamEvent>(event: K, payload: LiveStreamEvents[K]) =>
    act(() => stream.fire(event, payload));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { store, view, dispatch, fire, wait };
}

const networkError = { kind: 'network', message: 'connection lost' } as const;

beforeEach(() => jest.useFakeTimers());
// The table of grace values below writes to the shared settings object, so the 60 s that the other
// tests count on is put back here.
afterEach(() => {
  jest.useRealTimers();
  settings.liveGraceSeconds = '60';
});

describe('LiveStreamPlayer', () => {
  it('receives the channel muted and only mutes or unmutes with isPlay', () => {
    const { view, dispatch } = mount();
    // It draws nothing: the status line beside it is all there is.
    expect(view.toJSON()).toMatchObject({ props: { testID: 'status' } });
    expect(stream.loads).toEqual([{ url: CAPITAL, muted: true }]);

    dispatch(playMusic());
    expect(stream.audible).toBe(true);
    dispatch(pauseMusic());
    expect(stream.audible).toBe(false);
    expect(stream.currentUrl()).toBe(CAPITAL);
    // Still one load: muting and unmuting must reuse the connection, since a second load would
    // mean a gap before sound returns.
    expect(stream.loads).toHaveLength(1);
  });

  it('follows the live notification: pause mutes on the same connection, play unmutes', async () => {
    const { store } = mount();
    const notification = mediaNotification as typeof mediaNotification & {
      press(control: 'play' | 'pause'): void;
    };
    const unregister = registerLiveNotification({
      play: () => void playAudio(store, 'home'),
      pause: () => void stopAudio(store, 'home'),
    });

    // The control starts `playAudio` without returning its promise; the async `act` gives its
    // steps time to reach the store before the check.
    await act(async () => notification.press('play'));
    expect(stream.audible).toBe(true);
    await act(async () => notification.press('pause'));
    expect(stream.audible).toBe(false);
    expect(stream.currentUrl()).toBe(CAPITAL);
    await act(async () => notification.press('play'));
    expect(stream.audible).toBe(true);
    expect(stream.loads).toHaveLength(1);
    unregister();
  });

  it('starts audible when the live audio is already on', () => {
    mount({ canalAudio: CAPITAL, isPlay: true });
    expect(stream.loads).toEqual([{ url: CAPITAL, muted: false }]);
  });

  it('switches to a new address and disconnects when removed', () => {
    const { view, dispatch } = mount();
    dispatch(setCanalAudio(LITORAL));
    expect(stream.loads.map((load) => load.url)).toEqual([CAPITAL, LITORAL]);
    view.unmount();
    expect(stream.currentUrl()).toBeNull();
    // Unmounting must also take the listeners off, or a later error would reach a player that is
    // gone and could start a retry.
    expect(stream.listenerCount('error')).toBe(0);
  });

  it('loads nothing for a channel without a stream, while isPlay still follows the button', () => {
    const { store, dispatch } = mount({ canalAudio: '' });
    dispatch(playMusic());
    expect(store.getState().data.isPlay).toBe(true);
    expect(stream.loads).toEqual([]);
    expect(stream.currentUrl()).toBeNull();
  });

  describe('reconnecting', () => {
    it('tries again after 1, 2, 4, 8 and then every 10 s, until sound comes back', () => {
      const { fire, wait } = mount();
      // Each round fails once and checks both sides of its delay: in the third, nothing new at
      // 3999 ms and a load at 4000 ms. The wait stops growing at 10 s.
      for (const delay of [1000, 2000, 4000, 8000, 10000, 10000, 10000]) {
        const before = stream.loads.length;
        fire('error', networkError);
        // One failure can be reported twice; the second report must neither add an attempt nor
        // move on to the next delay.
        fire('error', { kind: 'unknown', message: 'the same failure, from play()' });
        wait(delay - 1);
        expect(stream.loads).toHaveLength(before);
        wait(1);
        expect(stream.loads).toHaveLength(before + 1);
      }
      // Sound resets the back-off, so the next failure waits 1 s again. The nine loads are the
      // first one, seven retries from the loop and this last.
      fire('playing', undefined);
      fire('ended', undefined);
      wait(1000);
      expect(stream.loads).toHaveLength(9);
      expect(stream.loads.every((load) => load.url === CAPITAL)).toBe(true);
    });

    it.each([
      ['ended', () => stream.fire('ended', undefined)],
      ['a decode error', () => stream.fire('error', { kind: 'decode', message: 'bad frame' })],
      ['an unsupported source', () => stream.fire('error', { kind: 'unsupported', message: '' })],
    ])('reconnects after %s', (_name, fail) => {
      const { wait } = mount();
      act(fail);
      wait(1000);
      expect(stream.loads).toHaveLength(2);
    });

    it('gives a stall 5 s to recover by itself before connecting again', () => {
      const { fire, wait } = mount();
      fire('stalled', undefined);
      // Sound at 4 s cancels the 5 s limit, so the 10 s that follow bring no load. The second
      // stall gets no such event and reconnects at 5 s.
      wait(4000);
      fire('playing', undefined);
      wait(10000);
      expect(stream.loads).toHaveLength(1);

      fire('stalled', undefined);
      wait(5000);
      expect(stream.loads).toHaveLength(2);
    });

    it('keeps the mute state of the moment, and unmuting connects at once', () => {
      const { fire, wait, dispatch } = mount();
      fire('error', networkError);
      wait(1000);
      expect(stream.loads[1]).toEqual({ url: CAPITAL, muted: true });

      // This second failure would wait 2 s, but unmuting connects without the wait. The minute
      // after it shows that the pending attempt was dropped, as it would have made a fourth load.
      fire('error', networkError);
      dispatch(playMusic());
      expect(stream.loads[2]).toEqual({ url: CAPITAL, muted: false });
      wait(60000);
      expect(stream.loads).toHaveLength(3);
    });

    it('leaves a stream the browser blocked to the next unmute', () => {
      const { fire, wait } = mount();
      fire('error', { kind: 'blocked', message: 'a tap is needed' });
      wait(60000);
      expect(stream.loads).toHaveLength(1);
    });

    it.each([
      ['removed', (view: ReturnType<typeof mount>) => view.view.unmount()],
      ['switched', (view: ReturnType<typeof mount>) => view.dispatch(setCanalAudio(LITORAL))],
    ])('forgets a waiting attempt when %s', (_name, change) => {
      const view = mount();
      view.fire('error', networkError);
      change(view);
      act(() => jest.advanceTimersByTime(60000));
      // Only the first channel's loads count, because switching rightly loads the second one.
      expect(stream.loads.filter((load) => load.url === CAPITAL)).toHaveLength(1);
    });
  });

  describe('the grace period of the muted stream', () => {
    const status = () => screen.getByTestId('status').props.children as string;

    // Each row gives a setting and its expected time in ms. A value that is not a number falls
    // back to 60 000, while '0' is taken as it is and leaves no earlier moment at which the stream
    // could be checked as still open.
    it.each([
      ['60', 60_000],
      ['5', 5_000],
      ['0', 0],
      ['not a number', 60_000],
      ['', 60_000],
    ])(
      'with liveGraceSeconds %j: kept until %d ms with nothing heard, then closed',
      (value, ms) => {
        settings.liveGraceSeconds = value;
        const { wait } = mount();
        if (ms > 0) {
          wait(ms - 1);
          expect(stream.currentUrl()).toBe(CAPITAL);
        }
        wait(1);
        expect(stream.currentUrl()).toBeNull();
        expect(status()).toBe('closed');
        expect(stream.loads).toHaveLength(1);
      },
    );

    it('begins again each time the live audio was last heard', () => {
      const { dispatch, wait } = mount();
      // The first 50 s muted must not count later: if they did, the stream would close 10 s after
      // the pause instead of the full 60 s.
      wait(50_000);
      dispatch(playMusic());
      wait(120_000);
      dispatch(pauseMusic());
      wait(59_000);
      expect(stream.currentUrl()).toBe(CAPITAL);
      wait(1_000);
      expect(stream.currentUrl()).toBeNull();
    });

    it('closes at once under an on-demand track; a listen press is a cold start shown as connecting', () => {
      const { dispatch, fire } = mount();
      dispatch(play());
      expect(stream.currentUrl()).toBeNull();
      // Pausing the track does not bring the muted stream back; only the listen press below opens
      // it, this time unmuted from the start.
      dispatch(pause());
      expect(stream.currentUrl()).toBeNull();
      dispatch(playMusic());
      expect(stream.loads.at(-1)).toEqual({ url: CAPITAL, muted: false });
      expect(status()).toBe('connecting');
      fire('playing', undefined);
      expect(status()).toBe('receiving');
    });

    it('stays connected under the live video within the grace, so leaving it is heard at once', () => {
      const { dispatch, wait } = mount({ canalAudio: CAPITAL, isPlay: true });
      dispatch(pauseMusic());
      dispatch(playVideo());
      wait(45_000);
      dispatch(pauseVideo());
      dispatch(playMusic());
      expect(stream.loads).toHaveLength(1);
      expect(stream.audible).toBe(true);
    });

    it('never reconnects a stream closed on purpose by itself', () => {
      const { fire, wait } = mount();
      wait(60_000);
      // These events arrive after the grace period closed the stream. A retry started by any of
      // them would undo that, and the 120 s cover the longest delay of 10 s many times over.
      fire('error', networkError);
      fire('stalled', undefined);
      fire('ended', undefined);
      wait(120_000);
      expect(stream.loads).toHaveLength(1);
      expect(stream.currentUrl()).toBeNull();
    });

    it('the notification play still gives sound after the grace period, by a cold start', async () => {
      const { store, wait } = mount();
      const unregister = registerLiveNotification({
        play: () => void playAudio(store, 'home'),
        pause: () => void stopAudio(store, 'home'),
      });
      wait(60_000);
      expect(stream.currentUrl()).toBeNull();
      await act(async () => {
        (mediaNotification as typeof mediaNotification & { press(c: 'play'): void }).press('play');
      });
      expect(stream.loads.at(-1)).toEqual({ url: CAPITAL, muted: false });
      expect(stream.audible).toBe(true);
      unregister();
    });

    it('connects again, muted, when the app comes back to the front, for another grace period', () => {
      const { wait } = mount();
      wait(60_000);
      act(() => appState.change('background'));
      expect(stream.loads).toHaveLength(1);
      act(() => appState.change('active'));
      expect(stream.loads).toEqual([
        { url: CAPITAL, muted: true },
        { url: CAPITAL, muted: true },
      ]);
      wait(60_000);
      expect(stream.currentUrl()).toBeNull();
    });

    it('closes at once in the background with nothing heard, where the phone stops the timers', () => {
      const { wait } = mount();
      wait(10_000);
      // Only 10 of the 60 s have passed, so it is the move to the background that closes the
      // stream, not the timer.
      act(() => appState.change('background'));
      expect(stream.currentUrl()).toBeNull();
      expect(status()).toBe('closed');
      act(() => appState.change('active'));
      expect(stream.loads).toEqual([
        { url: CAPITAL, muted: true },
        { url: CAPITAL, muted: true },
      ]);
    });

    // In the second row `isPlayVideo: false` means the video does play, since that store flag is
    // inverted. The stream is muted there but is kept so the sound can pass to it.
    it.each([
      ['the live audio is heard', { canalAudio: CAPITAL, isPlay: true }],
      ['the live video plays, and hands over to it', { canalAudio: CAPITAL, isPlayVideo: false }],
    ])('stays connected in the background while %s', (_, preloaded) => {
      mount(preloaded);
      act(() => appState.change('background'));
      expect(stream.currentUrl()).toBe(CAPITAL);
    });

    it('closes at once when the live audio stops in the background', () => {
      const { dispatch } = mount({ canalAudio: CAPITAL, isPlay: true });
      act(() => appState.change('background'));
      // In the background a pause gets no grace period, so the stream is gone without any clock
      // move.
      dispatch(pauseMusic());
      expect(stream.currentUrl()).toBeNull();
      expect(stream.loads).toHaveLength(1);
    });
  });
});
