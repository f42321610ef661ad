/**
 * The Android background task behind the wake lock, on a fake clock: none from start-up until a
 * sound is heard, one while the live audio or a track is heard (a hand-over from one to the other
 * keeps it), and none a few seconds after the last sound stops.
 */
import { AppRegistry, NativeModules, Platform } from 'react-native';

import { audioQueue } from '../platform/audioQueue/fake';
import type { QueueTrack } from '../platform/audioQueue/types';
import { createAppStore } from '../state';

jest.mock('../platform/wakeLock', () => jest.requireActual('../platform/wakeLock/index'));

type Task = () => Promise<void>;
const started: Promise<void>[] = [];
let ended = 0;

jest.replaceProperty(Platform, 'OS', 'android');
const registered = jest.spyOn(AppRegistry, 'registerHeadlessTask');
/** The queue player's service as patched: each start runs the app's task. */
NativeModules.TrackPlayerModule = {
  startHeadlessTask: (taskKey: string) => {
    const [, provider] = registered.mock.calls.find(([key]) => key === taskKey)!;
    const run = (provider as () => Task)()().then(() => void (ended += 1));
    started.push(run);
    return Promise.resolve();
  },
};

// Loaded once the phone above is in place.
const { taskLingerMs } = jest.requireActual<{ taskLingerMs: number }>('../platform/wakeLock/index');
const { handOver, loadQueue, pauseOnDemand, playAudio, playOnDemand, stopAudio } =
  jest.requireActual<typeof import('./live')>('./live');
const running = () => started.length - ended;
const tracks: QueueTrack[] = [
  { id: '1', url: 'https://radio.test/1.mp3', title: 'Um', artist: 'A' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

test('no task from start-up until sound; one while heard; none a few seconds after', async () => {
  jest.isolateModules(() => jest.requireActual('../../index'));
  await advance(60_000);
  expect(started).toHaveLength(0);

  const store = createAppStore({ canalAudio: 'http://radio.test/live.mp3' });
  await playAudio(store, 'home');
  await advance(0);
  expect(running()).toBe(1);

  // The live audio hands over to a track, and the track back to the live audio: one task.
  await handOver.start('open', loadQueue(store, tracks)).done;
  await playOnDemand(store);
  await advance(60_000);
  await playAudio(store, 'home');
  await advance(60_000);
  expect(started).toHaveLength(1);
  expect(running()).toBe(1);

  await stopAudio(store, 'home');
  await advance(taskLingerMs - 1);
  expect(running()).toBe(1);
  await advance(1);
  expect(running()).toBe(0);

  // A track alone holds one too, ended as it pauses.
  await handOver.start('open', loadQueue(store, tracks)).done;
  await playOnDemand(store);
  await advance(0);
  expect(audioQueue.playing).toBe(true);
  expect(running()).toBe(1);
  await pauseOnDemand(store);
  await advance(taskLingerMs);
  expect(running()).toBe(0);
  expect(started).toHaveLength(2);
}, 30_000);

test('a track another app stops for good, with its player screen closed, ends the task', async () => {
  const { OnDemandPlayer } =
    jest.requireActual<typeof import('./ondemand/engine')>('./ondemand/engine');
  const store = createAppStore({ playlist: [], faixa: 1 });
  const player = new OnDemandPlayer(store, {
    name: 'test',
    entries: () => [{}],
    toTrack: () => tracks[0]!,
    clearsPlayerInterno: true,
    queueStart: 'first',
  });
  player.attach();
  await player.inicialization();
  await player.playButton();
  await advance(0);
  const before = started.length;
  expect(running()).toBe(1);
  player.close();
  audioQueue.fire('audioFocus', { paused: true, permanent: true });
  await advance(taskLingerMs);
  expect(store.getState().data.isPlayMusic).toBe(false);
  expect(running()).toBe(0);
  expect(started).toHaveLength(before);
});
