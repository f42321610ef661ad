/*
 * Records and plays back voice takes with expo-audio, holding at most one current recorder and one
 * current player in module variables. `start` opens the audio mode for recording, and `stop` or
 * `cancel` frees the recorder and closes the mode again. The methods call each other through
 * `this`, so they must be called on the object, not detached from it.
 */
import {
  AudioModule,
  IOSOutputFormat,
  AudioQuality,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';

import { updateAudioMode } from '../shared/audioMode';
import type { VoiceRecorder } from './types';

/** AAC in an MP4 container, mono, 64 kbit/s: a minute of voice is about 480 KB. */
const common = { extension: '.m4a', sampleRate: 44_100, numberOfChannels: 1, bitRate: 64_000 };
const platformOptions =
  Platform.OS === 'ios'
    ? {
        ...common,
        outputFormat: IOSOutputFormat.MPEG4AAC,
        audioQuality: AudioQuality.HIGH,
        linearPCMBitDepth: 16,
        linearPCMIsBigEndian: false,
        linearPCMIsFloat: false,
      }
    : { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac' };

let recorder: AudioRecorder | null = null;
let startedAt = 0;
let player: AudioPlayer | null = null;

function releaseRecorder(): void {
  recorder?.release();
  recorder = null;
}

export const voiceRecorder: VoiceRecorder = {
  async requestPermission() {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted ? null : 'denied';
  },

  async start() {
    // Drops a take still under way, whose recorder would otherwise be overwritten below and never
    // freed.
    await this.cancel();
    const answer = await requestRecordingPermissionsAsync();
    if (!answer.granted) throw new Error('denied');
    // iOS refuses to record unless the audio mode allows it, so this comes before the recorder is
    // prepared.
    await updateAudioMode({ allowsRecording: true });
    const next = new AudioModule.AudioRecorder(platformOptions);
    recorder = next;
    try {
      await next.prepareToRecordAsync();
      next.record();
    } catch {
      releaseRecorder();
      // Any failure to prepare or record is reported as this one `MicrophoneProblem`.
      throw new Error('unavailable');
    }
    startedAt = Date.now();
  },

  async stop() {
    const current = recorder;
    if (!current) return null;
    await current.stop();
    // The address and the length are read before the recorder is released, since a released native
    // object can no longer be asked.
    const uri = current.uri;
    const durationMs = Date.now() - startedAt;
    releaseRecorder();
    await updateAudioMode({ allowsRecording: false });
    return uri ? { uri, durationMs, mimeType: 'audio/mp4' } : null;
  },

  async cancel() {
    if (!recorder) return;
    if (recorder.isRecording) await recorder.stop();
    releaseRecorder();
    await updateAudioMode({ allowsRecording: false });
  },

  async play(uri, onEnd) {
    this.stopPlaying();
    const next = createAudioPlayer({ uri });
    player = next;
    next.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // A late update from a player that was replaced must not stop the new one or report its end.
      if (!status.didJustFinish || player !== next) return;
      this.stopPlaying();
      onEnd();
    });
    next.play();
  },

  stopPlaying() {
    const old = player;
    // Cleared before the old player is paused, so an update that pausing causes fails the `player
    // !== next` check above.
    player = null;
    // Forgetting a player leaves it playing and holding the audio focus: stop it and free it.
    old?.pause();
    old?.remove();
    old?.release();
  },

  // Takes are files in the cache folder: nothing holds them in memory.
  release() {},
};
