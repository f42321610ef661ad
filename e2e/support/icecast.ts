import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A real streaming server for the journeys: Debian's icecast2 on a free 127.0.0.1 port, with
 * live MP3 mounts fed by ffmpeg from a generated tone. `scripts/ensure-deps.sh --browser`
 * installs both when missing.
 */
export interface Icecast {
  /** The listener address of a mount, e.g. `mountUrl('capital.mp3')`. */
  mountUrl(name: string): string;
  /** Starts feeding the mount; resolves once listeners can connect to it. */
  startSource(name: string, options?: { frequency?: number }): Promise<void>;
  /** Stops the mount's source; resolves once the server has dropped the mount. */
  stopSource(name: string): Promise<void>;
  /** Stops every source and the server, and removes its folder. */
  close(): Promise<void>;
}

/** What a new listener receives at once: Chromium needs about 137 KB of MP3 before it plays. */
const BURST_BYTES = 256 * 1024;
/** Seconds of tone a new source sends at once, so that its first listeners start at once too. */
const LEAD_SECONDS = 20;
const READY_TIMEOUT = 15_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function secret(): string {
  return randomBytes(12).toString('hex');
}

function mountPath(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

function config(options: {
  port: number;
  logs: string;
  sourcePassword: string;
  adminPassword: string;
  asRoot: boolean;
}): string {
  const security = options.asRoot
    ? '<changeowner><user>icecast2</user><group>icecast</group></changeowner>'
    : '';
  return `<icecast>
  <location>127.0.0.1</location>
  <admin>icecast@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>100</clients>
    <sources>20</sources>
    <queue-size>1048576</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>5</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>${BURST_BYTES}</burst-size>
  </limits>
  <authentication>
    <source-password>${options.sourcePassword}</source-password>
    <relay-password>${secret()}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${options.adminPassword}</admin-password>
  </authentication>
  <listen-socket>
    <port>${options.port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
  </http-headers>
  <mount type="default">
    <charset>UTF-8</charset>
  </mount>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${options.logs}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>3</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>
    ${security}
  </security>
</icecast>
`;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function stop(child: ChildProcess): Promise<void> {
  const gone = exited(child);
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await gone;
  clearTimeout(timer);
}

async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Icecast: timed out waiting for ${what}`);
}

/**
 * The web player reads the stream with `fetch()` to keep its audio, which a page on another
 * origin may do only when the mount answers with `Access-Control-Allow-Origin`.
 */
async function expectCors(url: string): Promise<void> {
  const reading = new AbortController();
  try {
    const reply = await fetch(url, { signal: reading.signal, headers: { Origin: 'http://page' } });
    const allowed = reply.headers.get('access-control-allow-origin');
    if (allowed !== '*') {
      throw new Error(`Icecast: ${url} answers without Access-Control-Allow-Origin: *`);
    }
  } finally {
    reading.abort();
  }
}

export async function startIcecast(): Promise<Icecast> {
  const folder = await mkdtemp(join(tmpdir(), 'icecast-'));
  const logs = join(folder, 'logs');
  await mkdir(logs);
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    // icecast2 drops root for its own user before it opens its logs
    await chmod(folder, 0o701);
    await chmod(logs, 0o777);
  }
  const port = await freePort();
  const sourcePassword = secret();
  const base = `http://127.0.0.1:${port}`;
  const configFile = join(folder, 'icecast.xml');
  await writeFile(
    configFile,
    config({ port, logs, sourcePassword, adminPassword: secret(), asRoot }),
  );

  const server = spawn('icecast2', ['-c', configFile], { stdio: ['ignore', 'ignore', 'pipe'] });
  let serverErrors = '';
  server.stderr?.on('data', (chunk: Buffer) => (serverErrors += chunk.toString()));
  const serverGone = exited(server);
  const sources = new Map<string, ChildProcess>();

  const mounts = async (): Promise<string[]> => {
    const reply = await fetch(`${base}/status-json.xsl`);
    const status = (await reply.json()) as { icestats?: { source?: unknown } };
    const listed = status.icestats?.source;
    const all = Array.isArray(listed) ? listed : listed ? [listed] : [];
    return all.map(
      (source) => new URL(String((source as { listenurl: string }).listenurl)).pathname,
    );
  };

  const close = async () => {
    await Promise.all([...sources.values()].map(stop));
    sources.clear();
    await stop(server);
    await rm(folder, { recursive: true, force: true });
  };

  try {
    await Promise.race([
      until('the server', async () => (await fetch(`${base}/status-json.xsl`)).ok),
      serverGone.then(() => {
        throw new Error(`icecast2 ended at start: ${serverErrors.trim()}`);
      }),
    ]);
  } catch (error) {
    await close();
    throw error;
  }

  return {
    mountUrl: (name) => `${base}${mountPath(name)}`,
    async startSource(name, options = {}) {
      const path = mountPath(name);
      if (sources.has(path)) return;
      const tone = `sine=frequency=${options.frequency ?? 440}:sample_rate=44100`;
      const feeder = spawn(
        'ffmpeg',
        [
          ...['-nostdin', '-hide_banner', '-loglevel', 'error'],
          ...['-f', 'lavfi', '-t', String(LEAD_SECONDS), '-i', tone],
          ...['-re', '-f', 'lavfi', '-i', tone],
          ...['-filter_complex', '[0:a][1:a]concat=n=2:v=0:a=1[tone]', '-map', '[tone]'],
          ...['-ac', '1', '-c:a', 'libmp3lame', '-b:a', '128k', '-f', 'mp3'],
          ...['-content_type', 'audio/mpeg'],
          `icecast://source:${sourcePassword}@127.0.0.1:${port}${path}`,
        ],
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
      feeder.stderr?.on('data', (chunk: Buffer) =>
        process.stderr.write(chunk.toString().split(sourcePassword).join('[hidden]')),
      );
      sources.set(path, feeder);
      await until(`the source of ${path}`, async () => (await mounts()).includes(path));
      await expectCors(`${base}${path}`);
    },
    async stopSource(name) {
      const path = mountPath(name);
      const feeder = sources.get(path);
      if (!feeder) return;
      sources.delete(path);
      await stop(feeder);
      await until(`${path} to go`, async () => !(await mounts()).includes(path));
    },
    close,
  };
}
