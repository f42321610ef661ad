/** Reading request bodies: multipart forms (names kept byte for byte), url-encoded forms, raw text. */
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import type { FilePart, Form } from './reply';

/**
 * Reads a request body into one form shape, choosing the reader by content type. Multipart bodies
 * are streamed through busboy and also list their part names; other bodies are collected whole
 * and, unless empty, keep their text in `body`. The 20 MiB limit covers a whole raw body, but in
 * multipart it applies to each field and each file separately.
 */
const MAX_BODY = 20 * 1024 * 1024;

/**
 * A body of exactly `MAX_BODY` bytes still passes. Once the promise has been rejected, the later
 * `resolve` on 'end' has no effect.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<Form> {
  return new Promise((resolve, reject) => {
    const form: Form = { fields: [], files: [], parts: [] };
    const parser = busboy({
      headers: req.headers,
      // Field names carry zero-width spaces: decode them as UTF-8, not Latin-1.
      defParamCharset: 'utf8',
      defCharset: 'utf8',
      preservePath: true,
      limits: { fileSize: MAX_BODY, fieldSize: MAX_BODY },
    });
    parser.on('field', (name, value) => {
      form.fields.push({ name, value });
      // `parts` records fields and files in the order they arrive, which the two separate lists
      // cannot show.
      form.parts?.push(name);
    });
    parser.on('file', (field, stream, info) => {
      form.parts?.push(field);
      const chunks: Buffer[] = [];
      const part: FilePart = {
        field,
        filename: info.filename ?? '',
        type: info.mimeType,
        size: 0,
        data: Buffer.alloc(0),
      };
      // The part is listed at once to keep arrival order; its data and size are filled in when its
      // stream ends. The stream has to be read, or busboy never finishes.
      form.files.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
        part.size = part.data.length;
      });
    });
    parser.on('close', () => resolve(form));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

export async function readForm(req: IncomingMessage): Promise<Form> {
  // Lower-cased for the comparisons only. busboy gets the original headers, because a multipart
  // boundary is case-sensitive.
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readRaw(req);
  if (raw.length === 0) return { fields: [], files: [] };
  const body = raw.toString('utf8');
  const fields = type.startsWith('application/x-www-form-urlencoded')
    ? [...new URLSearchParams(body)].map(([name, value]) => ({ name, value }))
    : [];
  return { fields, files: [], body };
}
