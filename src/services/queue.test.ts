import { audioQueue } from '../platform/audioQueue/fake';
import { keyValue } from '../platform/keyValue/fake';
import { proximo, queueWindow, randomInt, voltar } from './queue';

function track(number: number) {
  return {
    id: String(number),
    url: `https://example.test/${number}.wav`,
    title: `Faixa ${number}`,
    artist: 'A',
  };
}

/** A queue of tracks 1..n on `current`, with the settings the players keep. */
async function given(n: number, current: number | null, settings: Record<string, string> = {}) {
  await audioQueue.add(Array.from({ length: n }, (_, i) => track(i + 1)));
  if (current !== null) await audioQueue.skipToId(String(current));
  if (current !== null) keyValue.values.set('@track', JSON.stringify(current));
  for (const [key, value] of Object.entries(settings)) keyValue.values.set(key, value);
  // Forgets the skip made during set-up; otherwise `skips()` would report it as the step's own.
  audioQueue.calls.length = 0;
}

const skips = () => audioQueue.callsOf('skipToId').map(([id]) => id);
const stored = () => keyValue.values.get('@track');

/** The draw `randomInt(min, max)` makes when Math.random gives the value that yields `drawn`. */
function drawing(drawn: number, min: number, max: number) {
  // The added half aims at the middle of the range of values that give `drawn`, away from rounding
  // at its edges. `drawing(3, 1, 10)` returns 2.5 / 9, about 0.278; times 9 that is 2.5, cut to 2,
  // plus 1 is 3.
  jest.spyOn(Math, 'random').mockReturnValue((drawn - min + 0.5) / (max - min));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('randomInt', () => {
  // The upper bound is never drawn: 0.9999 × 9 is cut to 8, plus 1 gives 9. An empty range such as
  // 5 to 5 gives its lower bound.
  it.each([
    [1, 10, 0, 1],
    [1, 10, 0.5, 5],
    [1, 10, 0.9999, 9],
    [0, 3, 0.7, 2],
    [5, 5, 0.42, 5],
  ])('randomInt(%d, %d) with r = %d gives %d', (min, max, r, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(randomInt(min, max)).toBe(expected);
  });
});

describe('sequential steps', () => {
  it.each([
    ['proximo', proximo, 12, 4, '4', 5],
    ['voltar', voltar, 12, 4, '4', 3],
    ['proximo from an identifier text', proximo, 12, 4, '"4"', 5],
    ['voltar from an identifier text', voltar, 12, 4, '"4"', 3],
    ['proximo on the first track', proximo, 12, 1, '1', 2],
    ['voltar on the last track', voltar, 12, 12, '12', 11],
  ])('%s', async (_name, step, n, current, trackValue, expected) => {
    await given(n, current, { '@track': trackValue });
    await expect(step()).resolves.toBe(expected);
    expect(skips()).toEqual([String(expected)]);
    expect(stored()).toBe(JSON.stringify(expected));
    expect(audioQueue.activeTrack?.id).toBe(String(expected));
  });

  it.each([
    ['proximo on the last track', proximo, 12],
    ['voltar on the first track', voltar, 1],
  ])('%s stays there and stores a number that names a track', async (_name, step, edge) => {
    await given(12, edge);
    await expect(step()).resolves.toBe(edge);
    expect(skips()).toEqual([]);
    expect(stored()).toBe(String(edge));
    expect(audioQueue.activeTrack?.id).toBe(String(edge));
  });

  it('after next on the last track, previous goes to the one before it', async () => {
    await given(12, 12);
    await proximo();
    await expect(voltar()).resolves.toBe(11);
    expect(audioQueue.activeTrack?.id).toBe('11');
  });

  it.each([
    ['absent', undefined],
    ['not a number', '"abc"'],
    ['a number with no track', '13'],
    ['null', 'null'],
  ])('@track %s: the step starts from the track the player holds', async (_name, value) => {
    await given(5, 2);
    // `given` has already stored `2`, so the absent case has to delete it.
    if (value === undefined) keyValue.values.delete('@track');
    else keyValue.values.set('@track', value);
    await expect(proximo()).resolves.toBe(3);
    expect(stored()).toBe('3');
  });

  it.each([
    ['absent', undefined],
    ['false', 'false'],
    ['"true" as text', '"true"'],
  ])('@randon %s: sequential', async (_name, value) => {
    await given(10, 4, value === undefined ? {} : { '@randon': value });
    // A shuffled step would draw track 1 here, so reaching 5 shows that the draw played no part.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await expect(proximo()).resolves.toBe(5);
  });

  it('an empty queue: nothing is asked for and nothing stored', async () => {
    keyValue.values.set('@track', '4');
    await expect(proximo()).resolves.toBeNull();
    expect(skips()).toEqual([]);
    expect(stored()).toBe('4');
  });

  it('two steps started together move two tracks', async () => {
    await given(10, 4);
    // If both steps read track 4 before either had stored its result, both would give 5; the
    // second has to start from the outcome of the first.
    const [first, second] = await Promise.all([proximo(), proximo()]);
    expect([first, second]).toEqual([5, 6]);
    expect(audioQueue.activeTrack?.id).toBe('6');
    expect(stored()).toBe('6');
  });
});

describe('shuffle', () => {
  it.each([
    ['proximo', proximo],
    ['voltar', voltar],
  ])('%s: a draw that hits the current track moves to the following one', async (_name, step) => {
    await given(10, 3, { '@randon': 'true' });
    drawing(3, 1, 10);
    await expect(step()).resolves.toBe(4);
    expect(stored()).toBe('4');
  });

  it('on track 9 of 10 a draw of 9 turns into 10', async () => {
    await given(10, 9, { '@randon': 'true' });
    drawing(9, 1, 10);
    await expect(proximo()).resolves.toBe(10);
  });

  it('reaches every track of the queue but the current one, the last included', async () => {
    const seen = new Set<number>();
    // Ten tracks less the current one leave nine targets for nine draws, so no two draws may share
    // a track. Since a draw of 3 becomes 4, a draw of 4 has to move on as well, or 10 would never
    // be reached.
    for (let draw = 1; draw <= 9; draw += 1) {
      audioQueue.resetFake();
      keyValue.reset();
      await given(10, 3, { '@randon': '1' });
      drawing(draw, 1, 10);
      seen.add((await proximo())!);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('draws over the loaded queue, whatever page size @totalPlaylist holds', async () => {
    await given(3, 1, { '@randon': 'true', '@totalPlaylist': '10' });
    jest.spyOn(Math, 'random').mockReturnValue(0.9999);
    // Over the three loaded tracks the draw is 2 or less, and moving past the current track gives
    // 3. A draw over the stored 10 could name a track the queue does not hold.
    await expect(proximo()).resolves.toBe(3);
    expect(skips()).toEqual(['3']);
  });

  it('a queue of one track asks for nothing and stays on it', async () => {
    await given(1, 1, { '@randon': 'true' });
    await expect(voltar()).resolves.toBe(1);
    expect(skips()).toEqual([]);
    expect(stored()).toBe('1');
  });
});

describe('queueWindow', () => {
  // Expected pairs are a start and an end that is not included, at most 500 apart. Entry 70,000
  // gets 250 on either side; for 99,990 that would run past the end, so the window moves back to
  // 99,500.
  it.each([
    ['a list that fits is whole', 12, 5, [0, 12]],
    ['a list of exactly the limit is whole', 500, 499, [0, 500]],
    ['a long list with no chosen entry starts at its start', 100_000, -1, [0, 500]],
    ['a chosen entry near the start keeps the start', 100_000, 100, [0, 500]],
    ['a chosen entry is in the middle', 100_000, 70_000, [69_750, 70_250]],
    ['a chosen entry near the end keeps the end', 100_000, 99_990, [99_500, 100_000]],
  ])('%s', (_name, length, around, expected) => {
    expect(queueWindow(length, around)).toEqual(expected);
  });
});
