/*
 * Holds the goals of the web player and judges them against the figures that the benchmarks
 * produced. Each entry finds its rows by matching patterns against the benchmark's name and the
 * figure's text, reduces them to one number and puts that through its own test. The limits come
 * from the benchmark modules, so a goal printed beside a figure there and the verdict here rest on
 * the same constant. Nothing is measured here: the rows must be collected first and handed to
 * `targetRows`.
 */
import { LIST_GOALS } from './bigLists.bench';
import { FIRST_LOAD_BEFORE, FIRST_LOAD_GOAL } from './bundleSize.bench';
import { DOWNLOAD_GOALS } from './download.bench';
import { LIGHTHOUSE_BEFORE, LIGHTHOUSE_GOALS } from './lighthouse.bench';
import { LISTENING_BEFORE, LISTENING_GOALS } from './listening.bench';
import { BADGE_GOAL_MS, LATENCY, SLACK_MS } from './repeatVisit.bench';
import { sequentialTrips } from './startup.bench';
import { KEPT_GOAL_MB, RESUME_GOAL_MS, SHIFT_COST_GOAL } from './timeShift.bench';
import type { Figure } from './types';

/** One figure of the web player's targets, read from the rows of the benchmarks that ran. */
export interface Target {
  target: string;
  /**
   * Shown as it stands and never used to convert: it has to be the unit of the rows that `from`
   * picks, and the limit in `met` must be in that unit too.
   */
  unit: string;
  /** What the figure was before this round of work. */
  before: string;
  /**
   * Text for the table only. The verdict comes from `met`, so a change to one needs the same
   * change in the other.
   */
  goal: string;
  /** Whether a value meets the goal. */
  met(value: number): boolean;
  /** The rows of the detailed table that give the value (the bench's name, the figure's name). */
  from: { bench: RegExp; figure: RegExp };
  /** With several rows, the worst one counts. */
  worst?: 'max' | 'min';
}

/**
 * The limit itself still passes: with the badge goal of 4 × 100 + 300 = 700 ms, 700 is met and 701
 * is not.
 */
const atMost = (limit: number) => (value: number) => value <= limit;
/**
 * For scores, where higher is better; the floor itself passes.
 */
const atLeast = (floor: number) => (value: number) => value >= floor;

/**
 * The table keeps this order. The patterns depend on the exact wording of the figures, so
 * rewording one in its benchmark turns its target into "not measured" without an error. They must
 * also be narrow enough to leave out neighbouring rows: "live time-shift" reports the main-thread
 * work with the audio kept as well as the difference, and only the latter ends in "kept less as it
 * comes".
 */
export const targets: Target[] = [
  {
    target: 'first-load JS, gzip',
    unit: 'KiB',
    before: String(FIRST_LOAD_BEFORE.gzip),
    goal: `≤ ${FIRST_LOAD_GOAL.gzip}`,
    met: atMost(FIRST_LOAD_GOAL.gzip),
    from: { bench: /^web bundle size$/, figure: /^first-load JavaScript gzip/ },
  },
  {
    target: 'first-load JS, brotli',
    unit: 'KiB',
    before: String(FIRST_LOAD_BEFORE.brotli),
    goal: `≤ ${FIRST_LOAD_GOAL.brotli}`,
    met: atMost(FIRST_LOAD_GOAL.brotli),
    from: { bench: /^web bundle size$/, figure: /^first-load JavaScript brotli/ },
  },
  {
    target: 'Lighthouse mobile, Home: performance (median of 3)',
    unit: 'score',
    before: LIGHTHOUSE_BEFORE.home.performance,
    goal: `≥ ${LIGHTHOUSE_GOALS.home.performance}`,
    met: atLeast(LIGHTHOUSE_GOALS.home.performance),
    from: { bench: /^Lighthouse/, figure: /^Home: performance/ },
  },
  {
    target: 'Lighthouse mobile, Home: total blocking time (median of 3)',
    unit: 'ms',
    before: LIGHTHOUSE_BEFORE.home.tbt,
    goal: `≤ ${LIGHTHOUSE_GOALS.home.tbt}`,
    met: atMost(LIGHTHOUSE_GOALS.home.tbt),
    from: { bench: /^Lighthouse/, figure: /^Home: total blocking time/ },
  },
  {
    target: 'Lighthouse mobile, Home: largest contentful paint (median of 3)',
    unit: 'ms',
    before: LIGHTHOUSE_BEFORE.home.lcp,
    goal: `≤ ${LIGHTHOUSE_GOALS.home.lcp.toLocaleString('en')}`,
    met: atMost(LIGHTHOUSE_GOALS.home.lcp),
    from: { bench: /^Lighthouse/, figure: /^Home: largest contentful paint/ },
  },
  {
    target: 'Lighthouse mobile, chooser: performance (median of 3)',
    unit: 'score',
    before: LIGHTHOUSE_BEFORE.chooser.performance,
    goal: `≥ ${LIGHTHOUSE_GOALS.chooser.performance}`,
    met: atLeast(LIGHTHOUSE_GOALS.chooser.performance),
    from: { bench: /^Lighthouse/, figure: /^chooser: performance/ },
  },
  {
    target: 'Lighthouse mobile: cumulative layout shift (chooser and Home)',
    unit: '',
    before: '0.01',
    goal: `< ${LIGHTHOUSE_GOALS.cls} (kept)`,
    // Strict, unlike `atMost`: a shift equal to the limit does not meet this goal.
    met: (value) => value < LIGHTHOUSE_GOALS.cls,
    from: { bench: /^Lighthouse/, figure: /: cumulative layout shift$/ },
    worst: 'max',
  },
  {
    target: 'main thread while a player plays (the costliest player)',
    unit: 'ms/s',
    before: LISTENING_BEFORE.player,
    goal: `≤ ${LISTENING_GOALS.player}`,
    met: atMost(LISTENING_GOALS.player),
    from: { bench: /^listening cost$/, figure: /player, an? .* playing: main-thread/ },
    worst: 'max',
  },
  {
    target: 'main thread on Home, nothing heard',
    unit: 'ms/s',
    before: LISTENING_BEFORE.nothingHeard,
    goal: `≤ ${LISTENING_GOALS.nothingHeard}`,
    met: atMost(LISTENING_GOALS.nothingHeard),
    from: { bench: /^listening cost$/, figure: /^Home, live audio off: main-thread/ },
  },
  {
    target: 'main thread on Home, live on',
    unit: 'ms/s',
    before: LISTENING_BEFORE.liveOn,
    goal: `≤ ${LISTENING_GOALS.liveOn}`,
    met: atMost(LISTENING_GOALS.liveOn),
    from: { bench: /^listening cost$/, figure: /^Home, live audio on: main-thread/ },
  },
  {
    target: 'kept live audio after 30 min at 128 kbps',
    unit: 'MB',
    before: 'none kept',
    goal: `≤ ${KEPT_GOAL_MB}`,
    met: atMost(KEPT_GOAL_MB),
    from: { bench: /^live time-shift$/, figure: /^kept live audio after 30 min/ },
  },
  {
    target: "live time-shift: the element's appends refused",
    unit: 'appends',
    before: '',
    goal: '0',
    // A single refused append fails the target.
    met: (value) => value === 0,
    from: { bench: /^live time-shift$/, figure: /^the element's buffer: appends refused/ },
  },
  {
    target: 'main thread on Home, live on: kept less as it comes',
    unit: 'ms/s',
    before: '',
    goal: `≤ ${SHIFT_COST_GOAL}`,
    met: atMost(SHIFT_COST_GOAL),
    from: { bench: /^live time-shift$/, figure: /kept less as it comes$/ },
  },
  {
    target: 'press-to-sound after a live pause, from what was kept',
    unit: 'ms',
    before: '',
    goal: `≤ ${RESUME_GOAL_MS}`,
    met: atMost(RESUME_GOAL_MS),
    from: { bench: /^live time-shift$/, figure: /^press-to-sound after a pause/ },
  },
  {
    target: 'channel chooser with 100,000 channels: pick to Home',
    unit: 'ms',
    before: '1,865 (452 normal)',
    goal: `≤ ${LIST_GOALS.pickMs.toLocaleString('en')}`,
    met: atMost(LIST_GOALS.pickMs),
    from: { bench: /^lists of 100,000$/, figure: /^channel chooser: pick to Home/ },
  },
  {
    target: 'repeat visit: JS bytes over the network',
    unit: 'KiB',
    before: 'all of it',
    goal: '0 (from cache)',
    // The benchmark rounds to a tenth of a KiB before the value gets here, so 0 stands for at most
    // 51 bytes; 52 bytes already arrive as 0.1 and fail.
    met: (value) => value === 0,
    from: { bench: /^repeat visit$/, figure: /^repeat visit: JavaScript over the network/ },
  },
  {
    target: `repeat visit: Home's badge, ${LATENCY} ms per reply`,
    unit: 'ms',
    before: '',
    goal: `≤ ${sequentialTrips} round trips + ${SLACK_MS} (${BADGE_GOAL_MS})`,
    met: atMost(BADGE_GOAL_MS),
    from: {
      bench: /^repeat visit$/,
      figure: new RegExp(`^repeat visit: Home's badge, ${LATENCY} ms`),
    },
  },
  {
    target: '60 MB episode download: longest main-thread task',
    unit: 'ms',
    before: '',
    goal: `≤ ${DOWNLOAD_GOALS.longestTaskMs}`,
    met: atMost(DOWNLOAD_GOALS.longestTaskMs),
    from: { bench: /^episode download$/, figure: /longest main-thread task/ },
  },
  {
    target: '60 MB episode download: memory held once kept (page script, renderers)',
    unit: 'MB',
    before: '',
    goal: `≤ ${DOWNLOAD_GOALS.heldMB}`,
    met: atMost(DOWNLOAD_GOALS.heldMB),
    from: { bench: /^episode download$/, figure: /once it is kept/ },
    worst: 'max',
  },
  {
    target: 'accessibility, Lighthouse (chooser and Home)',
    unit: 'score',
    before: String(
      Math.min(LIGHTHOUSE_BEFORE.chooser.accessibility, LIGHTHOUSE_BEFORE.home.accessibility),
    ),
    goal: `${LIGHTHOUSE_GOALS.accessibility} (kept)`,
    met: atLeast(LIGHTHOUSE_GOALS.accessibility),
    from: { bench: /^Lighthouse/, figure: /: accessibility$/ },
    worst: 'min',
  },
];

/** The targets' table: each figure beside what it was and its goal, from the rows that ran. */
export function targetRows(rows: (Figure & { bench: string })[]): string[][] {
  // The six cells follow the order of the headings that `bench/run.ts` gives this table; a column
  // added here needs its heading there.
  return targets.map((t) => {
    // Both patterns must match. They carry no `g` flag, which matters because such a pattern
    // remembers its last position between `test` calls and could pass over a matching row. The
    // values are those already rounded for the detailed table, so a badge median of 700.4 ms is
    // judged as 700 and meets a goal of 700.
    const values = rows
      .filter((row) => t.from.bench.test(row.bench) && t.from.figure.test(row.figure))
      .map((row) => row.value);
    // Happens when the command-line argument left the benchmark out. It has to come before the
    // reduction below: `Math.max` of nothing is -Infinity, which would pass as "met" for an
    // `atMost` goal.
    if (values.length === 0) return [t.target, '—', t.unit, t.before, t.goal, 'not measured'];
    // Without `worst` the largest value is taken, which makes no difference for a single row. A
    // target where higher is better and several rows match has to say `min`: of accessibility
    // scores 100 and 95, 95 is then judged.
    const value = t.worst === 'min' ? Math.min(...values) : Math.max(...values);
    // A NaN among the values carries through to here and reads "not met", since it fails each
    // comparison used in `met`.
    return [t.target, String(value), t.unit, t.before, t.goal, t.met(value) ? 'met' : 'not met'];
  });
}
