import { setAudioModeAsync, type AudioMode } from 'expo-audio';

/** The app's expo-audio session settings: each facility changes its part, the rest is kept. */
let mode: Partial<AudioMode> = {
  shouldPlayInBackground: true,
  interruptionMode: 'mixWithOthers',
  playsInSilentMode: true,
};

/** Resolves once the settings are in force (or were refused, which is logged). */
export function updateAudioMode(change: Partial<AudioMode>): Promise<void> {
  mode = { ...mode, ...change };
  return setAudioModeAsync(mode).catch((error: unknown) =>
    console.warn('Audio mode not set', error),
  );
}
