/** A typed client of the simulator's control API, for Jest (Node) and Playwright tests. */
import type {
  AccountView,
  AudioLinkControl,
  Fault,
  LiveControl,
  LiveState,
  RecordedRequest,
  TokenFlags,
} from './types';

export type {
  AccountView,
  AudioLinkControl,
  Fault,
  FaultKind,
  LiveControl,
  LiveState,
  RecordedRequest,
  TokenFlags,
} from './types';

export interface SimControl {
  /** The log since the last reset, oldest first; `path` keeps the calls of one path. */
  requests(filter?: { path?: string }): Promise<RecordedRequest[]>;
  /** Clears the log and the faults and restores the seed state (accounts, tokens, on-air entries). */
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Moves a channel's (or every channel's) on-air programme and song; gives the new state. */
  live(control?: LiveControl): Promise<LiveState[]>;
  /** Points a channel's `AudioLink` at another stream (null: back to the simulator's own). */
  audioLink(control: AudioLinkControl): Promise<void>;
  /** What the token reply announces from now on. */
  flags(flags: TokenFlags): Promise<void>;
  accounts(): Promise<AccountView[]>;
  /** The address search for exactly `address` answers `ms` later (0 removes the delay). */
  addressDelay(address: string, ms: number): Promise<void>;
  /** The bytes of file part `index` of the logged request `seq`, as they arrived. */
  upload(seq: number, index?: number): Promise<Buffer>;
}

export function simControl(url: string): SimControl {
  const base = url.replace(/\/+$/, '');
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${base}/__sim/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`simulator control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  };
  return {
    upload: async (seq, index = 0) => {
      const res = await fetch(`${base}/__sim/uploads/${seq}/${index}`);
      if (!res.ok) throw new Error(`simulator upload ${seq}/${index}: ${res.status}`);
      return Buffer.from(await res.arrayBuffer());
    },
    requests: (filter) =>
      call(
        'GET',
        filter?.path === undefined
          ? 'requests'
          : `requests?path=${encodeURIComponent(filter.path)}`,
      ),
    reset: async () => {
      await call('POST', 'reset');
    },
    fault: async (fault) => {
      await call('POST', 'faults', fault);
    },
    clearFaults: async () => {
      await call('DELETE', 'faults');
    },
    live: (control = {}) => call('POST', 'live', control),
    audioLink: async (control) => {
      await call('POST', 'audio-link', control);
    },
    flags: async (flags) => {
      await call('POST', 'flags', flags);
    },
    accounts: () => call('GET', 'accounts'),
    addressDelay: async (address, ms) => {
      await call('POST', 'address-delay', { address, ms });
    },
  };
}
