import { formFiles } from '../../platform/formFile';
import type { LocalFile } from '../../platform/formFile/types';
import { log } from '../log';
import { Config, settings } from '../settings';
import { after } from '../timers';
import { asRecord, flagEquals, type StationRecord } from './read';

export type FieldValue = string | number | null | undefined;

/** One part of a multipart form: a text field, or a file part with its declared type and name. */
export type FormField =
  | { readonly name: string; readonly value: FieldValue }
  | { readonly name: string; readonly file: LocalFile };

/** A form's parts in the order they are sent. */
export type FormFields = readonly FormField[];

export function field(name: string, value: FieldValue): FormField {
  return { name, value };
}

export function filePart(name: string, file: LocalFile): FormField {
  return { name, file };
}

/** Numbers go as their decimal text; a missing value goes as the empty text. */
export function fieldText(value: FieldValue): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value ?? '';
}

/** The call never got a reply: the network failed or the connection dropped. */
export class NetworkError extends Error {
  constructor(
    readonly path: string,
    readonly failure: unknown,
  ) {
    super(`network failure on ${path}`);
    this.name = 'NetworkError';
  }
}

export type FailureReason = 'build' | 'network' | 'status' | 'json';

/** What came of one HTTP exchange. */
export type Exchange =
  | { readonly kind: 'reply'; readonly body: unknown }
  | { readonly kind: 'failed'; readonly reason: FailureReason; readonly error: unknown };

function failed(reason: FailureReason, error: unknown): Exchange {
  return { kind: 'failed', reason, error };
}

/** No reply came within the call's time limit. */
export class TimeoutError extends Error {
  constructor(
    readonly label: string,
    readonly limitMs: number,
  ) {
    super(`no reply to ${label} within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** A time limit as set, or the fallback when it is not a positive number. */
function limitOf(ms: number, fallback: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

/** How long a call may wait for its whole reply; longer when it uploads a file. */
export function timeLimit(uploads = false): number {
  const plain = limitOf(settings.requestTimeoutMs, 15_000);
  return uploads ? limitOf(settings.uploadTimeoutMs, plain) : plain;
}

/**
 * Fetches `url` and reads the whole body as text within `limitMs`: when the reply (headers and
 * body) has not come by then, the request is aborted and the promise rejects with a
 * `TimeoutError`, whether or not the platform's HTTP client honours the abort.
 */
export function fetchText(
  url: string,
  init: RequestInit,
  label: string,
  limitMs: number,
): Promise<{ response: Response; body: string }> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const stop = after(limitMs, () => {
      reject(new TimeoutError(label, limitMs));
      controller.abort();
    });
    fetch(url, { ...init, signal: controller.signal })
      .then(async (response) => ({ response, body: await response.text() }))
      .then(resolve, reject)
      .finally(stop);
  });
}

/**
 * Sends one request and reads its body as JSON. Never throws: no reply within `limitMs` counts
 * as a network failure, as a dropped connection does.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  label: string,
  limitMs = timeLimit(),
): Promise<Exchange> {
  let response: Response;
  let body: string;
  try {
    ({ response, body } = await fetchText(url, init, label, limitMs));
  } catch (error) {
    log(`ERRO ${label} (rede): `, error);
    return failed('network', error);
  }
  if (!response.ok) {
    log(`ERRO ${label} (HTTP ${response.status}): `);
    return failed('status', response.status);
  }
  try {
    return { kind: 'reply', body: JSON.parse(body) as unknown };
  } catch (error) {
    log(`ERRO ${label} (resposta não é JSON): `, error);
    return failed('json', error);
  }
}

/** Address of a call: the base address, the device token, then the path. */
export function stationUrl(token: string, path: string): string {
  return Config.wsUrl + encodeURIComponent(token) + path;
}

export async function buildForm(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const part of fields) {
    if ('file' in part) await formFiles.appendFile(form, part.name, part.file);
    else form.append(part.name, fieldText(part.value));
  }
  return form;
}

/**
 * One call to the station web service with its credential: a GET without body when there are no
 * fields, otherwise a POST of the fields as a multipart form, in order.
 */
export async function stationExchange(
  url: string,
  path: string,
  fields?: FormFields,
): Promise<Exchange> {
  const headers = { Authorization: Config.authorization };
  if (fields === undefined) return exchange(url, { method: 'GET', headers }, path);
  let form: FormData;
  try {
    form = await buildForm(fields);
  } catch (error) {
    log(`ERRO ${path} (montando o formulário): `, error);
    return failed('build', error);
  }
  const uploads = fields.some((part) => 'file' in part);
  return exchange(url, { method: 'POST', headers, body: form }, path, timeLimit(uploads));
}

export async function callStation(
  token: string,
  path: string,
  fields?: FormFields,
): Promise<Exchange> {
  let url: string;
  try {
    url = stationUrl(token, path);
  } catch (error) {
    log(`ERRO ${path} (montando o endereço): `, error);
    return failed('build', error);
  }
  return stationExchange(url, path, fields);
}

/** Most calls are accepted when `success` equals 1. */
export function isAccepted(reply: unknown): boolean {
  return flagEquals(asRecord(reply)?.success, 1);
}

/** The live-information call is accepted when `error` equals 0. */
export function isLiveAccepted(reply: unknown): boolean {
  return flagEquals(asRecord(reply)?.error, 0);
}

/** The reply record, or null (logged) when the call failed or the reply is not a JSON object. */
export function replyRecord(result: Exchange, path: string): StationRecord | null {
  if (result.kind !== 'reply') return null;
  const record = asRecord(result.body);
  if (record === null) log(`ERRO ${path} (resposta sem registro): `, typeof result.body);
  return record;
}

/** For the calls that end with an error when no reply came. */
export function rejectOnNetwork(result: Exchange, path: string): void {
  if (result.kind === 'failed' && result.reason === 'network') {
    throw new NetworkError(path, result.error);
  }
}
