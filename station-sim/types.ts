/** Shapes shared by the simulator and its control client. */

export interface RecordedField {
  name: string;
  value: string;
}

export interface RecordedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  /** The file's first 16 bytes in hexadecimal: enough to tell what it holds. */
  head: string;
}

export interface RecordedRequest {
  /** 1 for the first request after start or reset. */
  seq: number;
  method: string;
  /**
   * The call path as the client wrote it after the token (`/call/ws/production/channel/getlist`,
   * `call/ws/system/register/gettoken/mobile/`), or the plain path of the check, the address
   * search and the media.
   */
  path: string;
  /** The token text in the address, "" when none. */
  token: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** Form fields in the order received (multipart text fields, or url-encoded pairs). */
  fields: RecordedField[];
  /** Multipart file parts in the order received. */
  files: RecordedFile[];
  /** Multipart only: the names of every part, text and file, in the order received. */
  parts?: string[];
  /** Raw body of a request that is not multipart. */
  body?: string;
}

export type FaultKind =
  'latency' | 'refuse' | 'malformed' | 'http500' | 'drop' | 'body' | 'long' | 'hang';

export interface Fault {
  /**
   * A call path (`/call/ws/site/news/getlist`, `call/ws/system/register/gettoken/mobile/`,
   * `/general/check_connection`, `/latest/search/`, `/media/live/1.mp3`), "*" for every path of
   * the station web service, or a prefix ending in "*" (`/media/live/*`).
   */
  path: string;
  kind: FaultKind;
  /** Delay of a `latency` fault. */
  ms?: number;
  /** Exact JSON reply of a `body` fault. */
  body?: unknown;
  /** How many entries the list of a `long` fault's reply holds. */
  count?: number;
  /** How many matching requests it affects; until cleared when absent. */
  times?: number;
  /** Only requests whose `SearchWord` field is exactly this text (a slow search for one word). */
  word?: string;
}

export interface LiveControl {
  /** Channel to move; every channel when absent. */
  channel?: string | number;
  /** Move to the next sample entry (the default when `index` is absent). */
  advance?: boolean;
  /** Jump to this sample entry (0-based, taken modulo the number of entries). */
  index?: number;
}

export interface LiveState {
  channel: string;
  index: number;
  program: string;
  music: string;
}

export interface AudioLinkControl {
  channel: string | number;
  /** The channel's `AudioLink` from now on ("" for none); null gives back the own live stream. */
  url: string | null;
}

export interface TokenFlags {
  HasFaceLogin?: unknown;
  HasGoogleLogin?: unknown;
  HasPodcast?: unknown;
}

export interface AccountView {
  id: number;
  Name: string;
  Email: string;
  FacebookID: string;
  DocNumber: string;
  Telephone: string;
  DTBirthFormat: string;
  AcceptEmails: number;
  AcceptTerms: number;
  AddressFormated: string;
  PhotoPath: string;
}
