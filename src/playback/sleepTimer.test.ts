/*
 * Checks the sleep timer against fake audio, live-stream and key-value platforms, with jest's fake
 * clock moving both the timers and `Date.now()`. A test typically makes something heard through a
 * real store and the playback commands, starts the timer, moves time on and reads the phase, the
 * volumes and the store's play flags. Moving the system time alone imitates a device whose timers
 * did not run. The timer keeps its state at module level, so it must be cancelled between tests,
 * or a clock and a lowered volume would carry over.
 */
import { audioQueue } from '../platform/audioQueue/fake';
import type { QueueTrack } from '../platform/audioQueue/types';
import { keyValue } from '../platform/keyValue/fake';
import { liveStream } from '../platform/liveStream/fake';
import { createAppStore, pause, playVideo } from '../state';
import { loadQueue, pauseOnDemand, playAudio, playOnDemand, handOver } from './live';
import {
  cancelSleepTimer,
  FADE_MS,
  LATE_FADE_MS,
  rememberedSleepChoice,
  sleepLeftText,
  sleepTimerState,
  startSleepTimer,
} from './sleepTimer';

const MINUTE = 60_000;
const episode: QueueTrack = {
  id: '1',
  url: 'http://sim/ep1.wav',
  title: 'Ep',
  artist: 'FM Zelvia',
};

/** The live stream follows `isPlay`, as the hidden player does. */
async function liveHeard() {
  const store = createAppStore();
  liveStream.load('http://sim/live.mp3', { muted: true });
  store.subscribe(() => liveStream.setMuted(!store.getState().data.isPlay));
  await playAudio(store, 'home');
  return store;
}

async function trackHeard(duration = 600) {
  const store = createAppStore();
  // The queue is loaded and awaited first, so the play command that follows finds the track in it.
  await handOver.start('open', loadQueue(store, [{ ...episode, duration }])).done;
  await playOnDemand(store);
  return store;
}

/**
 * The async variant also lets promises settle between timers. The episode clock needs that: its
 * step awaits two reads, and ticks are skipped while one is pending.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The queue is a podcast's, as its player says once it holds the audio player. */
let mockEpisodesHeld = false;
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. The flag is read at call time, so a test can change it after the
// modules have loaded.
jest.mock('./ondemand/engine', () => ({
  ...jest.requireActual('./ondemand/engine'),
  queueHoldsEpisodes: () => mockEpisodesHeld,
}));
const podcastHeld = () => (mockEpisodesHeld = true);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-25T23:00:00Z'));
});

// The cancel comes before the real timers return, because the clock was started under the fake
// ones.
afterEach(() => {
  cancelSleepTimer();
  mockEpisodesHeld = false;
  jest.useRealTimers();
});

describe('the sleep timer', () => {
  it('shows what is left, then fades the live audio out in small steps and stops it as the stop button does', async () => {
    const store = await liveHeard();
    const volumes: number[] = [];
    // The mock replaces the fake's own method, so it must store the volume itself for the
    // assertions that read it.
    jest.spyOn(liveStream, 'setVolume').mockImplementation((volume) => {
      volumes.push(volume);
      liveStream.volume = volume;
    });
    startSleepTimer(store, 30);
    expect(sleepTimerState()).toMatchObject({ phase: 'running', left: 30 * 60 });

    await advance(29 * MINUTE + 15_000);
    expect(sleepTimerState()).toMatchObject({ phase: 'running', left: 45 });
    expect(sleepLeftText(45)).toBe('45 s');
    expect(sleepLeftText(29 * 60 + 1)).toBe('30 min');
    expect(volumes).toEqual([]);

    // 45 s use up the countdown, then 15 s of the 30 s fade leave 15 / 30 = 0.5 of the volume.
    await advance(45_000 + FADE_MS / 2);
    expect(sleepTimerState().phase).toBe('fading');
    expect(liveStream.volume).toBeGreaterThan(0.4);
    expect(liveStream.volume).toBeLessThan(0.6);
    expect(store.getState().data.isPlay).toBe(true);

    await advance(FADE_MS / 2 + 1000);
    expect(sleepTimerState().phase).toBe('off');
    expect(store.getState().data.isPlay).toBe(false);
    expect(liveStream.isMuted()).toBe(true);
    expect(liveStream.volume).toBe(1);
    // The last recorded volume is the return to 1 after the stop. That jump is the last
    // difference, so it is cut off before the maximum is taken; an ordinary step is 500 / 30,000,
    // about 0.017.
    const steps = volumes.slice(0, -1).map((volume, i) => Math.abs(volume - (volumes[i + 1] ?? 0)));
    expect(volumes.length).toBeGreaterThan(30);
    expect(Math.max(...steps.slice(0, -1))).toBeLessThanOrEqual(0.05);
  });

  it('stops an on-demand track, and gives its volume back for the next play', async () => {
    const store = await trackHeard();
    startSleepTimer(store, 15);
    // 5 s of the 30 s fade are left here, a volume of about 0.17.
    await advance(15 * MINUTE + FADE_MS - 5000);
    expect(audioQueue.volume).toBeLessThan(0.25);
    await advance(6000);
    expect(store.getState().data.isPlayMusic).toBe(false);
    expect(audioQueue.playing).toBe(false);
    expect(audioQueue.volume).toBe(1);
    expect(audioQueue.callsOf('pause')).not.toEqual([]);
  });

  it('keeps wall-clock time, however late the clock runs (a background tab)', async () => {
    const store = await trackHeard();
    startSleepTimer(store, 45);
    // The tab slept: no timer ran for 45 minutes and 10 s, into the fade's first third.
    jest.setSystemTime(Date.now() + 45 * MINUTE + 10_000);
    // The first tick comes 10.5 s past the end: 19.5 s of the fade remain, shown as 20, at a
    // volume of 0.65.
    await advance(500);
    expect(sleepTimerState()).toMatchObject({ phase: 'fading', left: 20 });
    expect(audioQueue.volume).toBeCloseTo(2 / 3, 1);
  });

  it.each([
    ['past its fade', 20 * MINUTE],
    ['into its last seconds', 15 * MINUTE + FADE_MS - 500],
  ])('found late %s (the device slept), stops within a few seconds, quietly', async (_, late) => {
    const store = await trackHeard();
    startSleepTimer(store, 15);
    await advance(MINUTE);
    // One minute has already run, so it is taken off to make `late` count from the timer's start.
    // In both rows the remaining fade is raised to `LATE_FADE_MS`, and 2 / 30 gives a volume of
    // about 0.07.
    jest.setSystemTime(Date.now() + late - MINUTE);
    await advance(500);
    expect(audioQueue.volume).toBeLessThan(0.1);
    await advance(LATE_FADE_MS);
    expect(sleepTimerState().phase).toBe('off');
    expect(store.getState().data.isPlayMusic).toBe(false);
    expect(audioQueue.volume).toBe(1);
  });

  it('fades the live video out and stops it as its stop button does', async () => {
    const store = createAppStore();
    store.dispatch(playVideo());
    startSleepTimer(store, 15);
    await advance(15 * MINUTE + FADE_MS / 2);
    expect(sleepTimerState().phase).toBe('fading');
    // The flag is inverted: false means the video still plays, true that it has stopped.
    expect(store.getState().data.isPlayVideo).toBe(false);
    await advance(FADE_MS / 2 + 1000);
    expect(sleepTimerState().phase).toBe('off');
    expect(store.getState().data.isPlayVideo).toBe(true);
  });

  it.each([
    ['a pause', (store: Parameters<typeof pauseOnDemand>[0]) => pauseOnDemand(store)],
    ['the live audio', (store: Parameters<typeof playAudio>[0]) => playAudio(store, 'home')],
  ])('is cancelled by %s during the fade, the volume back at once', async (_, command) => {
    const store = await trackHeard();
    startSleepTimer(store, 15);
    await advance(15 * MINUTE + 10_000);
    expect(audioQueue.volume).toBeLessThan(1);
    // Not awaited yet: the volume must be back as soon as the command's turn starts, not when it
    // is done.
    const heard = command(store);
    expect(audioQueue.volume).toBe(1);
    expect(liveStream.volume).toBe(1);
    await heard;
    expect(sleepTimerState().phase).toBe('off');
    // A whole fade's length passes, to show that no leftover step lowers the volume again.
    await advance(FADE_MS);
    expect(audioQueue.volume).toBe(1);
  });

  it('goes on through the sound commands before its end, and off with its cancel', async () => {
    const store = await trackHeard();
    startSleepTimer(store, 15);
    await advance(MINUTE);
    await pauseOnDemand(store);
    await playOnDemand(store);
    expect(sleepTimerState()).toMatchObject({ phase: 'running', left: 14 * 60 });
    cancelSleepTimer();
    await advance(20 * MINUTE);
    expect(audioQueue.playing).toBe(true);
  });

  it('remembers the last choice', async () => {
    expect(await rememberedSleepChoice()).toBeNull();
    const store = await trackHeard();
    startSleepTimer(store, 45);
    // Lets the write of the choice, which the timer does not wait for, settle.
    await advance(0);
    expect(keyValue.values.get('@desligarEm')).toBe('45');
    expect(await rememberedSleepChoice()).toBe(45);
    keyValue.values.set('@desligarEm', '"bogus"');
    expect(await rememberedSleepChoice()).toBeNull();
  });

  it('"Fim do episódio" ends with the episode, fading its last seconds', async () => {
    const store = await trackHeard(600);
    podcastHeld();
    audioQueue.progress = { position: 500, duration: 600 };
    startSleepTimer(store, 'episode');
    await advance(500);
    expect(sleepTimerState()).toMatchObject({ phase: 'running', choice: 'episode', left: 100 });
    // 20 s are left, less than the usual fade, so the fade starts at full volume and spans just
    // those 20 s; 10 s later it is at half.
    audioQueue.progress = { position: 580, duration: 600 };
    await advance(500);
    expect(sleepTimerState().phase).toBe('fading');
    await advance(10_000);
    expect(audioQueue.volume).toBeGreaterThan(0.4);
    expect(audioQueue.volume).toBeLessThan(0.6);
    audioQueue.finishTrack();
    // The queue ended: its player says nothing plays.
    store.dispatch(pause());
    await advance(500);
    expect(sleepTimerState().phase).toBe('off');
    expect(audioQueue.volume).toBe(1);
  });

  it('"Fim do episódio" is off once the listener leaves the episode before its end', async () => {
    const store = await trackHeard(600);
    podcastHeld();
    startSleepTimer(store, 'episode');
    // The first step notes which episode plays. The pause alone does not cancel a running timer;
    // the next step does, on finding that the episode no longer plays.
    await advance(500);
    await pauseOnDemand(store);
    await advance(500);
    expect(sleepTimerState().phase).toBe('off');
  });
});
