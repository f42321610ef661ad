import { setAudioModeAsync, type AudioMode } from 'expo-audio';

/**
 * The app's expo-audio session settings, owned here: each facility changes its part and every
 * call sets the whole mode, since expo-audio's Android module resets each setting a call leaves
 * out (background playback off, no interruption mode).
 */
let mode: Required<Omit<AudioMode, 'interruptionModeAndroid'>> = {
  shouldPlayInBackground: true,
  interruptionMode: 'mixWithOthers',
  playsInSilentMode: true,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
  allowsBackgroundRecording: false,
};

/** Resolves once the settings are in force (or were refused, which is logged). */
export function updateAudioMode(change: Partial<typeof mode>): Promise<void> {
  mode = { ...mode, ...change };
  return setAudioModeAsync(mode).catch((error: unknown) =>
    console.warn('Audio mode not set', error),
  );
}
