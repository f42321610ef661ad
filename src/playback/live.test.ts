/*
 * Tests the sound procedures that pass the speaker between the live audio and the on-demand queue.
 * Each procedure runs on a real store, while spies or test controls on the queue, notification and
 * wake lock make calls slow, refused or recorded. The checks compare things that must agree: the
 * store's flags, what the queue plays, and what the notification and lock show. Delayed work runs
 * on a fake clock, so a test must advance it or flush promises before it sees a later step.
 */
import { audioQueue } from '../platform/audioQueue';
import type { QueueTrack } from '../platform/audioQueue/types';
import { mediaNotification } from '../platform/mediaNotification';
import { wakeLock } from '../platform/wakeLock';
import { createAppStore, type Data } from '../state';
import {
  handOver,
  loadQueue,
  pauseOnDemand,
  playAudio,
  playOnDemand,
  registerLiveNotification,
  startService,
  stopAudio,
  type SoundStore,
} from './live';

type FakeQueue = typeof audioQueue & {
  tracks: QueueTrack[];
  playing: boolean;
  callsOf(method: string): unknown[][];
};
type FakeNotification = typeof mediaNotification & {
  calls: { method: string }[];
  content: unknown;
  state: { state: string; elapsed: number } | null;
  backgroundMode: boolean;
  interruptionHandling: boolean;
  routed: boolean;
  press(control: 'play' | 'pause'): void;
  interrupt(phase: 'began' | 'ended'): void;
};
/**
 * The same shared objects the procedures call, seen with their test-only members, so nothing has
 * to be injected.
 */
const queue = audioQueue as FakeQueue;
const notification = mediaNotification as FakeNotification;

const tracks: QueueTrack[] = [
  { id: '1', url: 'https://example.test/1.mp3', title: 'Um', artist: 'A' },
  { id: '2', url: 'https://example.test/2.mp3', title: 'Dois', artist: 'B' },
];

const liveContent = {
  title: 'FM Zelvia',
  artist: 'Som que Ilumina!!!',
  album: '',
  genre: '',
  artwork: expect.any(String),
};

function storeWith(preloaded: Partial<Data> = {}) {
  const store = createAppStore(preloaded);
  return { store, state: () => store.getState().data };
}

/** The facility's own method, even while a test spies on it. */
function unspied<T extends object>(target: T, method: keyof T) {
  // A spy is set on the object itself, so its prototype still has the real method. Reading
  // `target[method]` instead would give back the spy, and an implementation that called it would
  // call itself. This works only for methods defined on a prototype, and `bind` keeps `this`.
  const own = (Object.getPrototypeOf(target) as T)[method] as (...args: unknown[]) => unknown;
  return own.bind(target);
}

/** A store whose dispatches, and the facilities' calls, land in one ordered trace. */
function traced(preloaded: Partial<Data> = {}) {
  const store = createAppStore(preloaded);
  // Both kinds of entry go into one array, so a test can check order across them, such as a flag
  // written only after the queue call it reports. An entry is the name and its arguments as text:
  // `PAUSE false`, `notification.setState playing 100`, or `[object Object]` for content.
  const trace: string[] = [];
  const dispatch = store.dispatch;
  const tracedStore: SoundStore = {
    getState: store.getState,
    dispatch: ((action: { type: string; value: unknown }) => {
      trace.push(`${action.type} ${String(action.value)}`);
      return dispatch(action as never);
    }) as SoundStore['dispatch'],
  };
  const spy = <T extends object>(target: T, name: string, methods: (keyof T)[]) => {
    for (const method of methods) {
      const original = unspied(target, method);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        // The call is recorded before it runs, so one that fails or waits still shows in the
        // trace.
        trace.push([`${name}.${String(method)}`, ...args.map(String)].join(' '));
        return original(...args);
      }) as never);
    }
  };
  spy(audioQueue, 'queue', ['setup', 'pause', 'reset', 'play', 'add']);
  spy(mediaNotification, 'notification', [
    'setBackgroundMode',
    'setInterruptionHandling',
    'setContent',
    'setState',
    'clear',
  ]);
  spy(wakeLock, 'wakeLock', ['acquire', 'release']);
  return { store: tracedStore, trace, state: () => store.getState().data };
}

/** Lets the steps begun reach the call they wait on. */
async function settle() {
  // Waiting promises move on without the clock; ten turns are enough for the short chains here,
  // and a timer would never fire by itself under the fake clock.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The order matters: leftover delayed steps run while the fake clock and the silent log are
  // still in place, and cannot reach into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playAudio', () => {
  it.each([
    [
      'home',
      [
        'IS_TRACK_AOVIVO true',
        'PLAY_MUSIC true',
        'PLAYER_INTERNO false',
        'queue.setup',
        'queue.pause',
        'PAUSE false',
        'queue.reset',
        'notification.setBackgroundMode true',
        'notification.setInterruptionHandling true',
        'wakeLock.acquire',
        'notification.setContent [object Object]',
        'notification.setState playing 100',
      ],
      ['notification.setContent [object Object]', 'notification.setState playing 100'],
    ],
    [
      'aovivo',
      [
        'IS_TRACK_AOVIVO true',
        'PLAY_MUSIC true',
        'queue.setup',
        'queue.pause',
        'PAUSE false',
        'wakeLock.acquire',
        'notification.setContent [object Object]',
        'notification.setState playing 1',
      ],
      [],
    ],
  ] as const)('runs the %s steps in order, then repeats %#', async (host, steps, later) => {
    const { store, trace } = traced();
    await playAudio(store, host);
    // The whole trace is compared, so an added, missing or moved step fails. From 'home' the queue
    // is also emptied and the notification written again after 100 ms; from 'aovivo' the queue
    // stays and nothing repeats.
    expect(trace).toEqual(steps);
    // Empties the array in place, since the spies go on pushing into this same one.
    trace.length = 0;
    jest.advanceTimersByTime(100);
    expect(trace).toEqual(later);
    expect(notification.content).toEqual(liveContent);
  });

  it.each([
    ['home', 'setup'],
    ['home', 'reset'],
    ['aovivo', 'pause'],
  ] as const)(
    'from %s logs ERROR PLAYER and skips the rest when the player refuses %s',
    async (host, method) => {
      const { store, state } = traced({ isPlayMusic: false });
      jest.spyOn(audioQueue, method).mockRejectedValueOnce(new Error('not ready'));
      // The call resolves in spite of the failure: it is logged, not thrown. `isPlay` is true
      // because it was written before the player was asked, while the lock and the notification
      // come later and are never reached.
      await playAudio(store, host);
      expect(console.log).toHaveBeenCalledWith(
        'ERROR PLAYER',
        expect.stringContaining('not ready'),
      );
      expect(state().isPlay).toBe(true);
      expect(wakeLock.isHeld()).toBe(false);
      expect(notification.content).toBeNull();
    },
  );
});

describe('a player that fails mid-procedure leaves the flags true to what is heard', () => {
  // Each row names the refused call, the flags left and whether the track still plays. Over a
  // playing track `isPlay` is not yet true at the failure, unlike above where no track plays. A
  // refused pause leaves the track on and its flag true; a refused reset comes after the pause, so
  // both are off.
  it.each([
    ['setup', { isPlay: false, isPlayMusic: true }, true],
    ['pause', { isPlay: false, isPlayMusic: true }, true],
    ['reset', { isPlay: false, isPlayMusic: false }, false],
  ] as const)(
    'the live play over a track when the player refuses %s',
    async (method, flags, trackPlays) => {
      const { store, state } = storeWith({ isPlayMusic: true, playerInterno: true });
      await audioQueue.add(tracks);
      await audioQueue.play();
      jest.spyOn(audioQueue, method).mockRejectedValueOnce(new Error('busy'));
      await playAudio(store, 'home');
      expect(state()).toMatchObject(flags);
      expect(queue.playing).toBe(trackPlays);
    },
  );

  it('an on-demand play the player refuses leaves the live audio off and the flag false', async () => {
    const { store, state } = storeWith({ isPlay: true });
    await audioQueue.add(tracks);
    jest.spyOn(audioQueue, 'play').mockRejectedValueOnce(new Error('busy'));
    // Here the failure does reach the caller, and the live audio is already off by then; turning
    // it off after the play would leave a moment with both heard.
    await expect(playOnDemand(store)).rejects.toThrow();
    expect(state()).toMatchObject({ isPlay: false, isPlayMusic: false });
    expect(queue.playing).toBe(false);
  });
});

describe('stopAudio', () => {
  it.each([
    ['home', ['PLAYER_INTERNO false']],
    ['aovivo', []],
  ] as const)('from %s marks paused, mutes and releases the lock', async (host, first) => {
    // Taken before the spies are set, so this call is absent from the trace compared below.
    wakeLock.acquire();
    const { store, trace, state } = traced({ isPlay: true, playerInterno: true });
    await stopAudio(store, host);
    expect(trace).toEqual([
      ...first,
      'notification.setState paused 1',
      'PAUSE_MUSIC false',
      'wakeLock.release',
    ]);
    expect(state().isPlay).toBe(false);
    expect(wakeLock.isHeld()).toBe(false);
  });

  it('cancels the pending repeat of a play that came just before', async () => {
    const { store } = traced();
    await playAudio(store, 'home');
    await stopAudio(store, 'home');
    // A repeat that survived the stop would write 'playing' again over the paused state.
    jest.advanceTimersByTime(100);
    expect(notification.state).toEqual({ state: 'paused', elapsed: 1 });
  });
});

describe('a later procedure while playAudio waits on the player', () => {
  it.each([
    ['stopAudio', (store: SoundStore) => stopAudio(store, 'home')],
    ['an on-demand track', (store: SoundStore) => playOnDemand(store)],
  ])('%s wins: silent, lock free, notification not playing', async (_name, later) => {
    const { store, state } = storeWith();
    let release = () => {};
    jest
      .spyOn(audioQueue, 'pause')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const playing = playAudio(store, 'home');
    const second = later(store);
    // `release` does nothing until the held `pause` is called, so the pending promises must move
    // on first.
    await settle();
    release();
    await Promise.all([playing, second]);
    jest.advanceTimersByTime(100);
    expect(state().isPlay).toBe(false);
    expect(wakeLock.isHeld()).toBe(false);
    expect(notification.state?.state).not.toBe('playing');
    // The cut-off live start must not go on to its `reset`, which would empty the queue under the
    // later track.
    expect(queue.callsOf('reset')).toEqual([]);
  });
});

describe('a live stop while an on-demand procedure waits on the player', () => {
  it.each([
    ['play', { isPlay: true }, (store: SoundStore) => playOnDemand(store), true],
    ['pause', { isPlayMusic: true }, (store: SoundStore) => pauseOnDemand(store), false],
  ] as const)('leaves the on-demand %s its flag', async (method, start, run, playing) => {
    const { store, state } = storeWith(start);
    await audioQueue.add(tracks);
    if (!playing) await audioQueue.play();
    let release = () => {};
    const original = unspied(audioQueue, method);
    jest.spyOn(audioQueue, method).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          // The real call is made only on release, after the live stop has begun, so the queue
          // changes state late, as with a slow player.
          release = () => void Promise.resolve(original()).then(() => resolve());
        }),
    );
    const waiting = run(store);
    // No `settle` comes between: `run` must have reached the held call already, or `release` would
    // still do nothing and the wait would never end. A turn started with no step in flight begins
    // at once.
    const stopping = stopAudio(store, 'home');
    release();
    await Promise.all([waiting, stopping]);
    expect(queue.playing).toBe(playing);
    expect(state()).toMatchObject({ isPlay: false, isPlayMusic: playing });
  });
});

describe('startService', () => {
  it('ignores the programme and presenter, and shows the same content each time', () => {
    startService('aovivo', 'Manhã Zelvia', 'Ana');
    expect(notification.content).toEqual(liveContent);
    expect(notification.state).toEqual({ state: 'playing', elapsed: 1 });
  });
});

describe('registerLiveNotification', () => {
  it('routes the controls, then clears the notification now and 100 ms later', () => {
    const { trace } = traced();
    registerLiveNotification({ play: jest.fn(), pause: jest.fn() });
    expect(notification.routed).toBe(true);
    expect(trace).toEqual([
      'notification.setBackgroundMode true',
      'notification.setInterruptionHandling true',
      'notification.setContent [object Object]',
      'notification.setState paused 1',
      'notification.clear',
    ]);
    trace.length = 0;
    jest.advanceTimersByTime(100);
    expect(trace).toEqual(['notification.clear']);
    expect(notification.content).toBeNull();
  });

  it('lets the live audio come on within the first 100 ms without clearing it', () => {
    registerLiveNotification({ play: jest.fn(), pause: jest.fn() });
    // Starting the live audio must cancel the clear that registration left pending, or the
    // notification would vanish 100 ms after it appeared.
    startService('aovivo');
    jest.advanceTimersByTime(100);
    expect(notification.state).toEqual({ state: 'playing', elapsed: 1 });
  });

  it('hands play, pause and interruptions to the home procedures', async () => {
    const { store, state } = traced();
    registerLiveNotification({
      play: () => void playAudio(store, 'home'),
      pause: () => void stopAudio(store, 'home'),
    });
    // Lets the clear left by registration run first, so it cannot mix with the writes checked
    // below.
    jest.advanceTimersByTime(100);

    notification.press('play');
    await jest.runOnlyPendingTimersAsync();
    expect(state().isPlay).toBe(true);
    expect(notification.state).toEqual({ state: 'playing', elapsed: 100 });
    expect(wakeLock.isHeld()).toBe(true);

    notification.interrupt('began');
    // Checked with no wait: the stop's steps have run by the time the interruption handler
    // returns.
    expect(state().isPlay).toBe(false);
    expect(notification.state).toEqual({ state: 'paused', elapsed: 1 });

    notification.interrupt('ended');
    await jest.runOnlyPendingTimersAsync();
    expect(state().isPlay).toBe(true);
  });

  it('stops routing and forgets the pending clear once unregistered', () => {
    const unregister = registerLiveNotification({ play: jest.fn(), pause: jest.fn() });
    unregister();
    expect(notification.routed).toBe(false);
    startService('aovivo');
    jest.advanceTimersByTime(100);
    expect(notification.content).toEqual(liveContent);
  });
});

describe('the hand-over between the live audio and the on-demand players', () => {
  // The flags of a playing track. They alone start nothing in the queue, so tests that need real
  // playback also call `loadAndPlay`.
  const onDemandPlaying: Partial<Data> = {
    isPlayMusic: true,
    playerInterno: true,
    isTrackAoVivo: false,
  };

  async function loadAndPlay() {
    await audioQueue.add(tracks);
    await audioQueue.play();
  }

  it('the listen button pauses the track, empties the queue, and the track reloads to play', async () => {
    const { store, state } = storeWith(onDemandPlaying);
    await loadAndPlay();

    await playAudio(store, 'home');
    expect(queue.playing).toBe(false);
    expect(queue.tracks).toEqual([]);
    expect(state()).toMatchObject({ isPlay: true, isPlayMusic: false, isTrackAoVivo: true });

    // The listen button left the queue empty, so the tracks are loaded again before playing.
    // `loadQueue` only gives steps; the turn runs them, and `done` resolves once they end.
    await handOver.start('open', loadQueue(store, tracks)).done;
    await playOnDemand(store);
    expect(queue.tracks).toEqual(tracks);
    expect(queue.playing).toBe(true);
    expect(state()).toMatchObject({
      isPlay: false,
      isPlayMusic: true,
      isTrackAoVivo: false,
      playerInterno: true,
    });
  });

  it('the live audio screen pauses the track but keeps its queue', async () => {
    const { store } = storeWith(onDemandPlaying);
    await loadAndPlay();
    await playAudio(store, 'aovivo');
    expect(queue.playing).toBe(false);
    expect(queue.tracks).toEqual(tracks);
  });

  it('an on-demand track silences the live audio and marks the live paused; the lock stays for the track', async () => {
    const { store, state } = storeWith();
    await audioQueue.add(tracks);
    await playAudio(store, 'home');
    await handOver.start('open', loadQueue(store, tracks)).done;

    await playOnDemand(store);
    expect(state()).toMatchObject({ isPlay: false, isPlayMusic: true, playerInterno: true });
    expect(wakeLock.isHeld()).toBe(true);
    expect(notification.state).toEqual({ state: 'paused', elapsed: 135 });
    expect(notification.interruptionHandling).toBe(false);
    // The live start planned a repeat of its playing state at 100 ms; the paused state must
    // outlast it.
    jest.advanceTimersByTime(100);
    expect(notification.state).toEqual({ state: 'paused', elapsed: 135 });
  });

  it.each([
    [{}, false],
    [{ clearPlayerInterno: true }, true],
  ])('loading a queue %j hands the player to the on-demand side', async (options, cleared) => {
    const { store, state } = storeWith({ isTrackAoVivo: true, playerInterno: true });
    // An earlier track in the queue shows that loading replaces the content and does not add to
    // it.
    await audioQueue.add([tracks[1]!]);
    await handOver.start('open', loadQueue(store, tracks, options)).done;
    expect(queue.tracks).toEqual(tracks);
    expect(state().isTrackAoVivo).toBe(false);
    expect(state().playerInterno).toBe(!cleared);
  });

  it.each([
    [{}, false],
    [{ interrupted: true }, true],
  ])('pausing %j keeps playerInterno only after an interruption', async (options, kept) => {
    const { store, state } = storeWith(onDemandPlaying);
    await loadAndPlay();
    await pauseOnDemand(store, options);
    expect(queue.playing).toBe(false);
    expect(state().isPlayMusic).toBe(false);
    expect(state().playerInterno).toBe(kept);
  });

  it('a refusing player leaves the on-demand flag as it was and rejects', async () => {
    const { store, state } = storeWith({ isPlay: true });
    jest.spyOn(audioQueue, 'play').mockRejectedValueOnce(new Error('no track'));
    await expect(playOnDemand(store)).rejects.toThrow();
    expect(console.log).toHaveBeenCalledWith(
      'cannot play the sound file',
      expect.stringContaining('no track'),
    );
    expect(state()).toMatchObject({ isPlay: false, isPlayMusic: false });
  });
});

describe('isPlay and isPlayMusic are never both true', () => {
  const procedures: [string, (store: SoundStore) => Promise<void>][] = [
    ['playAudio home', (store) => playAudio(store, 'home')],
    ['playAudio aovivo', (store) => playAudio(store, 'aovivo')],
    ['stopAudio home', (store) => stopAudio(store, 'home')],
    ['stopAudio aovivo', (store) => stopAudio(store, 'aovivo')],
    ['playOnDemand', (store) => playOnDemand(store)],
    [
      'loadQueue',
      (store) => handOver.start('open', loadQueue(store, tracks)).done.then(() => undefined),
    ],
    ['pauseOnDemand', (store) => pauseOnDemand(store)],
    ['pauseOnDemand interrupted', (store) => pauseOnDemand(store, { interrupted: true })],
  ];
  // No start has both flags on: silent, live heard, track heard, and silent with `isTrackAoVivo`
  // still true.
  const starts: Partial<Data>[] = [
    { isPlay: false, isPlayMusic: false, isTrackAoVivo: false },
    { isPlay: true, isPlayMusic: false, isTrackAoVivo: true },
    { isPlay: false, isPlayMusic: true, isTrackAoVivo: false, playerInterno: true },
    { isPlay: false, isPlayMusic: false, isTrackAoVivo: true },
  ];
  it.each(procedures)('after %s, from every sound state', async (_name, run) => {
    for (const start of starts) {
      const { store, state } = storeWith(start);
      await audioQueue.add(tracks);
      await run(store);
      expect(state().isPlay && state().isPlayMusic).toBe(false);
    }
  });

  it('when any two overlap while the player is slow, from every sound state', async () => {
    // Collects the failing pairs instead of stopping at the first, so one run names every bad
    // combination. With 8 procedures in each place and 4 starts, 256 cases run.
    const bothOn: string[] = [];
    for (const [first, runFirst] of procedures) {
      for (const [second, runSecond] of procedures) {
        for (const start of starts) {
          const { store, state } = storeWith(start);
          await audioQueue.add(tracks);
          // Each of these calls now takes 10 ms before its real effect, which leaves time for the
          // second procedure to start in the middle of the first.
          for (const method of ['setup', 'pause', 'play', 'reset'] as const) {
            const original = unspied(audioQueue, method);
            jest.spyOn(audioQueue, method).mockImplementation(async () => {
              await new Promise<void>((resolve) => setTimeout(resolve, 10));
              await original();
            });
          }
          const done = Promise.all([runFirst(store), runSecond(store)]);
          // 200 ms has room for twenty slow calls in a row and for the 100 ms repeat of a live
          // start.
          await jest.advanceTimersByTimeAsync(200);
          await done;
          if (state().isPlay && state().isPlayMusic) {
            bothOn.push(`${first} + ${second} from ${JSON.stringify(start)}`);
          }
          jest.restoreAllMocks();
        }
      }
    }
    expect(bothOn).toEqual([]);
  });
});
