/**
 * The console of a test run. Nothing reaches the output: every line is recorded for the test
 * that wrote it. A test that expects a line says so with `expectConsole` (the line then must
 * come, or the test fails); any other `console.warn` or `console.error` fails the test that
 * caused it. Plain lines (`console.log`, `info`, `debug`) stay silent and can be read with
 * `consoleLines`. `SHOW_CONSOLE=1` also prints every line, for a look while mending a test.
 */
import { format } from 'node:util';

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';

const levels: readonly Level[] = ['log', 'info', 'debug', 'warn', 'error'];

/** Levels whose lines fail the test unless it expects them. */
const faults: ReadonlySet<Level> = new Set<Level>(['warn', 'error']);

/**
 * Notices of libraries that are no fault of this app and that the app cannot avoid: each with
 * the reason it is let through.
 */
const libraryNotices: readonly RegExp[] = [
  // @react-navigation/stack reads React Native's InteractionManager, deprecated in 0.85.
  /^InteractionManager has been deprecated/,
  // The chooser's route takes the start screen's callback as a parameter, as the route table has
  // it; React Navigation says so once per run, in whichever test first opens the chooser.
  /^Non-serializable values were found in the navigation state\. Check:\s+CanaisList > params\.setCanal \(Function\)\s/,
];

interface Line {
  level: Level;
  text: string;
}

interface Expected {
  level: Level;
  pattern: RegExp | string;
  seen: number;
}

let lines: Line[] = [];
let expected: Expected[] = [];

const show = process.env.SHOW_CONSOLE === '1';
const original = { ...console };

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function recorder(level: Level) {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (show) original[level](...args);
    const hope = expected.find((e) => e.level === level && matches(e.pattern, text));
    if (hope) hope.seen += 1;
    else lines.push({ level, text });
  };
}

Object.assign(console, Object.fromEntries(levels.map((level) => [level, recorder(level)])));

/**
 * This test writes a `console[level]` line matching `pattern` (a text it contains, or a regular
 * expression): the line is taken as expected, and the test fails when none comes.
 */
export function expectConsole(level: Level, pattern: RegExp | string): void {
  expected.push({ level, pattern, seen: 0 });
}

/** The lines this test wrote at `level` and did not declare expected, in order. */
export function consoleLines(level: Level = 'log'): string[] {
  return lines.filter((line) => line.level === level).map((line) => line.text);
}

function settle(): void {
  const missing = expected.filter((e) => e.seen === 0);
  const unexpected = lines.filter(
    (line) => faults.has(line.level) && !libraryNotices.some((notice) => notice.test(line.text)),
  );
  lines = [];
  expected = [];
  const problems = [
    ...missing.map((e) => `expected a console.${e.level} line matching ${String(e.pattern)}`),
    ...unexpected.map((line) => `unexpected console.${line.level}:\n${line.text}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

afterEach(settle);
