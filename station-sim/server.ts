/** The simulator's HTTP front: CORS, the control API, the station web service, the outside services, media. */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountView } from './accounts';
import { searchAddresses } from './addressSearch';
import { channelKey, channels, findChannel, onAir } from './data/channels';
import { readForm } from './forms';
import { lengthen } from './lengthen';
import { FaultBook, faultMatches, isFault, RequestLog } from './log';
import { LiveStreams } from './media/live';
import { serveMedia } from './media/routes';
import { servePage } from './pages';
import { markRefused, text, type Form } from './reply';
import { seedState, type SimState } from './state';
import { routes, splitCall, TOKEN_PATH, unknownToken } from './station';
import type { AudioLinkControl, Fault, LiveControl, LiveState, TokenFlags } from './types';

export const DEFAULT_AUTHORIZATION = 'Basic Zm16ZWx2aWE6c2ltLXNlY3JldA==';

const REFUSAL = 'Serviço temporariamente indisponível. Tente novamente mais tarde.';
const CHECK_PATH = '/general/check_connection';
const SEARCH_PATH = '/latest/search/';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(value === undefined ? 'null' : JSON.stringify(value));
}

function sendText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(body);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseJson(form: Form): unknown {
  try {
    return form.body ? JSON.parse(form.body) : {};
  } catch {
    return undefined;
  }
}

export interface SimulatorOptions {
  authorization: string;
  /** Record media requests in the log too (off: the log keeps web-service, check and search calls). */
  recordMedia: boolean;
}

export class Simulator {
  state: SimState = seedState();
  readonly log = new RequestLog();
  private readonly uploads = new Map<number, Buffer[]>();
  readonly faults = new FaultBook();
  readonly live = new LiveStreams();
  /** Address-search delays per typed text, so a test can make replies arrive out of order. */
  private readonly addressDelays = new Map<string, number>();
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Requests held open by a `hang` fault. */
  private readonly hung = new Set<ServerResponse>();

  constructor(private readonly options: SimulatorOptions) {}

  readonly handle = (req: IncomingMessage, res: ServerResponse): void => {
    this.route(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendText(res, 500, `Simulator error: ${String(error)}`);
      else res.destroy();
    });
  };

  close(): void {
    this.live.closeAll();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }

  private delay(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      if (asked)
        res.setHeader(
          'Access-Control-Allow-Headers',
          `${cors['Access-Control-Allow-Headers']}, ${asked}`,
        );
      res.writeHead(204);
      res.end();
      return;
    }
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? '' : url.slice(q + 1);
    if (path.startsWith('/__sim/')) return this.control(req, res, path, new URLSearchParams(query));
    if (path === '/sys/') return this.station(req, res, safeDecode(query));
    if (path === CHECK_PATH) {
      return this.service(
        req,
        res,
        path,
        'GET',
        () => true,
        () => false,
      );
    }
    if (path === '/latest/search') {
      res.writeHead(308, { Location: SEARCH_PATH + (q < 0 ? '' : url.slice(q)) });
      res.end();
      return;
    }
    if (path === SEARCH_PATH) {
      const search = (form: Form) => searchAddresses(text(form, 'address'));
      return this.service(
        req,
        res,
        path,
        'POST',
        search,
        (form) => markRefused(search(form), REFUSAL),
        (form) => this.addressDelays.get(text(form, 'address')) ?? 0,
      );
    }
    if (path.startsWith('/media/')) return this.media(req, res, path);
    if (path === '/site' || path.startsWith('/site/') || path.startsWith('/social/')) {
      return servePage(res, path);
    }
    sendText(res, 404, 'Not found');
  }

  /** The request's body, or undefined after answering 400 when it cannot be read. */
  private async body(req: IncomingMessage, res: ServerResponse): Promise<Form | undefined> {
    try {
      return await readForm(req);
    } catch (error) {
      sendText(res, 400, `Unreadable request body: ${String(error)}`);
      return undefined;
    }
  }

  private record(req: IncomingMessage, path: string, token: string, form: Form): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const recorded = this.log.add({
      method: req.method ?? 'GET',
      path,
      token,
      headers,
      fields: form.fields,
      files: form.files.map(({ field, filename, type, size, data }) => ({
        field,
        filename,
        type,
        size,
        head: data.subarray(0, 16).toString('hex'),
      })),
      ...(form.parts !== undefined ? { parts: form.parts } : {}),
      ...(form.body !== undefined ? { body: form.body } : {}),
    });
    if (form.files.length > 0)
      this.uploads.set(
        recorded.seq,
        form.files.map((f) => f.data),
      );
  }

  private authorized(req: IncomingMessage): boolean {
    const given = Buffer.from(String(req.headers.authorization ?? ''));
    const wanted = Buffer.from(this.options.authorization);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }

  /** Applies a fault that replaces the reply; true when it did. */
  private applyFault(req: IncomingMessage, res: ServerResponse, fault: Fault | undefined): boolean {
    switch (fault?.kind) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'hang':
        this.hung.add(res);
        res.on('close', () => this.hung.delete(res));
        return true;
      case 'http500':
        sendText(res, 500, 'Internal Server Error');
        return true;
      case 'malformed':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end('{"success":1,"List":[{"ID":');
        return true;
      case 'body':
        sendJson(res, 200, fault.body === undefined ? null : fault.body);
        return true;
      default:
        return false;
    }
  }

  private async station(req: IncomingMessage, res: ServerResponse, query: string): Promise<void> {
    const { token, path } = splitCall(query);
    const form = await this.body(req, res);
    if (!form) return;
    this.record(req, path, token, form);
    if (!this.authorized(req)) {
      res.writeHead(401);
      res.end();
      return;
    }
    const route = routes[path];
    if (!route) {
      sendJson(res, 404, {
        success: 0,
        success_msgs: [],
        error_msgs: [{ Msg: 'Serviço não encontrado.' }],
      });
      return;
    }
    if (req.method !== route.method) {
      sendJson(res, 405, {
        success: 0,
        success_msgs: [],
        error_msgs: [{ Msg: 'Método não permitido.' }],
      });
      return;
    }
    const word = form.fields.find((f) => f.name === 'SearchWord')?.value;
    const { latency, action } = this.faults.take(path, true, word);
    await this.delay(latency);
    if (this.applyFault(req, res, action)) return;
    if (path !== TOKEN_PATH && !this.state.tokens.has(token)) {
      sendJson(res, 200, unknownToken(path));
      return;
    }
    const base = `http://${req.headers.host ?? '127.0.0.1'}`;
    if (action?.kind === 'refuse') {
      // The refused call changes nothing: it runs on a copy of the state.
      const reply = route.handle({ base, token, form, state: structuredClone(this.state) });
      sendJson(res, 200, markRefused(reply, REFUSAL));
      return;
    }
    const reply = route.handle({ base, token, form, state: this.state });
    sendJson(res, 200, action?.kind === 'long' ? lengthen(reply, action.count ?? 0) : reply);
  }

  private async service(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    method: 'GET' | 'POST',
    answer: (form: Form) => unknown,
    refuse: (form: Form) => unknown,
    extraDelay: (form: Form) => number = () => 0,
  ): Promise<void> {
    const form = await this.body(req, res);
    if (!form) return;
    this.record(req, path, '', form);
    if (req.method !== method) {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    const { latency, action } = this.faults.take(path, false);
    await this.delay(latency + extraDelay(form));
    if (this.applyFault(req, res, action)) return;
    sendJson(res, 200, action?.kind === 'refuse' ? refuse(form) : answer(form));
  }

  private async media(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (this.options.recordMedia) this.record(req, path, '', { fields: [], files: [] });
    const { latency, action } = this.faults.take(path, false);
    await this.delay(latency);
    if (this.applyFault(req, res, action)) return;
    if (action?.kind === 'refuse') {
      sendText(res, 403, 'Forbidden');
      return;
    }
    serveMedia(req, res, path, this.state, this.live);
  }

  private liveStates(): LiveState[] {
    return channels.map((c) => {
      const key = channelKey(c);
      const entries = onAir[key] ?? [];
      const index = (this.state.live[key] ?? 0) % Math.max(1, entries.length);
      return {
        channel: key,
        index,
        program: entries[index]?.Program ?? '',
        music: entries[index]?.Music ?? '',
      };
    });
  }

  private async control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    const form = await this.body(req, res);
    if (!form) return;
    const body = parseJson(form);
    if (body === undefined) {
      sendJson(res, 400, { error: 'the body is not JSON' });
      return;
    }
    const op = `${req.method} ${path.replace(/\/+$/, '')}`;
    const upload = /^GET \/__sim\/uploads\/(\d+)\/(\d+)$/.exec(op);
    if (upload) return this.sendUpload(res, Number(upload[1]), Number(upload[2]));
    switch (op) {
      case 'GET /__sim/requests':
        return sendJson(res, 200, this.log.list(query.get('path') ?? undefined));
      case 'POST /__sim/reset':
        this.state = seedState();
        this.log.clear();
        this.uploads.clear();
        this.faults.clear();
        this.addressDelays.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__sim/address-delay': {
        const { address, ms } = (body ?? {}) as { address?: unknown; ms?: unknown };
        if (typeof address !== 'string' || typeof ms !== 'number' || !(ms >= 0)) {
          return sendJson(res, 400, { error: 'address-delay needs address (text) and ms (>= 0)' });
        }
        if (ms === 0) this.addressDelays.delete(address);
        else this.addressDelays.set(address, ms);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__sim/faults': {
        const faults = Array.isArray(body) ? body : [body];
        if (!faults.every(isFault)) {
          return sendJson(res, 400, {
            error:
              'a fault needs path, kind (latency, refuse, malformed, http500, drop, body, long, hang)',
          });
        }
        for (const fault of faults) this.addFault(fault);
        return sendJson(res, 200, { ok: true });
      }
      case 'DELETE /__sim/faults':
        this.faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'GET /__sim/live':
        return sendJson(res, 200, this.liveStates());
      case 'POST /__sim/live':
        return this.moveLive(res, body as LiveControl);
      case 'POST /__sim/flags': {
        const flags = body as TokenFlags;
        for (const key of ['HasFaceLogin', 'HasGoogleLogin', 'HasPodcast'] as const) {
          if (key in flags) this.state.flags[key] = flags[key];
        }
        return sendJson(res, 200, this.state.flags);
      }
      case 'POST /__sim/audio-link':
        return this.setAudioLink(res, body as AudioLinkControl);
      case 'GET /__sim/accounts':
        return sendJson(res, 200, this.state.accounts.map(accountView));
      default:
        return sendJson(res, 404, { error: `no control ${op}` });
    }
  }

  /** The bytes of a file part as they arrived: request `seq`, part `index`. */
  private sendUpload(res: ServerResponse, seq: number, index: number): void {
    const data = this.uploads.get(seq)?.[index];
    if (!data) return sendJson(res, 404, { error: `no upload ${seq}/${index}` });
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': data.length,
    });
    res.end(data);
  }

  private addFault(fault: Fault): void {
    this.faults.add(fault);
    if (fault.kind !== 'drop') return;
    for (const stream of this.live.matching((p) => faultMatches(fault, p, false))) {
      if (!this.faults.has(fault)) break;
      this.live.cut(stream);
      this.faults.consume(fault);
    }
  }

  private setAudioLink(res: ServerResponse, control: AudioLinkControl): void {
    const c = findChannel(control?.channel);
    if (!c) return sendJson(res, 404, { error: `no channel ${String(control?.channel)}` });
    if (control.url !== null && typeof control.url !== 'string') {
      return sendJson(res, 400, { error: 'url must be a text or null' });
    }
    const key = channelKey(c);
    if (control.url === null) delete this.state.audioLinks[key];
    else this.state.audioLinks[key] = control.url;
    sendJson(res, 200, { ok: true });
  }

  private moveLive(res: ServerResponse, control: LiveControl): void {
    const targets =
      control.channel === undefined
        ? channels
        : channels.filter((c) => c === findChannel(control.channel));
    if (targets.length === 0)
      return sendJson(res, 404, { error: `no channel ${String(control.channel)}` });
    for (const c of targets) {
      const key = channelKey(c);
      const count = (onAir[key] ?? []).length || 1;
      const next =
        typeof control.index === 'number' ? control.index : (this.state.live[key] ?? 0) + 1;
      this.state.live[key] = ((Math.floor(next) % count) + count) % count;
    }
    sendJson(res, 200, this.liveStates());
  }
}
