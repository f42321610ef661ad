/** One connection to the stream: its audio is continuous, so one offset gives each moment's time on air. */
interface Connection {
  /** Where its audio begins on the kept timeline, in seconds. */
  start: number;
  /** The time on air (ms) of the timeline's second 0 as this connection places it. */
  offset: number;
}

/** A run of whole frames as it was read. */
export interface KeptChunk {
  bytes: Uint8Array;
  /** Where it begins on the kept timeline, in seconds. */
  start: number;
  seconds: number;
  connection: Connection;
}

/**
 * The last minutes of a live stream in memory: runs of whole frames on one continuous timeline
 * (seconds, as a Media Source in `sequence` mode lays them out), each with the time it went on
 * air. Never more than `limitSeconds` of audio is held; the oldest goes first. A new connection
 * (after a break) continues the timeline, and its audio is placed on air from the moment it
 * arrives: the newest audio read went on air when it arrived, earlier audio of the same
 * connection (a server's burst on connect) that much before.
 */
export class KeptAudio {
  private chunks: KeptChunk[] = [];
  private connection: Connection | null = null;
  private end = 0;
  private held = 0;

  constructor(private limitSeconds: number) {}

  /** A new connection begins: its audio follows what is kept, whatever the time between. */
  connect(): void {
    this.connection = { start: this.end, offset: Infinity };
  }

  /** Keeps `bytes` of whole frames that play `seconds`, read at `now` (ms). */
  add(bytes: Uint8Array, seconds: number, now: number): void {
    if (bytes.length === 0 || seconds <= 0) return;
    if (!this.connection) this.connect();
    const connection = this.connection!;
    this.chunks.push({ bytes, start: this.end, seconds, connection });
    this.end += seconds;
    this.held += bytes.length;
    connection.offset = Math.min(connection.offset, now - this.end * 1000);
    while (this.chunks.length > 1 && this.end - this.chunks[0]!.start > this.limitSeconds) {
      this.held -= this.chunks.shift()!.bytes.length;
    }
  }

  /** Bytes held. */
  get bytes(): number {
    return this.held;
  }

  /** The kept timeline's first and last second (equal when nothing is kept). */
  get first(): number {
    return this.chunks[0]?.start ?? this.end;
  }

  get last(): number {
    return this.end;
  }

  get empty(): boolean {
    return this.chunks.length === 0;
  }

  /** The index of the chunk that holds second `time`, or -1 before the first. */
  private indexAt(time: number): number {
    let low = 0;
    let high = this.chunks.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (this.chunks[middle]!.start <= time) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found;
  }

  /** The chunk that holds second `time` (the first one before it), or undefined when none is kept. */
  chunkAt(time: number): KeptChunk | undefined {
    return this.chunks[Math.max(0, this.indexAt(time))];
  }

  /** The chunks from the one that holds `time`, up to `maxBytes` together (at least one). */
  chunksFrom(time: number, maxBytes: number): KeptChunk[] {
    const out: KeptChunk[] = [];
    let size = 0;
    for (let at = Math.max(0, this.indexAt(time)); at < this.chunks.length; at++) {
      const chunk = this.chunks[at]!;
      if (out.length > 0 && size + chunk.bytes.length > maxBytes) break;
      out.push(chunk);
      size += chunk.bytes.length;
    }
    return out;
  }

  /** When the audio at second `time` went on air (ms). */
  onAirAt(time: number): number {
    const chunk = this.chunkAt(time);
    if (!chunk) return Number.NaN;
    const clamped = Math.min(Math.max(time, this.first), this.end);
    return chunk.connection.offset + clamped * 1000;
  }

  /**
   * The second of the kept timeline that went on air at `onAir` (ms): within a connection the one
   * that matches, in a break between two the first one after it; before the oldest kept, the
   * oldest; past the newest, the newest.
   */
  timeAt(onAir: number): number {
    for (let at = this.chunks.length - 1; at >= 0; at--) {
      const chunk = this.chunks[at]!;
      const begins = chunk.connection.offset + chunk.start * 1000;
      if (begins <= onAir) {
        const time = (onAir - chunk.connection.offset) / 1000;
        const next = this.chunks[at + 1];
        return Math.min(time, chunk.start + chunk.seconds, next ? next.start : this.end);
      }
    }
    return this.first;
  }
}
