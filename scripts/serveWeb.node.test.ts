/*
 * Runs the static server against a small web build in a temporary folder and checks which bytes
 * and headers come back. The setup writes the files, compresses them and starts one server, which
 * the tests share and only read from. Each test sends a real HTTP request through `get` and
 * decodes the raw reply itself where an encoding is expected.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { serveWeb, type WebServer } from './serveWeb';

/**
 * Repetition makes this compress well: 4000 repeated characters plus the call around them give
 * 4017, so the brotli reply must stay under 401.7 bytes.
 */
const script = `console.log(${JSON.stringify('FM Zelvia '.repeat(400))});\n`;
let dir: string;
let web: WebServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>FM Zelvia</title>');
  writeFileSync(join(dir, '_expo', 'index-0123.js'), script);
  writeFileSync(join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Runs after the files are written, since it only compresses what it finds; the PNG gets no
  // `.br` copy.
  precompress(dir);
  web = await serveWeb({ root: dir });
});

afterAll(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Reply {
  status?: number;
  encoding?: string;
  vary?: string;
  body: Buffer;
}

/**
 * Node's `request` leaves the body compressed, so tests see the bytes as sent. Without
 * `acceptEncoding` the header is left out altogether.
 */
function get(path: string, acceptEncoding?: string) {
  return new Promise<Reply>((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(`${web.url}${path}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        done({
          status: res.statusCode,
          encoding: res.headers['content-encoding'],
          vary: res.headers.vary,
          body: Buffer.concat(parts),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

const decoded = { br: brotliDecompressSync, gzip: gunzipSync } as Record<
  string,
  (b: Buffer) => Buffer
>;

describe('the static server of the web build', () => {
  it.each([
    ['brotli to a browser that takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip to one that takes only gzip', 'gzip, deflate', 'gzip'],
    ['the file as it is to one that takes neither', undefined, undefined],
  ])('sends text as %s', async (_, accepts, encoding) => {
    const reply = await get('/_expo/index-0123.js', accepts);
    expect(reply.encoding).toBe(encoding);
    expect(reply.vary).toBe('Accept-Encoding');
    const body = encoding ? decoded[encoding]!(reply.body) : reply.body;
    expect(body.toString()).toBe(script);
    if (encoding === 'br') expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  // Both paths match the server's build folders, `_expo/static/` and `assets/`, so the fallback to
  // `index.html` is skipped.
  it.each(['/_expo/static/js/web/later-0123.js', '/assets/src/logo.0123.png'])(
    'answers a build file it does not hold, %s, with 404, never the page',
    async (path) => {
      const reply = await get(path, 'br');
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('<title>');
    },
  );

  it('sends pictures as they are, and the page for an address it does not hold', async () => {
    expect((await get('/icon.png', 'br')).encoding).toBeUndefined();
    // The fallback picks `index.html` before choosing an encoding, so this reply is its brotli
    // copy and needs decompressing.
    const page = await get('/canais', 'br');
    expect(brotliDecompressSync(page.body).toString()).toContain('<title>FM Zelvia</title>');
  });
});
