/**
 * Endless live MP3 streams, paced in real time after a lead that lets players start at once. The
 * query `speed=N` sends N seconds of audio each second (a benchmark filling a player's kept
 * audio), and `cors=0` leaves out the CORS headers (a streaming server that does not let a page
 * read the stream).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { FRAME_MS, toneFrames } from './mp3';

const LEAD_SECONDS = 20;
const LEAD_BYTES = 256 * 1024;
const TICK_MS = 100;
/** A listener that stops reading is not sent more than this much ahead. */
const MAX_BUFFERED = 2 * 1024 * 1024;
const MAX_SPEED = 600;

/** The pace and headers a listener asked for in the stream's query. */
function streamOptions(req: IncomingMessage): { speed: number; cors: boolean } {
  const query = new URL(req.url ?? '/', 'http://sim').searchParams;
  const speed = Number(query.get('speed') ?? 1);
  return {
    speed: Number.isFinite(speed) && speed >= 1 ? Math.min(speed, MAX_SPEED) : 1,
    cors: query.get('cors') !== '0',
  };
}

export interface LiveStream {
  path: string;
  res: ServerResponse;
}

export class LiveStreams {
  private open = new Set<LiveStream>();

  start(req: IncomingMessage, res: ServerResponse, path: string, frequency: number): void {
    const frames = toneFrames(frequency);
    const { speed, cors } = streamOptions(req);
    if (!cors) {
      for (const name of res.getHeaderNames()) {
        if (name.startsWith('access-control-')) res.removeHeader(name);
      }
    }
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-name': 'FM Zelvia',
    });
    if (req.method === 'HEAD' || frames.length === 0) {
      res.end();
      return;
    }
    const frameBytes = (frames[0]?.length ?? 418) || 418;
    const lead = Math.max(Math.ceil((LEAD_SECONDS * 1000) / FRAME_MS), Math.ceil(LEAD_BYTES / frameBytes));
    const started = Date.now();
    let sent = 0;
    const pump = () => {
      const due = lead + Math.floor(((Date.now() - started) * speed) / FRAME_MS);
      if (res.writableLength > MAX_BUFFERED) {
        // Paced in real time, a listener that stops reading misses what it did not take, as on
        // air; sent faster, it gets all of it, as fast as it reads.
        if (speed === 1) sent = due;
        return;
      }
      const chunk: Buffer[] = [];
      const most = sent + Math.ceil(MAX_BUFFERED / frameBytes);
      for (; sent < Math.min(due, most); sent++) {
        chunk.push(frames[sent % frames.length] ?? Buffer.alloc(0));
      }
      if (chunk.length > 0) res.write(Buffer.concat(chunk));
    };
    const stream: LiveStream = { path, res };
    const timer = setInterval(pump, TICK_MS);
    this.open.add(stream);
    const stop = () => {
      clearInterval(timer);
      this.open.delete(stream);
    };
    res.on('close', stop);
    pump();
  }

  /** Streams whose path satisfies the test. */
  matching(test: (path: string) => boolean): LiveStream[] {
    // Returns a copy, so callers can cut streams while walking the result.
    return [...this.open].filter((s) => test(s.path));
  }

  cut(stream: LiveStream): void {
    stream.res.destroy();
    stream.res.socket?.destroy();
  }

  closeAll(): void {
    for (const s of this.open) this.cut(s);
    this.open.clear();
  }
}
