/*
 * Checks how raw live audio is cut into whole frames and how the kept audio maps its own timeline
 * to time on air. The frame tests feed bytes split mid-frame and carry the rest into the next
 * read. The kept-audio tests add one-second chunks with made-up arrival times, so no real clock is
 * involved. Positions in the kept audio are in seconds, while arrival and on-air times are in
 * milliseconds.
 */
import { toneFrames } from '../../../station-sim/media/mp3';
import { codecOf, splitFrames } from './frames';
import { KeptAudio } from './keptAudio';

const FRAME_S = 1152 / 44100;

/** An ADTS frame of `size` bytes (header included) at 44.1 kHz, one raw data block. */
function adtsFrame(size: number): Uint8Array {
  const frame = new Uint8Array(size);
  // The 13-bit size spans three bytes: 300 gives 0, 37 and 4, which the parser joins as 37 * 8 +
  // 4.
  frame.set([0xff, 0xf1, (1 << 6) | (4 << 2), 0x80 | ((size >> 11) & 3), (size >> 3) & 0xff]);
  frame[5] = ((size & 7) << 5) | 0x1f;
  // The low two bits hold the block count minus one, so zero means 1024 samples.
  frame[6] = 0xfc;
  return frame;
}

const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

describe('the frames of a raw stream', () => {
  it.each([
    ['audio/mpeg', 'mpeg'],
    ['audio/mpeg; charset=utf-8', 'mpeg'],
    ['audio/aac', 'adts'],
    ['audio/aacp', 'adts'],
    ['audio/ogg', null],
    [null, null],
  ])('%s is read as %s', (type, codec) => {
    expect(codecOf(type)).toBe(codec);
  });

  it('cuts MP3 reads into whole frames, whatever the read boundaries, and times them', () => {
    const frames = toneFrames(440).slice(0, 10);
    const stream = join(new Uint8Array([0x49, 0x44, 0x33]), ...frames);
    // Ends the first read 100 bytes into the third frame, after three leading bytes that match no
    // header and are skipped.
    const cut = 3 + frames[0]!.length + frames[1]!.length + 100;
    const first = splitFrames('mpeg', stream.subarray(0, cut));
    expect(first.frames).toEqual(join(frames[0]!, frames[1]!));
    expect(first.seconds).toBeCloseTo(2 * FRAME_S, 9);
    const second = splitFrames('mpeg', join(first.rest, stream.subarray(cut)));
    expect(second.frames).toEqual(join(...frames.slice(2)));
    expect(second.seconds).toBeCloseTo(8 * FRAME_S, 9);
    expect(second.rest.length).toBe(0);
  });

  it('cuts ADTS into whole frames of 1024 samples', () => {
    // The header still announces 310 bytes, so the splitter stops there and hands back all 100 as
    // the rest.
    const cutShort = adtsFrame(310).subarray(0, 100);
    const split = splitFrames('adts', join(adtsFrame(300), adtsFrame(280), cutShort));
    expect(split.frames.length).toBe(580);
    expect(split.rest).toEqual(cutShort);
    expect(split.seconds).toBeCloseTo((2 * 1024) / 44100, 9);
  });
});

describe('the kept audio', () => {
  const second = new Uint8Array(16_000);

  it('keeps no more than its span, the oldest going first', () => {
    const kept = new KeptAudio(60);
    for (let at = 0; at < 90; at++) kept.add(second, 1, 1_000_000 + at * 1000);
    expect(kept.last - kept.first).toBe(60);
    expect(kept.bytes).toBe(60 * 16_000);
  });

  it('places a burst on connect before the moment it arrived, and later audio as it comes', () => {
    const kept = new KeptAudio(600);
    const t0 = 1_000_000;
    // 20 s at once, then one second each second.
    for (let i = 0; i < 20; i++) kept.add(second, 1, t0 + i);
    for (let i = 1; i <= 5; i++) kept.add(second, 1, t0 + 19 + i * 1000);
    // The burst's last second arrives at t0 + 19, so its end is placed there and its start 20 s
    // earlier.
    expect(kept.onAirAt(0)).toBe(t0 + 19 - 20_000);
    expect(kept.onAirAt(kept.last)).toBe(t0 + 19 + 5000);
    expect(kept.timeAt(t0 + 19 - 10_000)).toBe(10);
  });

  it('after a break, continues the timeline and puts the new audio at the time it came', () => {
    const kept = new KeptAudio(600);
    for (let i = 1; i <= 10; i++) kept.add(second, 1, i * 1000);
    // Positions run on from 10 while the air time jumps: position 10 now begins at 100 000, so 15
    // falls at 105 000.
    kept.connect();
    for (let i = 1; i <= 10; i++) kept.add(second, 1, 100_000 + i * 1000);
    expect(kept.last).toBe(20);
    expect(kept.onAirAt(5)).toBe(5000);
    expect(kept.onAirAt(15)).toBe(105_000);
    // In the break: the first audio after it; before everything: the oldest; past it: the newest.
    expect(kept.timeAt(50_000)).toBe(10);
    expect(kept.timeAt(0)).toBe(0);
    expect(kept.timeAt(500_000)).toBe(20);
    // The second argument limits bytes: 48 000 covers three chunks.
    expect(kept.chunksFrom(10, 3 * 16_000).map((chunk) => chunk.start)).toEqual([10, 11, 12]);
  });
});
