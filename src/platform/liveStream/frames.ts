/** The two kinds of raw live audio a browser can take frame by frame: MP3 and AAC in ADTS. */
export type FrameCodec = 'mpeg' | 'adts';

/** The Media Source type of each codec (Chromium takes `audio/mpeg`, not `audio/mp3`). */
export const SOURCE_TYPES: Record<FrameCodec, string> = { mpeg: 'audio/mpeg', adts: 'audio/aac' };

/** The codec of a stream from its `Content-Type`, or null for one that is not raw MP3 or ADTS. */
export function codecOf(contentType: string | null): FrameCodec | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'audio/mpeg' || type === 'audio/mp3' || type === 'audio/mpeg3') return 'mpeg';
  if (['audio/aac', 'audio/aacp', 'audio/x-aac', 'audio/adts'].includes(type)) return 'adts';
  return null;
}

const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG_RATES = [44100, 48000, 32000];
const ADTS_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025];

interface Frame {
  size: number;
  seconds: number;
}

/** The MP3 (Layer III) frame whose header starts at `at`, or null when none does. */
function mpegFrame(data: Uint8Array, at: number): Frame | null {
  const b1 = data[at + 1]!;
  const b2 = data[at + 2]!;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  if (data[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || version === 1 || ((b1 >> 1) & 3) !== 1) {
    return null;
  }
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? MPEG1_KBPS : MPEG2_KBPS)[b2 >> 4];
  const base = MPEG_RATES[(b2 >> 2) & 3];
  if (!kbps || !base) return null;
  const rate = mpeg1 ? base : version === 2 ? base / 2 : base / 4;
  const samples = mpeg1 ? 1152 : 576;
  const size = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((b2 >> 1) & 1);
  return { size, seconds: samples / rate };
}

/** The ADTS frame whose header starts at `at`, or null when none does. */
function adtsFrame(data: Uint8Array, at: number): Frame | null {
  const b1 = data[at + 1]!;
  if (data[at] !== 0xff || (b1 & 0xf6) !== 0xf0 || at + 7 > data.length) return null;
  const rate = ADTS_RATES[(data[at + 2]! >> 2) & 0xf];
  const size = ((data[at + 3]! & 3) << 11) | (data[at + 4]! << 3) | (data[at + 5]! >> 5);
  if (!rate || size < 7) return null;
  const blocks = (data[at + 6]! & 3) + 1;
  return { size, seconds: (1024 * blocks) / rate };
}

export interface SplitFrames {
  /** The whole frames found, back to back (bytes between frames are left out). */
  frames: Uint8Array;
  /** How long they play. */
  seconds: number;
  /** The bytes after the last whole frame: the start of the next one, to put before the next read. */
  rest: Uint8Array;
}

/** The whole frames of `data`, their length in time and what is left of a frame cut short. */
export function splitFrames(codec: FrameCodec, data: Uint8Array): SplitFrames {
  const read = codec === 'mpeg' ? mpegFrame : adtsFrame;
  const spans: [number, number][] = [];
  let total = 0;
  let seconds = 0;
  let at = 0;
  while (at + 4 <= data.length) {
    const frame = read(data, at);
    if (!frame) {
      at += 1;
      continue;
    }
    if (at + frame.size > data.length) break;
    spans.push([at, at + frame.size]);
    total += frame.size;
    seconds += frame.seconds;
    at += frame.size;
  }
  const frames = new Uint8Array(total);
  let put = 0;
  for (const [from, to] of spans) {
    frames.set(data.subarray(from, to), put);
    put += to - from;
  }
  return { frames, seconds, rest: data.slice(at) };
}
