/** The conventions every handler of the station web service shares. */
import type { RecordedField, RecordedFile } from './types';
import type { SimState } from './state';

export interface FilePart extends Omit<RecordedFile, 'head'> {
  data: Buffer;
}

export interface Form {
  fields: RecordedField[];
  files: FilePart[];
  /** Multipart only: the names of every part, text and file, in the order received. */
  parts?: string[];
  body?: string;
}

export interface CallContext {
  /** `http://host:port` as the client addressed it; media addresses in replies start with it. */
  base: string;
  token: string;
  form: Form;
  state: SimState;
}

export type Handler = (ctx: CallContext) => Record<string, unknown>;

type Msg = { Msg: string };

const msgs = (texts: readonly string[]): Msg[] => texts.map((Msg) => ({ Msg }));

export function accepted(
  record: Record<string, unknown> = {},
  ...messages: string[]
): Record<string, unknown> {
  return { success: 1, success_msgs: msgs(messages), error_msgs: [], ...record };
}

export function refused(...messages: string[]): Record<string, unknown> {
  return { success: 0, success_msgs: [], error_msgs: msgs(messages) };
}

/** The normal record, marked as not accepted; the live-information call marks it through `error`. */
export function markRefused(
  record: Record<string, unknown>,
  message: string,
): Record<string, unknown> {
  const errors = Array.isArray(record.error_msgs) ? (record.error_msgs as Msg[]) : [];
  const flag = 'error' in record ? { error: 1 } : { success: 0 };
  return { ...record, ...flag, success_msgs: [], error_msgs: [...errors, { Msg: message }] };
}

/** A form field's value by name; zero-width spaces in names do not count. */
export function field(form: Form, name: string): string | undefined {
  const wanted = plainName(name);
  return form.fields.find((f) => plainName(f.name) === wanted)?.value;
}

export function text(form: Form, name: string): string {
  return (field(form, name) ?? '').trim();
}

export function plainName(name: string): string {
  return name.replace(/\u200b/g, '');
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

export function isBirthDate(value: string): boolean {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCDate() === day && d.getUTCMonth() === month - 1 && year >= 1900 && year <= 2026;
}

export interface Page<T> {
  items: T[];
  /** Place of the first item in the whole list, 0-based. */
  offset: number;
  linesPerPage: number;
}

/** `page` (from 1) and `count` (10 when missing); neither given means the whole list. */
export function paged<T>(all: readonly T[], form: Form): Page<T> {
  const pageText = field(form, 'page');
  const countText = field(form, 'count');
  if (pageText === undefined && countText === undefined) {
    return { items: [...all], offset: 0, linesPerPage: all.length };
  }
  const count = Math.max(1, Math.floor(Number(countText)) || 10);
  const page = Math.max(1, Math.floor(Number(pageText)) || 1);
  const offset = (page - 1) * count;
  return { items: all.slice(offset, offset + count), offset, linesPerPage: count };
}
