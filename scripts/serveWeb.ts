import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { COMPRESSIBLE } from './precompress';

import defaults from '../src/services/defaultSettings.json';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Where the build keeps the files named by their content. */
const BUILD_FILES = /^\/(_expo\/static|assets)\//;

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the static web build: an address it does not hold gets the page (`index.html`), except
 * under `_expo/static/` and `assets/`, which get 404. `config`, when given, is served as `config.json` in place of
 * the file, so a run can point the web player at a simulator on any port.
 */
export function serveWeb(options: {
  root: string;
  port?: number;
  config?: Record<string, unknown>;
}): Promise<WebServer> {
  const root = resolve(options.root);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (path === '/config.json' && options.config) {
      res.writeHead(200, { 'Content-Type': types['.json'], 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(options.config));
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A build's own file that is not here (a page of an earlier build asking for its chunks)
      // is missing, never the page: the player then knows to move to the build deployed now.
      if (BUILD_FILES.test(path)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const accepts = (coding: string) =>
      new RegExp(`\\b${coding}\\b`).test(req.headers['accept-encoding'] ?? '');
    // Text goes out compressed when the browser takes it, as any web host sends it: the brotli
    // copy the build wrote beside the file, else gzip made as it goes.
    const text = COMPRESSIBLE.test(file);
    const brotli = text && accepts('br') && existsSync(`${file}.br`);
    const gzip = !brotli && text && accepts('gzip');
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(brotli ? { 'Content-Encoding': 'br' } : gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (brotli) createReadStream(`${file}.br`).pipe(res);
    else if (gzip) createReadStream(file).pipe(createGzip()).pipe(res);
    else createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** The built-in settings moved to a simulator at `simUrl`, for a run on any free port. */
export function simSettings(simUrl: string, authorization: string): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [
      key,
      key === 'authorization'
        ? authorization
        : typeof value === 'string'
          ? value.replace('http://127.0.0.1:4010', simUrl)
          : value,
    ]),
  );
}
