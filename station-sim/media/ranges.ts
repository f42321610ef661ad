/** Serving a whole file from memory with byte ranges, as media elements ask for them. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Answers with the whole data or one slice of it, depending on the `Range` header. A missing,
 * malformed or multi-range header gets the full 200 reply. HEAD gets the same headers without a
 * body.
 */
export function serveBytes(req: IncomingMessage, res: ServerResponse, data: Uint8Array, type: string): void {
  const total = data.length;
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': total });
    res.end(req.method === 'HEAD' ? undefined : data);
    return;
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    // A suffix range counts from the end: `bytes=-500` of 2000 bytes gives 1500 to 1999. Asking
    // for more than exists starts at 0.
    start = Math.max(0, total - Number(range[2]));
    end = total - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
  }
  // Also catches empty data, where `total` is 0, and `bytes=-0`, where `start` equals `total`.
  if (start >= total || start > end) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${total}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...headers,
    'Content-Length': end - start + 1,
    'Content-Range': `bytes ${start}-${end}/${total}`,
  });
  // `end` is inclusive, but `subarray` excludes its end, hence the + 1.
  res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1));
}
