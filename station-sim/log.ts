/** The request log and the injected faults. */
import type { Fault, FaultKind, RecordedRequest } from './types';

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: this.entries.length + 1, ...entry };
    this.entries.push(recorded);
    return recorded;
  }

  list(path?: string): RecordedRequest[] {
    return path === undefined
      ? [...this.entries]
      : this.entries.filter((e) => samePath(e.path, path));
  }

  clear(): void {
    this.entries = [];
  }
}

/** Leading and trailing slashes do not count when a test names a path. */
export function samePath(a: string, b: string): boolean {
  const trim = (p: string) => p.replace(/^\/+|\/+$/g, '');
  return trim(a) === trim(b);
}

export function faultMatches(
  fault: Fault,
  path: string,
  isStation: boolean,
  searchWord?: string,
): boolean {
  if (fault.word !== undefined && fault.word !== searchWord) return false;
  if (fault.path === '*') return isStation;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return samePath(fault.path, path);
}

const kinds: readonly FaultKind[] = [
  'latency',
  'refuse',
  'malformed',
  'http500',
  'drop',
  'body',
  'long',
];

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  return (
    typeof f.path === 'string' &&
    f.path !== '' &&
    kinds.includes(f.kind as FaultKind) &&
    (f.ms === undefined || (typeof f.ms === 'number' && f.ms >= 0)) &&
    (f.times === undefined || (typeof f.times === 'number' && f.times >= 1)) &&
    (f.word === undefined || typeof f.word === 'string') &&
    (f.kind !== 'long' ||
      (typeof f.count === 'number' && Number.isInteger(f.count) && f.count >= 0))
  );
}

export interface FaultOutcome {
  /** Total delay of the matching latency faults. */
  latency: number;
  /** The first matching fault of another kind. */
  action?: Fault;
}

export class FaultBook {
  private active: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.active.push({ fault, left: fault.times ?? Infinity });
  }

  clear(): void {
    this.active = [];
  }

  /** Decides what happens to a request, using up one of each matching fault's times. */
  take(path: string, isStation: boolean, searchWord?: string): FaultOutcome {
    let latency = 0;
    let action: Fault | undefined;
    for (const entry of this.active) {
      if (!faultMatches(entry.fault, path, isStation, searchWord)) continue;
      if (entry.fault.kind === 'latency') {
        latency += entry.fault.ms ?? 0;
        entry.left -= 1;
      } else if (!action) {
        action = entry.fault;
        entry.left -= 1;
      }
    }
    this.active = this.active.filter((e) => e.left > 0);
    return { latency, action };
  }

  /** Uses up one time of a drop fault that cut an ongoing stream. */
  consume(fault: Fault): void {
    const entry = this.active.find((e) => e.fault === fault);
    if (entry) entry.left -= 1;
    this.active = this.active.filter((e) => e.left > 0);
  }

  has(fault: Fault): boolean {
    return this.active.some((e) => e.fault === fault);
  }
}
