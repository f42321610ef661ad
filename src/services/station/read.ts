import type { ChannelId } from '../../state/channelId';

/** A JSON object as the station web service sends it; fields no screen reads are kept as they came. */
export type StationRecord = Readonly<Record<string, unknown>>;

export type Reader<T> = (value: unknown) => T;

export function asRecord(value: unknown): StationRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as StationRecord)
    : null;
}

/** Text fields: numbers become their decimal text; anything else reads as "". */
export const text: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** Number fields: a number, or a text holding one; anything else reads as 0. */
export const num: Reader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
};

/**
 * Counts that may be missing: a number, or a text holding one; anything else (absent, a word)
 * is unknown.
 */
export const knownNum: Reader<number | undefined> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
};

/** Identifiers stay as sent (a number or its text); anything else reads as "". */
export const ident: Reader<ChannelId> = (value) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
};

/** A field whose value is passed on untouched (flags, nested data no screen narrows). */
export const raw: Reader<unknown> = (value) => value;

/**
 * Flags compare as numbers: true counts as 1, false as 0, and the decimal text of a number counts
 * as that number ("1" is 1). Nothing else (null, "", lists, records) equals any number.
 */
export function flagEquals(value: unknown, expected: number): boolean {
  if (typeof value === 'boolean') return (value ? 1 : 0) === expected;
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    return Number(value) === expected;
  }
  return false;
}

type Schema = Record<string, Reader<unknown>>;
export type Shaped<S extends Schema> = { [K in keyof S]: ReturnType<S[K]> } & StationRecord;

/** Reads a record field by field; a value that is not a record reads as all defaults. */
export function shape<S extends Schema>(schema: S): Reader<Shaped<S>> {
  return (value) => {
    const found = asRecord(value) ?? {};
    const out: Record<string, unknown> = { ...found };
    for (const key of Object.keys(schema)) out[key] = schema[key]!(found[key]);
    return out as Shaped<S>;
  };
}

/** Reads a list of records: a value that is not a list reads as [], entries that are not records are dropped. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) =>
    Array.isArray(value) ? value.filter((entry) => asRecord(entry) !== null).map(item) : [];
}
