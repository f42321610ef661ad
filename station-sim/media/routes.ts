/** The simulator's media: live streams, on-demand tracks, pictures, the live video, uploaded photos. */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { findChannel } from '../data/channels';
import { findTrack } from '../data/ondemand';
import type { SimState } from '../state';
import type { LiveStreams } from './live';
import { serveBytes } from './ranges';
import { svgPicture } from './svg';
import { toneWav } from './wav';

/**
 * Maps a media path to its content by kind and file name. Live channels are handed to the stream
 * keeper, which holds the response open; everything else is a finished block of bytes sent with
 * range support. Tracks and pictures are generated on request, the video is read from disk once,
 * and uploads come from the shared state.
 */
const VIDEO_FILE = join(__dirname, 'live-video.webm');
let video: Buffer | undefined;

function liveVideo(): Buffer | undefined {
  if (!video) {
    try {
      video = readFileSync(VIDEO_FILE);
    } catch {
      // A failed read is not remembered, so the next request tries the disk again and the caller
      // answers 404 meanwhile.
      return undefined;
    }
  }
  return video;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/** Answers a `/media/...` request, 404 when the path names nothing. */
export function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: SimState,
  live: LiveStreams,
): void {
  // The name is a single segment without slashes. When nothing matches, `kind` is undefined and
  // every branch below is skipped.
  const m = /^\/media\/(live|tracks|img|video|uploads)\/([A-Za-z0-9._-]+)$/.exec(path);
  const [kind, file] = [m?.[1], m?.[2] ?? ''];
  const stem = file.replace(/\.[a-z0-9]+$/, '');
  if (kind === 'live' && file.endsWith('.mp3')) {
    const channel = findChannel(stem);
    // An unknown channel does not return here; like the other failed lookups, it falls through to
    // the 404 at the end.
    if (channel) return live.start(req, res, path, channel.tone);
  }
  if (kind === 'tracks' && file.endsWith('.wav')) {
    const track = findTrack(Number(stem));
    if (track) return serveBytes(req, res, toneWav(track.tone, track.seconds), 'audio/wav');
  }
  if (kind === 'img' && file.endsWith('.svg') && /^[a-z0-9-]+$/.test(stem)) {
    return serveBytes(req, res, Buffer.from(svgPicture(stem)), 'image/svg+xml');
  }
  if (kind === 'video' && file.endsWith('.webm') && findChannel(stem)?.hasVideo) {
    const data = liveVideo();
    if (data) return serveBytes(req, res, data, 'video/webm');
  }
  // Uploads are looked up by full file name, extension included, not by `stem`.
  const upload = kind === 'uploads' ? state.uploads.get(file) : undefined;
  if (upload) return serveBytes(req, res, upload.data, upload.type || 'application/octet-stream');
  notFound(res);
}
