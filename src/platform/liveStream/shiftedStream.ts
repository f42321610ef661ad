import type { AudioElement } from '../shared/audioElement';
import { Emitter } from '../shared/emitter';
import { codecOf, SOURCE_TYPES, splitFrames, type FrameCodec } from './frames';
import { KeptAudio } from './keptAudio';
import type { LiveStream, LiveStreamEvents } from './types';
import type { PlainLiveStream } from './webStream';

/** Seconds behind the newest audio that the play head keeps at the live edge. */
export const LIVE_LEAD = 1;
/** Following the edge, a head this much further behind (a burst on connect, a stall) jumps to it. */
const DRIFT = 2.5;
/** What the element holds around the play head, in seconds: Chromium refuses more than about 10 MB. */
const WINDOW_BEHIND = 20;
const WINDOW_AHEAD = 60;
/** The most bytes given to the element at once. */
const APPEND_BYTES = 512 * 1024;
/**
 * At the live edge the element is given the audio in runs of this many seconds (fewer appends,
 * less work), unless its play head is about to reach the end of what it holds.
 */
const APPEND_RUN = 0.5;
const APPEND_URGENT = 0.6;
/** How often the kept bytes are written on the element for the benchmarks (ms). */
const REPORT_EVERY = 1000;

interface Source {
  url: string;
  codec: FrameCodec;
  media: MediaSource;
  objectUrl: string;
  buffer: SourceBuffer | null;
  kept: KeptAudio;
  /** The timeline's second up to which the element has been given the audio. */
  appendedTo: number;
  /** Where the play head goes once the element holds it. */
  target: number | null;
  /** The element was emptied for `target` and is being given the audio from there. */
  refilling: boolean;
  /** The head follows the live edge (it has not been paused or moved back). */
  following: boolean;
  /**
   * Where the audio of a connection made again after a break begins: a head that reaches it has
   * played all that was kept, and joins the live edge.
   */
  joinAt: number | null;
}

type Ranges = [number, number][];

function rangesOf(buffer: SourceBuffer): Ranges {
  const out: Ranges = [];
  for (let at = 0; at < buffer.buffered.length; at++) {
    out.push([buffer.buffered.start(at), buffer.buffered.end(at)]);
  }
  return out;
}

function joined(chunks: { bytes: Uint8Array }[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]!.bytes;
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.bytes.length, 0));
  let at = 0;
  for (const { bytes } of chunks) {
    out.set(bytes, at);
    at += bytes.length;
  }
  return out;
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  if (first.length === 0) return second;
  const out = new Uint8Array(first.length + second.length);
  out.set(first);
  out.set(second, first.length);
  return out;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The live stream read with `fetch()` and played through Media Source Extensions, keeping the
 * last minutes in a ring of whole frames (`KeptAudio`) and only a window around the play head
 * in the element. Muting after the stream was heard pauses it where it is; the stream keeps
 * being received until `unload`, and the next unmute goes on from the kept audio. A stream the
 * page may not read (no CORS header), a browser without Media Source Extensions, or a codec it
 * refuses: `plain` plays the address as it comes, and `timeShiftOff` says why, once per address.
 */
export function createShiftedLiveStream(
  plain: PlainLiveStream,
): LiveStream & { element(): AudioElement } {
  const events = new Emitter<LiveStreamEvents>();
  const asItComes = new Set<string>();
  let keepSeconds = 0;
  let url: string | null = null;
  let muted = true;
  let source: Source | null = null;
  let reading: AbortController | null = null;
  /** Refused appends of the element, for the benchmarks (the element's `data-refused`). */
  let refused = 0;
  let reported = 0;

  const element = () => plain.element();

  function report(now = false): void {
    if (!now && Date.now() - reported < REPORT_EVERY) return;
    reported = Date.now();
    const audio = element() as Partial<HTMLElement>;
    audio.setAttribute?.('data-kept-bytes', String(source?.kept.bytes ?? 0));
    audio.setAttribute?.('data-refused', String(refused));
  }

  function stopReading(): void {
    reading?.abort();
    reading = null;
  }

  function dropSource(): void {
    stopReading();
    forgetSource();
  }

  /** Frees the kept audio and the element's source; the read in progress is the caller's. */
  function forgetSource(): void {
    if (!source) return;
    URL.revokeObjectURL(source.objectUrl);
    source = null;
    plain.unload();
    report(true);
  }

  function fallBack(address: string, reason: string): void {
    if (asItComes.has(address)) return;
    asItComes.add(address);
    if (source?.url === address) dropSource();
    events.emit('timeShiftOff', { reason });
    if (url === address) plain.load(address, { muted });
  }

  /** Gives the element what it lacks around the play head and takes away what is far behind. */
  function feed(): void {
    const s = source;
    const buffer = s?.buffer;
    if (!s || !buffer || buffer.updating || s.media.readyState !== 'open' || s.kept.empty) return;
    const audio = element();
    const ranges = rangesOf(buffer);
    if (s.joinAt !== null && s.target === null && audio.currentTime >= s.joinAt - 0.05) {
      s.joinAt = null;
      s.following = true;
    }
    if (s.following && s.target === null && !audio.paused) {
      const edge = s.kept.last - LIVE_LEAD;
      if (edge - audio.currentTime > DRIFT) s.target = edge;
    }
    if (s.target !== null && s.target < s.kept.first) s.target = s.kept.first;
    if (s.target !== null) {
      const target = s.target;
      const inside = ranges.find(([from, to]) => from <= target + 0.05 && target < to - 0.2);
      if (inside) {
        audio.currentTime = Math.max(target, inside[0]);
        s.target = null;
        s.refilling = false;
      } else if (!s.refilling) {
        const last = ranges[ranges.length - 1];
        if (last) return buffer.remove(0, last[1]);
        const chunk = s.kept.chunkAt(target)!;
        buffer.timestampOffset = chunk.start;
        s.appendedTo = chunk.start;
        s.refilling = true;
      }
    }
    const head = s.target ?? audio.currentTime;
    const first = ranges[0];
    if (!s.refilling && first && first[0] < head - WINDOW_BEHIND - 5) {
      return buffer.remove(first[0], head - WINDOW_BEHIND);
    }
    if (s.appendedTo < s.kept.first) {
      s.target = Math.max(head, s.kept.first);
      s.refilling = false;
      return feed();
    }
    if (s.appendedTo >= head + WINDOW_AHEAD || s.appendedTo >= s.kept.last) return;
    const urgent = s.refilling || s.appendedTo - head < APPEND_URGENT;
    if (!urgent && s.kept.last - s.appendedTo < APPEND_RUN) return;
    const chunks = s.kept.chunksFrom(s.appendedTo, APPEND_BYTES);
    const end = chunks[chunks.length - 1]!;
    try {
      buffer.appendBuffer(joined(chunks) as BufferSource);
      s.appendedTo = end.start + end.seconds;
    } catch (error) {
      if (error instanceof Error && error.name === 'QuotaExceededError') {
        refused += 1;
        report(true);
        if (first && first[0] < head - 5) buffer.remove(first[0], head - 5);
      }
    }
    report();
  }

  async function openSource(address: string, codec: FrameCodec): Promise<Source> {
    const media = new MediaSource();
    const objectUrl = URL.createObjectURL(media);
    const opened = new Promise((resolve) =>
      media.addEventListener('sourceopen', resolve, { once: true }),
    );
    const created: Source = {
      url: address,
      codec,
      media,
      objectUrl,
      buffer: null,
      kept: new KeptAudio(keepSeconds),
      appendedTo: 0,
      target: null,
      refilling: false,
      following: true,
      joinAt: null,
    };
    source = created;
    plain.load(objectUrl, { muted });
    await opened;
    if (source !== created) return created;
    const buffer = media.addSourceBuffer(SOURCE_TYPES[codec]);
    buffer.mode = 'sequence';
    media.duration = Infinity;
    buffer.addEventListener('updateend', () => {
      if (source !== created) return;
      const ranges = rangesOf(buffer);
      const last = ranges[ranges.length - 1];
      if (ranges[0] && last && media.readyState === 'open') {
        media.setLiveSeekableRange(ranges[0][0], last[1]);
      }
      feed();
    });
    created.buffer = buffer;
    return created;
  }

  /** Whether `address` answers at all, read or not: a failed read then means no CORS header. */
  async function answersUnread(address: string, signal: AbortSignal): Promise<boolean> {
    const probe = new AbortController();
    signal.addEventListener('abort', () => probe.abort());
    try {
      await fetch(address, { mode: 'no-cors', cache: 'no-store', signal: probe.signal });
      return true;
    } catch {
      return false;
    } finally {
      probe.abort();
    }
  }

  async function receive(address: string, control: AbortController): Promise<void> {
    const { signal } = control;
    let response: Response;
    try {
      response = await fetch(address, { cache: 'no-store', signal });
    } catch (error) {
      if (signal.aborted) return;
      if (await answersUnread(address, signal)) {
        return fallBack(address, "the stream's server does not let the player read it (CORS)");
      }
      if (!signal.aborted) events.emit('error', { kind: 'network', message: message(error) });
      return;
    }
    const type = response.headers.get('content-type');
    const codec = codecOf(type);
    if (!response.ok || !response.body) {
      control.abort();
      events.emit('error', { kind: 'network', message: `HTTP ${response.status}` });
      return;
    }
    if (!codec || !MediaSource.isTypeSupported(SOURCE_TYPES[codec])) {
      control.abort();
      return fallBack(address, `this browser cannot take ${type ?? 'the audio'} frame by frame`);
    }
    let s = source?.url === address && source.codec === codec ? source : null;
    try {
      if (!s) {
        forgetSource();
        s = await openSource(address, codec);
      }
    } catch (error) {
      control.abort();
      return fallBack(address, `the browser refused the stream's audio: ${message(error)}`);
    }
    if (signal.aborted || source !== s) return;
    const kept = s.kept;
    if (!s.following && !kept.empty) s.joinAt = kept.last;
    kept.connect();
    const reader = response.body.getReader();
    let rest: Uint8Array = new Uint8Array(0);
    let arrived = false;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || signal.aborted || source !== s) break;
        const split = splitFrames(codec, concat(rest, value));
        rest = split.rest;
        kept.add(split.frames, split.seconds, Date.now());
        if (!arrived && split.seconds > 0) {
          arrived = true;
          // A held pause plays nothing, but the stream is received again.
          if (element().paused) events.emit('playing', undefined);
        }
        feed();
      }
    } catch (error) {
      if (!signal.aborted) events.emit('error', { kind: 'network', message: message(error) });
      return;
    }
    void reader.cancel().catch(() => {});
    if (!signal.aborted && source === s) events.emit('ended', undefined);
  }

  plain.on('playing', () => events.emit('playing', undefined));
  plain.on('stalled', () => events.emit('stalled', undefined));
  plain.on('ended', () => events.emit('ended', undefined));
  plain.on('error', (failure) => {
    if (source && (failure.kind === 'decode' || failure.kind === 'unsupported')) {
      fallBack(source.url, `the browser could not play the kept audio: ${failure.message}`);
    } else events.emit('error', failure);
  });
  element().addEventListener('timeupdate', feed);

  return {
    element,
    keepAudio(seconds) {
      keepSeconds = Math.max(0, seconds);
    },
    load(address, options) {
      url = address;
      muted = options.muted;
      stopReading();
      const canKeep = typeof MediaSource !== 'undefined' && typeof fetch === 'function';
      if (keepSeconds <= 0 || !canKeep || asItComes.has(address)) {
        if (source) dropSource();
        if (keepSeconds > 0 && !canKeep && !asItComes.has(address)) {
          asItComes.add(address);
          events.emit('timeShiftOff', { reason: 'this browser has no Media Source Extensions' });
        }
        plain.load(address, options);
        return;
      }
      if (source && source.url !== address) dropSource();
      if (source && !muted) plain.setMuted(false);
      const control = new AbortController();
      reading = control;
      void receive(address, control);
    },
    setMuted(next) {
      const wasHeard = !muted && url !== null;
      muted = next;
      if (source && next && wasHeard) {
        source.following = false;
        element().pause();
      }
      plain.setMuted(next);
    },
    setVolume: (volume) => plain.setVolume(volume),
    unload() {
      url = null;
      if (!source || !element().paused || !muted) {
        dropSource();
        plain.unload();
        return;
      }
      // A held pause keeps what was received for the next load of this address.
      stopReading();
    },
    currentUrl: () => url,
    isMuted: () => muted,
    timeShift() {
      const s = source;
      if (!s || !s.buffer || s.kept.empty) return null;
      return {
        head: s.kept.onAirAt(s.target ?? element().currentTime),
        oldest: s.kept.onAirAt(s.kept.first),
        live: Date.now() - LIVE_LEAD * 1000,
      };
    },
    seekTo(onAir) {
      const s = source;
      if (!s || s.kept.empty) return;
      const edge = s.kept.last - LIVE_LEAD;
      const time = Math.max(Math.min(s.kept.timeAt(onAir), edge), s.kept.first);
      s.following = time >= edge;
      s.target = time;
      s.refilling = false;
      feed();
    },
    on: (event, listener) => events.on(event, listener),
  };
}
