/** MP3 tone loops encoded with lamejs, split into frames for live pacing. */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

import type { Mp3Encoder } from '@breezystack/lamejs';

import { tone } from './tone';

export const SAMPLE_RATE = 44100;
export const SAMPLES_PER_FRAME = 1152;
export const FRAME_MS = (SAMPLES_PER_FRAME / SAMPLE_RATE) * 1000;
const KBPS = 128;
const LOOP_FRAMES = 115; // about 3 s

type Lame = { Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder };

let lame: Lame | undefined;

/**
 * The package's CommonJS entry is a browser script that only declares a global, so it is run in
 * a context of its own and the global is taken from there.
 */
function loadLame(): Lame {
  if (!lame) {
    const source = readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
    lame = runInNewContext(`${source}\n;lamejs`, {}) as Lame;
  }
  return lame;
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Splits an MPEG-1 Layer III stream into whole frames. */
export function splitFrames(data: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let at = 0;
  while (at + 4 <= data.length) {
    const b1 = data[at + 1] ?? 0;
    const b2 = data[at + 2] ?? 0;
    const mpeg1Layer3 = data[at] === 0xff && (b1 & 0xfe) === 0xfa;
    const bitrate = BITRATES[b2 >> 4] ?? 0;
    const rate = RATES[(b2 >> 2) & 3];
    if (!mpeg1Layer3 || !bitrate || !rate) {
      at += 1;
      continue;
    }
    const size = Math.floor((144000 * bitrate) / rate) + ((b2 >> 1) & 1);
    if (at + size > data.length) break;
    frames.push(data.subarray(at, at + size));
    at += size;
  }
  return frames;
}

const loops = new Map<number, Buffer[]>();

/** About three seconds of a tone at 44.1 kHz mono, as MP3 frames (cached per frequency). */
export function toneFrames(frequency: number): Buffer[] {
  const cached = loops.get(frequency);
  if (cached) return cached;
  const samples = LOOP_FRAMES * SAMPLES_PER_FRAME;
  // Whole cycles in the loop, so its end meets its start.
  const cycles = Math.round((frequency * samples) / SAMPLE_RATE);
  const pcm = tone((cycles * SAMPLE_RATE) / samples, samples, SAMPLE_RATE, 0);
  const encoder = new (loadLame().Mp3Encoder)(1, SAMPLE_RATE, KBPS);
  const parts: Buffer[] = [];
  for (let i = 0; i < samples; i += SAMPLES_PER_FRAME) {
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME))));
  }
  parts.push(Buffer.from(encoder.flush()));
  const frames = splitFrames(Buffer.concat(parts));
  loops.set(frequency, frames);
  return frames;
}
