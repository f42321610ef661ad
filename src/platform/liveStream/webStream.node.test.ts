import { AudioElementStandIn } from '../../../jest/audioElementStandIn';
import type { LiveStreamEvents } from './types';
import { createWebLiveStream } from './webStream';

const URL_A = 'https://radio.test/a.mp3';

function setUp() {
  const audio = new AudioElementStandIn();
  // The factory returns the same element every time, so a second creation would show only in this
  // count.
  let created = 0;
  const stream = createWebLiveStream(() => {
    created += 1;
    return audio;
  });
  const seen: string[] = [];
  const kinds: LiveStreamEvents['error']['kind'][] = [];
  for (const event of ['playing', 'stalled', 'ended'] as const) {
    stream.on(event, () => seen.push(event));
  }
  stream.on('error', ({ kind }) => kinds.push(kind));
  // `created` is a function because a plain number would be copied here, while still 0.
  return { audio, stream, seen, kinds, created: () => created };
}

/**
 * `setImmediate` runs after pending promise callbacks, so a rejected `play()` has reached the
 * stream's `catch` by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('web live stream', () => {
  it('makes its element silent from its creation, before any address is loaded', () => {
    const { audio, stream } = setUp();
    // Set to false first, so the true below can only come from the stream.
    audio.muted = false;
    stream.element();
    expect(audio.muted).toBe(true);
  });

  it('keeps one element and one connection while muting and unmuting', () => {
    const { audio, stream, created } = setUp();
    stream.load(URL_A, { muted: true });
    expect(audio.muted).toBe(true);
    expect(audio.paused).toBe(false);

    stream.setMuted(false);
    stream.setMuted(true);
    stream.setMuted(false);

    expect(audio.muted).toBe(false);
    expect(audio.sources).toEqual([URL_A]);
    expect(audio.playCalls).toBe(1);
    expect(created()).toBe(1);
  });

  it('reports a stall only after sound arrived, and the end of the stream', () => {
    const { audio, stream, seen } = setUp();
    stream.load(URL_A, { muted: true });
    // Dropped, as nothing has played yet. After `playing`, `waiting` reports the stall and clears
    // `receiving`, so the `stalled` that follows adds no second entry.
    audio.emit('waiting');
    audio.emit('playing');
    audio.emit('waiting');
    audio.emit('stalled');
    audio.emit('playing');
    audio.emit('ended');
    expect(seen).toEqual(['playing', 'stalled', 'playing', 'ended']);
  });

  // Code 1 has no entry in `MEDIA_ERRORS` and falls back to `unknown`.
  it.each([
    [2, 'network'],
    [3, 'decode'],
    [4, 'unsupported'],
    [1, 'unknown'],
  ])('reports media error code %i as %s', (code, kind) => {
    const { audio, stream, kinds } = setUp();
    stream.load(URL_A, { muted: false });
    audio.error = { code, message: '' } as MediaError;
    audio.emit('error');
    expect(kinds).toEqual([kind]);
  });

  it('reports a refused start as blocked and starts again when unmuted', async () => {
    const { audio, stream, kinds } = setUp();
    audio.failPlay('NotAllowedError');
    stream.load(URL_A, { muted: false });
    await flush();
    expect(kinds).toEqual(['blocked']);

    // Unmuting calls `play()` only on a paused element; this second call follows the refused one
    // from `load`.
    audio.paused = true;
    stream.setMuted(false);
    expect(audio.playCalls).toBe(2);
    expect(audio.paused).toBe(false);
  });

  it('is silent about anything after unload', () => {
    const { audio, stream, seen, kinds } = setUp();
    stream.load(URL_A, { muted: false });
    audio.emit('playing');
    stream.unload();
    // The listeners stay attached after `unload`; these three stay silent because `url` is null.
    audio.emit('error');
    audio.emit('ended');
    audio.emit('stalled');
    expect(seen).toEqual(['playing']);
    expect(kinds).toEqual([]);
    expect(audio.src).toBe('');
    expect(stream.currentUrl()).toBeNull();
  });
});
