import { AudioElementStandIn } from '../../../jest/audioElementStandIn';
import type { QueueTrack } from './types';
import { createWebAudioQueue } from './webQueue';

const track = (n: number): QueueTrack => ({
  id: String(n),
  url: `https://media.test/${n}.mp3`,
  title: `Song ${n}`,
  artist: `Artist ${n}`,
});

function setUp() {
  const audio = new AudioElementStandIn();
  const queue = createWebAudioQueue(() => audio);
  const seen: string[] = [];
  // The id and index are joined, so the first track logs as "track 1@0" and an emptied queue as
  // "track none@null".
  queue.on('trackChanged', ({ track: t, index }) => seen.push(`track ${t?.id ?? 'none'}@${index}`));
  queue.on('queueEnded', ({ trackId }) => seen.push(`ended ${trackId}`));
  return { audio, queue, seen };
}

describe('web audio queue', () => {
  it('makes the first added track active without playing it', async () => {
    const { audio, queue, seen } = setUp();
    await queue.add([track(1), track(2)]);
    await queue.add([track(3)]);

    expect(seen).toEqual(['track 1@0']);
    expect(audio.src).toBe(track(1).url);
    expect(audio.playCalls).toBe(0);
    await expect(queue.getActiveTrack()).resolves.toEqual(track(1));
  });

  it('plays through the queue and reports the end with the last track', async () => {
    const { audio, queue, seen } = setUp();
    await queue.add([track(1), track(2)]);
    await queue.play();

    // The first ending moves from index 0 to 1 and plays on; the second finds no later track and
    // reports the end.
    audio.emit('ended');
    expect(audio.src).toBe(track(2).url);
    expect(audio.paused).toBe(false);
    audio.emit('ended');

    expect(seen).toEqual(['track 1@0', 'track 2@1', 'ended 2']);
  });

  it('skips by identifier, keeping the play state, and refuses a track it does not hold', async () => {
    const { audio, queue, seen } = setUp();
    await queue.add([track(1), track(2), track(3)]);

    await queue.skipToId('3');
    expect(audio.paused).toBe(true);
    await queue.play();
    await queue.skipToId('2');
    expect(audio.paused).toBe(false);

    // Identifiers must match whole: "13" is refused although "3" is queued. Refused skips add
    // nothing to seen.
    await expect(queue.skipToId('13')).rejects.toThrow();
    await expect(queue.skipToId('0')).rejects.toThrow();
    await expect(queue.skipToNext()).resolves.toBeUndefined();
    await expect(queue.skipToNext()).rejects.toThrow();
    expect(seen).toEqual(['track 1@0', 'track 3@2', 'track 2@1', 'track 3@2']);
    await expect(queue.getActiveTrack()).resolves.toEqual(track(3));
  });

  it('empties on reset, reporting no active track, and then ignores play', async () => {
    const { audio, queue, seen } = setUp();
    await queue.add([track(1)]);
    await queue.play();
    await queue.reset();
    // With no active track, play returns before reaching the element, which is why playCalls stays
    // at 1.
    await queue.play();

    expect(seen).toEqual(['track 1@0', 'track none@null']);
    expect(audio.paused).toBe(true);
    expect(audio.playCalls).toBe(1);
    await expect(queue.getQueue()).resolves.toEqual([]);
  });

  it('reports unknown and endless durations as 0', async () => {
    const { audio, queue } = setUp();
    await queue.add([track(1)]);
    await expect(queue.getProgress()).resolves.toEqual({ position: 0, duration: 0 });
    // An endless stream has an infinite duration, which must not reach a progress display.
    audio.duration = Infinity;
    await expect(queue.getProgress()).resolves.toEqual({ position: 0, duration: 0 });
    audio.duration = 184.5;
    await queue.seekTo(30);
    await expect(queue.getProgress()).resolves.toEqual({ position: 30, duration: 184.5 });
  });
});
