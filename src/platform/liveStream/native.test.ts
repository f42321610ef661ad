/**
 * The phone's live stream facility over a stand-in for expo-audio's player: what the player's
 * status reports mean, the audio focus (asked for only while the stream is heard) and the
 * release of replaced players.
 */
import { DeviceEventEmitter } from 'react-native';

import { expoAudio, type StandInPlayer } from '../../../jest/expoAudio';
import type { LiveStream } from './types';
import { phoneStatus } from './fake';
import type { PlayerStatus } from './statusReader';

jest.mock('expo-audio', () => jest.requireActual('../../../jest/expoAudio'));

/**
 * Asks for the real module, so that a mock registered for this path cannot take its place.
 */
const { liveStream, liveStreamTransport } = jest.requireActual<{
  liveStream: LiveStream;
  liveStreamTransport: { on(event: string, listener: () => void): () => void };
}>('./index');

const URL = 'http://radio.test/live.mp3';
const OTHER = 'http://radio.test/other.mp3';
/**
 * Resolves in a later turn of the event loop, after pending promise callbacks, so that work a load
 * leaves to promises is done before the checks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Everything the facility tells, in order. */
function record(): string[] {
  const told: string[] = [];
  for (const event of ['playing', 'stalled', 'ended', 'error'] as const) {
    liveStream.on(event, () => told.push(event));
  }
  for (const event of ['paused', 'resumed']) {
    liveStreamTransport.on(event, () => told.push(`outside ${event}`));
  }
  return told;
}

/**
 * Subscribed once for all the tests, so the array must stay the same object between them.
 */
const told = record();
/**
 * Looked up afresh at every use, because a load may have made a newer player.
 */
const current = () => expoAudio.players.at(-1) as StandInPlayer;

beforeEach(() => {
  // Unloading goes first: whatever it makes the old player do or tell is wiped by the two steps
  // after it.
  liveStream.unload();
  expoAudio.reset();
  // Emptied in place, since the listeners hold this very array.
  told.length = 0;
});

const { playing, buffering, paused, failed, finished } = phoneStatus;
/** expo-audio's report of a buffering player that means to play. */
const bufferingToPlay = { ...buffering, playing: true };

describe('reading the player', () => {
  // Each row gives the reports and the events they must lead to. In the row meant to play, playing
  // never turns false; the last report still counts as sound again because the one before it was
  // buffering. A pause before any sound tells nothing, as the reader has not started yet.
  test.each<[string, PlayerStatus[], string[]]>([
    ['sound arriving', [buffering, playing], ['playing']],
    ['a stall, and sound again', [playing, buffering, playing], ['playing', 'stalled', 'playing']],
    [
      'a stall reported as meant to play',
      [playing, bufferingToPlay, playing],
      ['playing', 'stalled', 'playing'],
    ],
    ['an error', [playing, failed], ['playing', 'error']],
    ['the source ending the stream', [playing, finished], ['playing', 'ended']],
    [
      'the lock-screen pause and play',
      [playing, paused, playing],
      ['playing', 'outside paused', 'playing', 'outside resumed'],
    ],
    ['a pause reported before any sound', [paused, buffering], []],
    ['a failed start', [buffering, failed], ['error']],
  ])('%s', async (_case, statuses, expected) => {
    liveStream.load(URL, { muted: false });
    await settle();
    // In the lock-screen row, the last report yields two events: the reader notes the reception
    // first and the outside resumption second, hence their order.
    for (const status of statuses) current().report(status);
    expect(told).toEqual(expected);
  });
});

describe('the audio focus', () => {
  test('a muted stream plays mixing with others; heard, it asks for the focus', async () => {
    liveStream.load(URL, { muted: true });
    await settle();
    expect(current().calls).toEqual(['play(mixWithOthers)']);
    current().report(playing);

    liveStream.setMuted(false);
    await settle();
    expect(current().muted).toBe(false);
    // Just the last call matters here: playing again under doNotMix is what takes the focus.
    expect(current().calls.at(-1)).toBe('play(doNotMix)');
  });

  test('muting gives the focus back (a pause, then playing on mixed) with no outside pause', async () => {
    liveStream.load(URL, { muted: false });
    await settle();
    current().report(playing);
    liveStream.setMuted(true);
    // This report answers the app's own pause, so the reader must not take it for an outside one;
    // the playing report after it is likewise not told, which leaves a single playing.
    current().report(paused);
    await settle();
    current().report(playing);
    expect(current().calls).toEqual(['play(doNotMix)', 'pause', 'play(mixWithOthers)']);
    expect(told).toEqual(['playing']);
  });

  test('muted after an outside pause, the player waits for the focus to come back', async () => {
    liveStream.load(URL, { muted: false });
    await settle();
    current().report(playing);
    current().report(paused);
    liveStream.setMuted(true);
    await settle();
    // The player is already paused, so muting adds neither a pause nor a mixed play; it resumes
    // when the next report says so.
    expect(current().calls).toEqual(['play(doNotMix)']);
    current().report(playing);
    expect(told).toEqual(['playing', 'outside paused', 'playing', 'outside resumed']);
  });

  test('heard again after an outside pause, it connects anew for the live edge', async () => {
    liveStream.load(URL, { muted: false });
    await settle();
    current().report(playing);
    current().report(paused);
    liveStream.setMuted(true);
    // Resuming a paused player would continue from where it stopped, so the same address is set
    // again as a new source, on the same player.
    liveStream.setMuted(false);
    await settle();
    expect(expoAudio.players).toHaveLength(1);
    expect(current().calls).toEqual(['play(doNotMix)', `replace(${URL})`, 'play(doNotMix)']);
  });
});

test('headphones unplugged pause the heard stream once, and leave a muted one alone', async () => {
  liveStream.load(URL, { muted: false });
  await settle();
  current().report(playing);
  DeviceEventEmitter.emit('app-audio-becoming-noisy');
  // The pause was already told when the headphones event came; the player's own report of it must
  // not tell it twice.
  current().report(paused);
  expect(current().calls.at(-1)).toBe('pause');
  expect(told).toEqual(['playing', 'outside paused']);

  liveStream.load(OTHER, { muted: true });
  await settle();
  current().report(playing);
  DeviceEventEmitter.emit('app-audio-becoming-noisy');
  // The single play call shows that a muted stream is not paused by the unplugging.
  expect(current().calls).toEqual(['play(mixWithOthers)']);
});

test('connecting again keeps the player with a new source; another address frees it', async () => {
  liveStream.load(URL, { muted: true });
  await settle();
  const first = current();
  first.report(playing);
  first.report(failed);
  liveStream.load(URL, { muted: true });
  await settle();
  expect(expoAudio.players).toHaveLength(1);
  // The failed player is reused: its source is replaced and played again, with no second player
  // made.
  expect(first.calls).toEqual(['play(mixWithOthers)', `replace(${URL})`, 'play(mixWithOthers)']);
  first.report(playing);
  expect(told).toEqual(['playing', 'error', 'playing']);

  liveStream.load(OTHER, { muted: false });
  await settle();
  expect(first.calls.slice(-4)).toEqual(['pause', 'clearLockScreenControls', 'remove', 'release']);
  // A late report from a released player must change nothing, so the record stays as it was.
  first.report(failed);
  expect(told).toEqual(['playing', 'error', 'playing']);
  expect(current().source).toBe(OTHER);
  liveStream.unload();
  expect(current().calls.slice(-2)).toEqual(['remove', 'release']);
});

test('the volume holds for the player of another stream', async () => {
  liveStream.load(URL, { muted: false });
  // Set without waiting for the load to settle: the player already exists and takes the volume at
  // once.
  liveStream.setVolume(0.3);
  expect(current().volume).toBe(0.3);
  liveStream.load(OTHER, { muted: false });
  await settle();
  expect(current().source).toBe(OTHER);
  // The new player starts from the last volume set, 0.3, not from the initial 1.
  expect(current().volume).toBe(0.3);
  liveStream.setVolume(1);
  expect(current().volume).toBe(1);
});
