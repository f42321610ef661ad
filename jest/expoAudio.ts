/**
 * expo-audio as the phone's facilities meet it, for their tests (`jest.mock('expo-audio', () =>
 * jest.requireActual('<this file>'))`): players and recorders that record their calls, and the
 * audio mode each `setAudioModeAsync` call leaves in force. Like expo-audio's Android module, a
 * call resets every setting it leaves out to the module's default.
 */
import type { AudioMode } from 'expo-audio';

import type { PlayerStatus } from '../src/platform/liveStream/statusReader';

/** The settings in force after a call. */
export interface ModeInForce {
  shouldPlayInBackground: boolean;
  interruptionMode: AudioMode['interruptionMode'] | null;
  playsInSilentMode: boolean;
  allowsRecording: boolean;
  allowsBackgroundRecording: boolean;
}

/**
 * Undefined until the first setAudioModeAsync call, so a play before it is recorded as
 * play(undefined).
 */
const inForce = (): ModeInForce | undefined => expoAudio.modes.at(-1);

export class StandInPlayer {
  readonly calls: string[] = [];
  muted = false;
  volume = 1;
  private listener: ((status: PlayerStatus) => void) | null = null;
  constructor(readonly source: unknown) {}
  /**
   * Keeps one listener whatever the event name; a second call replaces the first.
   */
  addListener(_event: string, listener: (status: PlayerStatus) => void) {
    this.listener = listener;
  }
  /** The player reports its status. */
  report(status: PlayerStatus) {
    this.listener?.(status);
  }
  play() {
    // Writes the interruption mode in force into the entry, so a test can tell whether the audio
    // mode was set before playback began: after a doNotMix mode the entry reads play(doNotMix).
    this.calls.push(`play(${inForce()?.interruptionMode})`);
  }
  pause() {
    this.calls.push('pause');
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreenControls');
  }
  remove() {
    this.calls.push('remove');
  }
  release() {
    this.calls.push('release');
  }
  replace(source: string) {
    this.calls.push(`replace(${source})`);
  }
}

export class StandInRecorder {
  readonly calls: string[] = [];
  isRecording = false;
  uri: string | null = null;
  constructor(readonly options: unknown) {
    // A recorder lists itself because callers construct it directly through AudioModule; players
    // are listed by createAudioPlayer instead.
    expoAudio.recorders.push(this);
  }
  prepareToRecordAsync() {
    this.calls.push('prepare');
    return Promise.resolve();
  }
  record() {
    this.calls.push('record');
    this.isRecording = true;
  }
  stop() {
    this.calls.push('stop');
    this.isRecording = false;
    this.uri = `file:///take-${expoAudio.recorders.length}.m4a`;
    return Promise.resolve();
  }
  release() {
    this.calls.push('release');
  }
}

export const expoAudio = {
  players: [] as StandInPlayer[],
  recorders: [] as StandInRecorder[],
  modes: [] as ModeInForce[],
  // Empties the arrays in place, so a reference a test already holds to one of them still sees
  // later entries.
  reset() {
    this.players.length = 0;
    this.recorders.length = 0;
    this.modes.length = 0;
  },
};

export function createAudioPlayer(source: unknown) {
  const player = new StandInPlayer(source);
  expoAudio.players.push(player);
  return player;
}

export function setAudioModeAsync(mode: Partial<AudioMode>): Promise<void> {
  // Each call adds a whole new entry and merges nothing from the one before. For the interruption
  // mode the general setting wins over the Android one, and null means that neither was given.
  expoAudio.modes.push({
    shouldPlayInBackground: mode.shouldPlayInBackground ?? false,
    interruptionMode: mode.interruptionMode ?? mode.interruptionModeAndroid ?? null,
    playsInSilentMode: mode.playsInSilentMode ?? true,
    allowsRecording: mode.allowsRecording ?? false,
    allowsBackgroundRecording: mode.allowsBackgroundRecording ?? false,
  });
  return Promise.resolve();
}

/**
 * Grants the microphone on every request; a test of a refusal has to replace this function.
 */
export const requestRecordingPermissionsAsync = () => Promise.resolve({ granted: true });
export const AudioModule = { AudioRecorder: StandInRecorder };
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
export const AudioQuality = { HIGH: 96 };
