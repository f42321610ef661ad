/** Starts the station web-service simulator in this process. */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_AUTHORIZATION, Simulator } from './server';

export type {
  AccountView,
  Fault,
  FaultKind,
  LiveControl,
  LiveState,
  RecordedRequest,
  TokenFlags,
} from './types';
export { DEFAULT_AUTHORIZATION } from './server';
export { seededListener } from './state';

export interface SimOptions {
  /** 0 picks any free port; the CLI defaults to 4010. */
  port?: number;
  host?: string;
  /** The `Authorization` value the web service accepts. */
  authorization?: string;
  /** Also record media requests in the log. */
  recordMedia?: boolean;
}

export interface SimHandle {
  /** `http://127.0.0.1:PORT` */
  url: string;
  /** `${url}/sys/?`, the base address the app appends token and path to. */
  wsUrl: string;
  authorization: string;
  port: number;
  close(): Promise<void>;
}

export function startSim(options: SimOptions = {}): Promise<SimHandle> {
  const host = options.host ?? '127.0.0.1';
  const authorization = options.authorization ?? DEFAULT_AUTHORIZATION;
  const sim = new Simulator({ authorization, recordMedia: options.recordMedia ?? false });
  const server = createServer(sim.handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      const url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
      resolve({
        url,
        wsUrl: `${url}/sys/?`,
        authorization,
        port,
        close: () =>
          new Promise<void>((done) => {
            sim.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
