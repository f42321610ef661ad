/**
 * The phone's voice recorder over the expo-audio stand-in: a take changes only the recording
 * part of the audio mode (background playback of the radio stays on), and a take played back and
 * stopped is silenced and freed.
 */
import { expoAudio } from '../../../jest/expoAudio';
import type { VoiceRecorder } from './types';

jest.mock('expo-audio', () => jest.requireActual('../../../jest/expoAudio'));

const { voiceRecorder } = jest.requireActual<{ voiceRecorder: VoiceRecorder }>('./index');
const { liveStream } = jest.requireActual<typeof import('../liveStream')>('../liveStream/index');
/**
 * Lets the promise callbacks already waiting run, so the mode set by loading the stream is
 * recorded before the take starts.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => expoAudio.reset());

test('recording a hello while the radio is heard keeps background playback and its focus mode', async () => {
  liveStream.load('http://radio.test/live.mp3', { muted: false });
  await settle();
  await voiceRecorder.start();
  const take = await voiceRecorder.stop();
  expect(take).toMatchObject({ uri: 'file:///take-1.m4a', mimeType: 'audio/mp4' });
  await voiceRecorder.start();
  await voiceRecorder.cancel();

  // The first entry comes from loading the stream. Each take then adds true and false, whether it
  // is stopped or cancelled: 1 + 2 + 2 = 5.
  expect(expoAudio.modes.map((mode) => mode.allowsRecording)).toEqual([
    false,
    true,
    false,
    true,
    false,
  ]);
  for (const mode of expoAudio.modes) {
    expect(mode).toMatchObject({ shouldPlayInBackground: true, playsInSilentMode: true });
  }
  // The four changes made by the two takes must leave the focus mode as it was.
  expect(expoAudio.modes.slice(1).map((mode) => mode.interruptionMode)).toEqual(
    Array(4).fill('doNotMix'),
  );
  // Both ways of ending a take must free its recorder last.
  expect(expoAudio.recorders.map((recorder) => recorder.calls.at(-1))).toEqual([
    'release',
    'release',
  ]);
  liveStream.unload();
});

test('a take played back and stopped is paused and freed; a new one frees the one before', async () => {
  const ended = jest.fn();
  await voiceRecorder.play('file:///take-1.m4a', ended);
  await voiceRecorder.play('file:///take-2.m4a', ended);
  voiceRecorder.stopPlaying();
  // The first player is freed by the second `play`, the second by `stopPlaying`.
  expect(expoAudio.players.map((player) => player.calls)).toEqual([
    ['play(undefined)', 'pause', 'remove', 'release'],
    ['play(undefined)', 'pause', 'remove', 'release'],
  ]);
  // The callback is for a take that reaches its own end, not for one that is cut short.
  expect(ended).not.toHaveBeenCalled();
});
