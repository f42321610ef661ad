import { setAudioModeAsync, type AudioMode } from 'expo-audio';

/** The app's expo-audio session settings: each facility changes its part, the rest is kept. */
let mode: Partial<AudioMode> = {
  shouldPlayInBackground: true,
  interruptionMode: 'mixWithOthers',
  playsInSilentMode: true,
};

export function updateAudioMode(change: Partial<AudioMode>): void {
  mode = { ...mode, ...change };
  setAudioModeAsync(mode).catch((error: unknown) => console.warn('Audio mode not set', error));
}
