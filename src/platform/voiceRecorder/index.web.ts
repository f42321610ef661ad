/*
 * Records takes with the browser's MediaRecorder and keeps each one in memory behind a blob
 * address. The stream, the recorder and its chunks belong to the take under way and are dropped
 * together by the inner `release`, while the exported `release` frees a finished take. Failures
 * travel as errors whose message is a `MicrophoneProblem`.
 */
import type { MicrophoneProblem, Recording, VoiceRecorder } from './types';

/** MP4 with AAC where the browser encodes it, else MP4 with the browser's own codec. */
const MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];
const BITS_PER_SECOND = 64_000;

let stream: MediaStream | null = null;
let recorder: MediaRecorder | null = null;
let chunks: Blob[] = [];
let startedAt = 0;
let playing: HTMLAudioElement | null = null;

function mimeType(): string | null {
  if (typeof MediaRecorder === 'undefined') return null;
  // The first type the browser can encode wins; null means it has none of them, which callers
  // report as 'unsupported'.
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? null;
}

function problemOf(error: unknown): MicrophoneProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  // A refusal by the user or by the page's policy counts as 'denied'; anything else, such as no
  // microphone being found, as 'unavailable'.
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function release(): void {
  // Stopping the tracks is what turns the microphone, and the browser's recording sign, off.
  stream?.getTracks().forEach((track) => track.stop());
  stream = null;
  recorder = null;
  chunks = [];
}

async function openMicrophone(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('unavailable');
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (error) {
    throw new Error(problemOf(error), { cause: error });
  }
}

export const voiceRecorder: VoiceRecorder = {
  async requestPermission() {
    if (mimeType() === null) return 'unsupported';
    try {
      // The browser asks for permission when the microphone is opened, so it is opened and closed
      // again at once.
      (await openMicrophone()).getTracks().forEach((track) => track.stop());
      return null;
    } catch (error) {
      return (error as Error).message as MicrophoneProblem;
    }
  },

  async start() {
    const type = mimeType();
    if (type === null) throw new Error('unsupported');
    await this.cancel();
    stream = await openMicrophone();
    recorder = new MediaRecorder(stream, { mimeType: type, audioBitsPerSecond: BITS_PER_SECOND });
    chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // Started without a time slice, the recorder keeps its data until it is stopped.
    recorder.start();
    startedAt = Date.now();
  },

  async stop() {
    const current = recorder;
    if (!current) return null;
    // The browser delivers the last data before the stop event, so once this resolves `chunks` is
    // complete.
    const ended = new Promise<void>((resolve) => {
      current.onstop = () => resolve();
    });
    if (current.state !== 'inactive') current.stop();
    await ended;
    // Built before `release()`, which empties `chunks`.
    const blob = new Blob(chunks, { type: current.mimeType });
    const durationMs = Date.now() - startedAt;
    release();
    if (blob.size === 0) return null;
    const recording: Recording = {
      uri: URL.createObjectURL(blob),
      durationMs,
      mimeType: blob.type,
    };
    return recording;
  },

  async cancel() {
    if (recorder && recorder.state !== 'inactive') {
      // The last data arrives after `stop()` returns; with the handler still set it would land in
      // the chunks of the next take.
      recorder.ondataavailable = null;
      recorder.stop();
    }
    release();
  },

  async play(uri, onEnd) {
    this.stopPlaying();
    const element = new Audio(uri);
    playing = element;
    element.onended = () => {
      // Clears the variable only if this element is still the current one.
      if (playing === element) playing = null;
      onEnd();
    };
    await element.play();
  },

  stopPlaying() {
    if (!playing) return;
    playing.onended = null;
    playing.pause();
    playing = null;
  },

  release(uri) {
    // A blob address keeps its data in memory until it is revoked; other addresses hold nothing
    // here.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
