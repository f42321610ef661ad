/**
 * The phone's queue facility over a stand-in for react-native-track-player on Android: the
 * player is set up to own the audio focus, and only the pauses it decides alone reach the app as
 * a lost focus.
 */
import { Platform } from 'react-native';

import type { AudioQueue } from './types';

const mockHandlers = new Map<string, (event: { playWhenReady: boolean }) => void>();
const mockSetup: unknown[] = [];

jest.mock('react-native-track-player', () => ({
  __esModule: true,
  default: {
    setupPlayer: (options: unknown) => {
      mockSetup.push(options);
      return Promise.resolve();
    },
    updateOptions: () => Promise.resolve(),
    addEventListener: (event: string, handler: (event: { playWhenReady: boolean }) => void) => {
      mockHandlers.set(event, handler);
      return { remove: () => mockHandlers.delete(event) };
    },
    play: () => Promise.resolve(),
    pause: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    reset: () => Promise.resolve(),
  },
  AppKilledPlaybackBehavior: { StopPlaybackAndRemoveNotification: 'stop' },
  Capability: { Play: 0, Pause: 1, SkipToNext: 2, SkipToPrevious: 3 },
  Event: {
    PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
    RemoteDuck: 'remote-duck',
  },
  State: { Playing: 'playing' },
  TrackType: { Default: 'default' },
}));

Platform.OS = 'android';
const { audioQueue } = jest.requireActual<{ audioQueue: AudioQueue }>('./index');

const playWhenReady = (value: boolean) =>
  mockHandlers.get('playback-play-when-ready-changed')?.({ playWhenReady: value });

test('the player owns the focus, caches 50 MB, and reports only the pauses it decided', async () => {
  await audioQueue.setup();
  expect(mockSetup).toEqual([
    expect.objectContaining({ autoHandleInterruptions: true, maxCacheSize: 51200 }),
  ]);
  const lost: unknown[] = [];
  audioQueue.on('audioFocus', (event) => lost.push(event));

  await audioQueue.play();
  playWhenReady(true);
  await audioQueue.pause();
  playWhenReady(false);
  // a pause and a play in quick succession: the pause is reported after the play was asked
  await audioQueue.pause();
  await audioQueue.play();
  playWhenReady(false);
  playWhenReady(true);
  // stopped and emptied, then played again
  await audioQueue.reset();
  await audioQueue.play();
  playWhenReady(true);
  expect(lost).toEqual([]);

  // another app's music, or headphones unplugged
  playWhenReady(false);
  expect(lost).toEqual([{ paused: true, permanent: true }]);
});
