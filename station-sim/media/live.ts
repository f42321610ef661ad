/** Endless live MP3 streams, paced in real time after a lead that lets players start at once. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { FRAME_MS, toneFrames } from './mp3';

/**
 * Sends a looped tone to each listener as an endless MP3 response. A timer per stream works out
 * how many frames are due by the clock and writes the missing ones, after a first burst. Open
 * streams are kept in a set so they can be found by path and cut; the response's 'close' event
 * stops the timer and removes the entry.
 */
const LEAD_SECONDS = 20;
const LEAD_BYTES = 256 * 1024;
const TICK_MS = 100;
/** A listener that stops reading is not sent more than this much ahead. */
const MAX_BUFFERED = 2 * 1024 * 1024;

export interface LiveStream {
  path: string;
  res: ServerResponse;
}

export class LiveStreams {
  private open = new Set<LiveStream>();

  start(req: IncomingMessage, res: ServerResponse, path: string, frequency: number): void {
    const frames = toneFrames(frequency);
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
    // The larger lead wins: 20 s at about 26.12 ms a frame is 766 frames, while 256 KiB at 418
    // bytes a frame is 628, so 766 go out first.
    const lead = Math.max(Math.ceil((LEAD_SECONDS * 1000) / FRAME_MS), Math.ceil(LEAD_BYTES / frameBytes));
    const started = Date.now();
    let sent = 0;
    const pump = () => {
      const due = lead + Math.floor((Date.now() - started) / FRAME_MS);
      if (res.writableLength > MAX_BUFFERED) {
        // Counts the overdue frames as sent, so a stalled listener skips audio instead of getting
        // a growing backlog.
        sent = due;
        return;
      }
      const chunk: Buffer[] = [];
      for (; sent < due; sent++) chunk.push(frames[sent % frames.length] ?? Buffer.alloc(0));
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
