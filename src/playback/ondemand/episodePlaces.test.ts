/*
 * Drives the saved places of episodes through a fake key-value store. Saves update module memory
 * at once and reach the store in later promise steps, so a test that reads the store flushes those
 * first. Forgetting clears memory but not the store, which lets a test act out a restart.
 */
import { keyValue } from '../../platform/keyValue/fake';
import {
  forgetPlaces,
  heardOf,
  KEPT_EPISODES,
  loadPlaces,
  resumeAt,
  savePlace,
  subscribePlaces,
} from './episodePlaces';
import { chooseSpeed, forgetSpeed } from './speed';

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

afterEach(() => {
  forgetPlaces();
  forgetSpeed();
});

describe('where episodes were left', () => {
  // Heard starts at the later of 30 s before the end and 90% of the length: 1170 of 1200 s, 36 of
  // 40 s. At 20 of 40 s neither margin leaves room to resume, so it counts as new.
  it.each([
    [0, 1200, 'new', 0],
    [30, 1200, 'new', 0],
    [31, 1200, 'partly', 31],
    [1169, 1200, 'partly', 1169],
    [1170, 1200, 'heard', 0],
    [1200, 1200, 'heard', 0],
    // A short episode: heard only near its very end, never resumed.
    [20, 40, 'new', 0],
    [37, 40, 'heard', 0],
  ])('at %p of %p s is %p and resumes at %p', async (position, duration, kind, at) => {
    savePlace('http://sim/ep.wav', position, duration);
    expect(heardOf('http://sim/ep.wav').kind).toBe(kind);
    expect(await resumeAt('http://sim/ep.wav')).toBe(at);
  });

  it('keeps the most recent episodes only, across a restart', async () => {
    for (let i = 1; i <= KEPT_EPISODES + 5; i += 1) savePlace(`http://sim/${i}.wav`, 100, 1200);
    // The loop has already dropped 1 to 5, so this puts 3 back as the newest and pushes out 6.
    savePlace('http://sim/3.wav', 200, 1200);
    await flush();
    const stored = JSON.parse(keyValue.values.get('@episodios') ?? '[]') as { url: string }[];
    expect(stored).toHaveLength(KEPT_EPISODES);
    expect(stored.at(-1)).toMatchObject({ url: 'http://sim/3.wav', position: 200 });
    expect(stored.map((place) => place.url)).not.toContain('http://sim/4.wav');

    forgetPlaces();
    expect(heardOf('http://sim/3.wav').kind).toBe('new');
    await loadPlaces();
    expect(await resumeAt('http://sim/3.wav')).toBe(200);
    expect(await resumeAt('http://sim/1.wav')).toBe(0);
  });

  it('tells its viewers only when what a row shows changes: heard, or the minutes left', async () => {
    await loadPlaces();
    const told: number[] = [];
    // Declared outside the loop because the viewer runs inside savePlace and records the position
    // being saved.
    let position = 0;
    const stop = subscribePlaces(() => told.push(position));
    chooseSpeed(2);
    // 1200 s at 2x: 10 minutes left at 40 s, 9 from 65 s on (rounded), ..., 1, then heard.
    for (position = 40; position <= 1200; position += 5)
      savePlace('http://sim/ep.wav', position, 1200);
    stop();
    // At 1025 s, 175 s left at 2x rounds to 1 minute, which holds until heard at 1170.
    expect(told).toEqual([40, 65, 185, 305, 425, 545, 665, 785, 905, 1025, 1170]);
  });

  it('ignores stored places it cannot read', async () => {
    keyValue.values.set(
      '@episodios',
      JSON.stringify([{ url: 'x' }, 'y', { url: 'z', position: 60, duration: 600, at: 1 }]),
    );
    expect(await resumeAt('z')).toBe(60);
    expect(await resumeAt('x')).toBe(0);
  });
});
