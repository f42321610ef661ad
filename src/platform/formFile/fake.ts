import type { FormFiles, LocalFile } from './types';
import { registerFake } from '../shared/fakeRegistry';

function bytesOf(uri: string): Uint8Array<ArrayBuffer> {
  const data = /^data:[^,]*?(;base64)?,(.*)$/.exec(uri);
  if (!data) return new TextEncoder().encode(`file:${uri}`);
  const payload = data[2] ?? '';
  return data[1]
    ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
}

/** Builds real file parts, so requests sent in tests carry the file's type and name. */
export const formFiles: FormFiles & { reset(): void } = registerFake({
  appendFile(form: FormData, field: string, file: LocalFile) {
    form.append(field, new Blob([bytesOf(file.uri)], { type: file.type }), file.name);
    return Promise.resolve();
  },
  reset() {},
});
