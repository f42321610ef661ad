/** Short WAV files of a tone: the on-demand tracks. */
import { tone } from './tone';

const RATE = 22050;
const cache = new Map<string, Buffer>();

export function toneWav(frequency: number, seconds: number): Buffer {
  const key = `${frequency}:${seconds}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const pcm = tone(frequency, Math.round(seconds * RATE), RATE);
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  const file = Buffer.concat([header, data]);
  cache.set(key, file);
  return file;
}
