import type { Figure } from './types';

/** One figure of the web player's targets, read from the rows of the benchmarks that ran. */
export interface Target {
  target: string;
  unit: string;
  /** What the figure was before this round of work. */
  before: string;
  goal: string;
  /** Whether a value meets the goal. */
  met(value: number): boolean;
  /** The rows of the detailed table that give the value (the bench's name, the figure's name). */
  from: { bench: RegExp; figure: RegExp };
  /** With several rows, the worst one counts. */
  worst?: 'max' | 'min';
}

const atMost = (limit: number) => (value: number) => value <= limit;
const atLeast = (floor: number) => (value: number) => value >= floor;

export const targets: Target[] = [
  {
    target: 'first-load JS, gzip',
    unit: 'KiB',
    before: '319.7',
    goal: '≤ 240',
    met: atMost(240),
    from: { bench: /^web bundle size$/, figure: /^first-load JavaScript gzip/ },
  },
  {
    target: 'first-load JS, brotli',
    unit: 'KiB',
    before: '',
    goal: '≤ 195',
    met: atMost(195),
    from: { bench: /^web bundle size$/, figure: /^first-load JavaScript brotli/ },
  },
  {
    target: 'Lighthouse mobile, Home: performance (median of 3)',
    unit: 'score',
    before: '53 to 83',
    goal: '≥ 90',
    met: atLeast(90),
    from: { bench: /^Lighthouse/, figure: /^Home: performance/ },
  },
  {
    target: 'Lighthouse mobile, Home: total blocking time (median of 3)',
    unit: 'ms',
    before: '200 to 1500',
    goal: '≤ 200',
    met: atMost(200),
    from: { bench: /^Lighthouse/, figure: /^Home: total blocking time/ },
  },
  {
    target: 'Lighthouse mobile, chooser: performance (median of 3)',
    unit: 'score',
    before: '67 to 92',
    goal: '≥ 95',
    met: atLeast(95),
    from: { bench: /^Lighthouse/, figure: /^chooser: performance/ },
  },
  {
    target: 'main thread while a player plays (the costliest player)',
    unit: 'ms/s',
    before: '21 to 40',
    goal: '≤ 10',
    met: atMost(10),
    from: { bench: /^listening cost$/, figure: /player, an? .* playing: main-thread/ },
    worst: 'max',
  },
  {
    target: 'main thread on Home, nothing heard',
    unit: 'ms/s',
    before: '4',
    goal: '≤ 3',
    met: atMost(3),
    from: { bench: /^listening cost$/, figure: /^Home, live audio off: main-thread/ },
  },
  {
    target: 'main thread on Home, live on',
    unit: 'ms/s',
    before: '14',
    goal: '≤ 8',
    met: atMost(8),
    from: { bench: /^listening cost$/, figure: /^Home, live audio on: main-thread/ },
  },
  {
    target: 'channel chooser with 100,000 channels: pick to Home',
    unit: 'ms',
    before: '1,865 (452 normal)',
    goal: '≤ 1,000',
    met: atMost(1000),
    from: { bench: /^lists of 100,000$/, figure: /^channel chooser: pick to Home/ },
  },
  {
    target: 'repeat visit: JS bytes over the network',
    unit: 'KiB',
    before: 'all of it',
    goal: '0 (from cache)',
    met: (value) => value === 0,
    from: { bench: /^repeat visit$/, figure: /^repeat visit: JavaScript over the network/ },
  },
  {
    target: "repeat visit: Home's badge, 100 ms per reply",
    unit: 'ms',
    before: '',
    goal: '≤ 4 round trips + 300 (700)',
    met: atMost(700),
    from: { bench: /^repeat visit$/, figure: /^repeat visit: Home's badge, 100 ms/ },
  },
  {
    target: 'accessibility, Lighthouse (chooser and Home)',
    unit: 'score',
    before: '100',
    goal: '100 (kept)',
    met: atLeast(100),
    from: { bench: /^Lighthouse/, figure: /: accessibility$/ },
    worst: 'min',
  },
];

/** The targets' table: each figure beside what it was and its goal, from the rows that ran. */
export function targetRows(rows: (Figure & { bench: string })[]): string[][] {
  return targets.map((t) => {
    const values = rows
      .filter((row) => t.from.bench.test(row.bench) && t.from.figure.test(row.figure))
      .map((row) => row.value);
    if (values.length === 0) return [t.target, '—', t.unit, t.before, t.goal, 'not measured'];
    const value = t.worst === 'min' ? Math.min(...values) : Math.max(...values);
    return [t.target, String(value), t.unit, t.before, t.goal, t.met(value) ? 'met' : 'not met'];
  });
}
