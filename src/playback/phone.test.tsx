/**
 * The live audio on an Android phone, through the fakes' Android behaviours: the player's status
 * reports (a stall is reported as a player that is not playing), the audio focus, and timers
 * that freeze in the background unless the wake lock's headless task runs.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { appState } from '../platform/appState/fake';
import { audioQueue } from '../platform/audioQueue/fake';
import type { QueueTrack } from '../platform/audioQueue/types';
import { liveStream, phoneStatus } from '../platform/liveStream/fake';
import type { PlayerStatus } from '../platform/liveStream/statusReader';
import { mediaNotification } from '../platform/mediaNotification/fake';
import { phone } from '../platform/shared/fakePhone';
import { wakeLock } from '../platform/wakeLock/fake';
import { createAppStore } from '../state';
import {
  LiveStreamPlayer,
  loadOnDemandQueue,
  playAudio,
  playOnDemand,
  registerLiveNotification,
  stopAudio,
} from './live';

const STREAM = 'http://radio.test/live/1.mp3';
const tracks: QueueTrack[] = [
  { id: '1', url: 'https://radio.test/1.mp3', title: 'Um', artist: 'A' },
];

/** Home with the live audio on and its notification routed, on an Android phone. */
async function listening() {
  // The fake phone is switched to Android before the store and the player exist, so everything
  // that mounts below already meets the Android behaviours.
  phone.android();
  const store = createAppStore({ canalAudio: STREAM });
  render(
    <Provider store={store}>
      <LiveStreamPlayer />
    </Provider>,
  );
  // The notification's buttons go to the same commands as the home screen's, and their promises
  // are dropped because the callbacks have nobody to await them.
  registerLiveNotification({
    play: () => void playAudio(store, 'home'),
    pause: () => void stopAudio(store, 'home'),
  });
  await act(() => playAudio(store, 'home'));
  // Starting the audio makes the first connection; this report says that sound arrives. The tests
  // therefore begin with a settled stream, and `liveStream.loads` already holds one entry.
  act(() => liveStream.report(phoneStatus.playing));
  const isPlay = () => store.getState().data.isPlay;
  const advance = (ms: number) => act(() => phone.advance(ms));
  return { store, isPlay, advance };
}

const { playing, buffering, paused, failed, finished } = phoneStatus;

// Fake timers must be in place before `listening` mounts the player, or timers set while mounting
// would run on the real clock and `advance` could not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what the phone player reports, while the radio is heard', () => {
  // The counts follow from the waits in `streamKeeper.ts`. One status is watched for 4000 + 2000 =
  // 6000 ms: a lasting stall passes the 5000 ms grace and connects a second time, and an error or
  // an end does so after the first delay of 1000 ms. A stall that recovers at 4000 ms has its
  // timer cleared, so it stays at one connection through the 6000 ms that follow.
  test.each<[string, PlayerStatus[], { heard: boolean; connections: number }]>([
    ['a stall that recovers within 5 s', [buffering, playing], { heard: true, connections: 1 }],
    ['a stall that lasts', [buffering], { heard: true, connections: 2 }],
    ['an error (a tunnel, a cell hand-over)', [failed], { heard: true, connections: 2 }],
    ['the source ending the stream', [finished], { heard: true, connections: 2 }],
    ['the notification pause', [paused], { heard: false, connections: 1 }],
    ['the notification pause, then play', [paused, playing], { heard: true, connections: 1 }],
  ])('%s', async (_case, statuses, expected) => {
    const { isPlay, advance } = await listening();
    for (const status of statuses) {
      act(() => liveStream.report(status));
      advance(4000);
    }
    // Without these extra 2 s, a single stall would be watched for 4 s only, less than the grace
    // of 5 s, and no second connection would show.
    advance(2000);
    expect(isPlay()).toBe(expected.heard);
    expect(liveStream.audible).toBe(expected.heard);
    expect(liveStream.loads).toHaveLength(expected.connections);
  });
});

describe('with the screen off', () => {
  test('the reconnect delays run while the live audio is on, and freeze once it is off', async () => {
    const { store, advance } = await listening();
    act(() => appState.change('background'));
    expect(wakeLock.held).toBe(true);
    // The first failure waits 1000 ms, so advancing by exactly that much brings the second load,
    // provided timers run in the background.
    act(() => liveStream.report(failed));
    advance(1000);
    expect(liveStream.loads).toHaveLength(2);

    await act(() => stopAudio(store, 'home'));
    expect(wakeLock.held).toBe(false);
    // Sound arriving sets the failure count back, so the failure after it waits 1000 ms again
    // instead of 2000 ms. The stream still reconnects when it is muted, which is why a stopped
    // radio can fail here at all.
    act(() => liveStream.report(playing));
    act(() => liveStream.report(failed));
    // A minute is far beyond the longest delay of 10 s; the count staying at 2 shows that the
    // pending timer is frozen, not merely slow.
    advance(60_000);
    expect(liveStream.loads).toHaveLength(2);

    // Back in the foreground the delay is long overdue, so advancing by 0 ms is enough to fire it.
    act(() => appState.change('active'));
    advance(0);
    expect(liveStream.loads).toHaveLength(3);
  });
});

describe('sharing the sound', () => {
  test('opening a playlist leaves the radio heard; playing a track takes the focus from it', async () => {
    const { store, isPlay } = await listening();
    expect(phone.focus).toBe('live');
    // Loading a queue makes no sound and asks for no focus; the radio gives way only when a track
    // is played.
    await act(() => loadOnDemandQueue(store, tracks));
    expect(isPlay()).toBe(true);
    expect(phone.focus).toBe('live');

    await act(() => playOnDemand(store));
    expect(isPlay()).toBe(false);
    expect(audioQueue.playing).toBe(true);
    expect(phone.focus).toBe('queue');
    expect(mediaNotification.state?.state).toBe('paused');
  });

  test('a call pauses the radio and its end brings it back', async () => {
    const { isPlay } = await listening();
    // The argument tells whether the loss is for good: `false` is a passing interruption such as a
    // call, after which the radio resumes by itself.
    act(() => phone.otherAppTakesSound(false));
    expect(isPlay()).toBe(false);
    act(() => phone.otherAppGivesSoundBack());
    expect(isPlay()).toBe(true);
    expect(phone.focus).toBe('live');
  });

  test('another music app stops the radio for good; the muted stream holds no focus', async () => {
    const { isPlay, advance } = await listening();
    act(() => phone.otherAppTakesSound(true));
    act(() => phone.otherAppGivesSoundBack());
    // Ten seconds cover the longest reconnect delay too, so a late resume would be caught. The
    // stream stays connected, muted, and must not keep the focus from the other app.
    advance(10_000);
    expect(isPlay()).toBe(false);
    expect(liveStream.currentUrl()).toBe(STREAM);
    expect(phone.focus).toBe(null);
  });

  test('unplugging the headphones pauses the radio, and then a track', async () => {
    const { store, isPlay } = await listening();
    act(() => phone.unplugHeadphones());
    expect(isPlay()).toBe(false);
    expect(mediaNotification.state?.state).toBe('paused');

    await act(() => loadOnDemandQueue(store, tracks));
    await act(() => playOnDemand(store));
    act(() => phone.unplugHeadphones());
    expect(audioQueue.playing).toBe(false);
  });

  test('a call silences a playing track, which goes on after it by itself', async () => {
    const { store } = await listening();
    await act(() => loadOnDemandQueue(store, tracks));
    await act(() => playOnDemand(store));
    // A call treats a track differently from the radio: the queue is only suppressed and
    // `isPlayMusic` stays true, whereas the radio's `isPlay` turns false until the sound is given
    // back.
    act(() => phone.otherAppTakesSound(false));
    expect(audioQueue.suppressed).toBe(true);
    expect(store.getState().data.isPlayMusic).toBe(true);
    act(() => phone.otherAppGivesSoundBack());
    expect(audioQueue.suppressed).toBe(false);
    expect(phone.focus).toBe('queue');
  });
});
