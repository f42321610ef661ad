import { log } from '../services/log';
import { after, type Cancel } from '../services/timers';

/**
 * One step of a sound command. A step that calls a facility also writes the flag that the call
 * changes (the queue paused and `pause`, the live stream muted and `pauseMusic`), so the store
 * says what is heard between any two steps. A step may give further steps, which run next.
 */
export type SoundStep = () => void | SoundStep[] | Promise<void | SoundStep[]>;

export type SoundOutcome = 'done' | 'cut' | 'failed';

/** A command in progress, as its steps and its timers see it. */
export interface SoundTurn {
  readonly kind: string;
  /** No later sound command has started since this one. */
  current(): boolean;
  /** Runs `steps` `ms` later, in this turn, unless a later command has started by then. */
  after(ms: number, steps: SoundStep[]): void;
  /**
   * Runs the steps `next` gives once `reply` arrives, in this turn, unless a later command has
   * started by then. The wait holds no other command (a slow reply never delays a press).
   */
  resume<T>(reply: Promise<T>, next: (value: T) => SoundStep[]): void;
  /**
   * Calls `stop` with the next command's kind once a later command starts: a sound that goes on
   * by itself after its steps (a voice recording, a take played back) stops there.
   */
  superseded(stop: (next: string) => void): void;
  /** How the turn ended: every step ran, a later command cut it short, or a step failed. */
  readonly done: Promise<SoundOutcome>;
}

/**
 * The kinds of the turns the on-demand queue takes by itself, no listener's command: its end (the
 * rewind or the automatic switch) and the one-shot repeat.
 */
export const QUEUE_TURNS = { ended: 'queueEnded', repeat: 'repeat' } as const;

const queueTurnKinds: readonly string[] = Object.values(QUEUE_TURNS);

/** Whether a turn of `kind` is one the queue takes by itself (see `QUEUE_TURNS`). */
export const isQueueTurn = (kind: string): boolean => queueTurnKinds.includes(kind);

/** A step that waits on a facility longer than this no longer holds the commands after it. */
export const STEP_WAIT_LIMIT = 3000;

let latest = 0;
let latestKind = '';
/** What the latest turn asked to be told when a later one starts. */
let onSuperseded: ((next: string) => void)[] = [];
/** Resolves when the steps begun so far are done (or have held the others long enough). */
let tail: Promise<void> = Promise.resolve();
let inFlight = 0;
const timers = new Set<Cancel>();
/** Told the kind of each turn as it begins. */
const watchers = new Set<(kind: string) => void>();

/**
 * Runs a turn's steps once the steps in flight are done; with none in flight they begin at once,
 * so a press changes the flags before its handler returns.
 */
function runSteps(
  id: number,
  steps: SoundStep[],
  failure: string,
  atOnce = false,
): Promise<SoundOutcome> {
  if (atOnce) return runNow(id, steps, failure);
  const previous = tail;
  const idle = inFlight === 0;
  inFlight += 1;
  let finish = () => {};
  tail = new Promise<void>((resolve) => (finish = resolve));
  const limit = after(STEP_WAIT_LIMIT, () => finish());
  const execute = async (): Promise<SoundOutcome> => {
    const todo = [...steps];
    try {
      while (todo.length > 0) {
        if (latest !== id) return 'cut';
        const result = todo.shift()!();
        const more = result instanceof Promise ? await result : result;
        if (Array.isArray(more)) todo.unshift(...(more as SoundStep[]));
      }
      return 'done';
    } catch (error) {
      log(failure, error);
      return 'failed';
    } finally {
      inFlight -= 1;
      limit();
      finish();
    }
  };
  return idle ? execute() : previous.then(execute);
}

/** Steps that wait on nothing, run now, beside any step in flight. */
async function runNow(id: number, steps: SoundStep[], failure: string): Promise<SoundOutcome> {
  try {
    for (const step of steps) {
      if (latest !== id) return 'cut';
      const more = step();
      if (more instanceof Promise || Array.isArray(more)) throw new Error('a silencing step waits');
    }
    return 'done';
  } catch (error) {
    log(failure, error);
    return 'failed';
  }
}

function begin(
  kind: string,
  steps: SoundStep[] | ((turn: SoundTurn) => SoundStep[]),
  failure: string,
  atOnce: boolean,
): SoundTurn {
  latest += 1;
  latestKind = kind;
  const id = latest;
  for (const watcher of [...watchers]) watcher(kind);
  for (const cancel of [...timers]) cancel();
  const ended = onSuperseded;
  onSuperseded = [];
  for (const stop of ended) stop(kind);
  let done: Promise<SoundOutcome> = Promise.resolve('cut');
  const turn: SoundTurn = {
    kind,
    current: () => latest === id,
    after(ms, delayed) {
      if (latest !== id) return;
      const cancel = after(ms, () => {
        timers.delete(cancel);
        void runSteps(id, delayed, failure);
      });
      timers.add(cancel);
    },
    resume(reply, next) {
      reply.then(
        (value) => {
          if (latest === id) void runSteps(id, next(value), failure);
        },
        (error: unknown) => log(failure, error),
      );
    },
    superseded(stop) {
      if (latest === id) onSuperseded.push(stop);
      else stop(latestKind);
    },
    get done() {
      return done;
    },
  };
  done = runSteps(id, typeof steps === 'function' ? steps(turn) : steps, failure, atOnce);
  return turn;
}

/**
 * The hand-over: every start, stop or move of a sound (the live audio, the live video, the
 * on-demand queue), from a screen, the bar, the notification, a remote command, a platform
 * event or a timer, is one turn:
 *
 *     handOver.start('live', [step, step, ...])
 *
 * Starting a turn ends every earlier one: its steps not yet begun never run, its delayed steps
 * (`turn.after`) are cancelled, and a reply it still waits for finds `turn.current()` false.
 * The steps of all turns run one at a time: a new turn begins once the step in flight is done,
 * so two commands never interleave their calls to the audio player. A step that fails ends its
 * turn and is logged under `failure`; the flags stay as the steps before it left them.
 * `silence` is the form for commands that only make a sound stop; they never wait.
 *
 * A new source of sound (an article read aloud, a recorded message played back) joins with one
 * turn, `handOver.start('message', [...silenceAll(store), its own play])`, a flag of its own that
 * the other sources' steps silence in turn, and a place in the model test of the sound rules.
 */
export const handOver = {
  start(
    kind: string,
    steps: SoundStep[] | ((turn: SoundTurn) => SoundStep[]),
    failure = 'ERROR PLAYER',
  ): SoundTurn {
    return begin(kind, steps, failure, false);
  },

  /**
   * A turn that only silences (mutes the live audio, stops the video) and waits on nothing: its
   * steps run at once, beside a step in flight, since silence never lets two sounds be heard.
   */
  silence(kind: string, steps: SoundStep[], failure = 'ERROR PLAYER'): SoundTurn {
    return begin(kind, steps, failure, true);
  },

  /** Calls `watcher` with the kind of every turn as it begins; returns the function that stops it. */
  watch(watcher: (kind: string) => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },

  /** Resolves once every step begun so far has run (tests, and a command that must wait). */
  settled(): Promise<void> {
    return tail;
  },
};
