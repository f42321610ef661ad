import type { FormFiles } from './types';

/** React Native's FormData sends a `{ uri, type, name }` part as the file at that uri. */
export const formFiles: FormFiles = {
  async appendFile(form, field, { uri, type, name }) {
    form.append(field, { uri, type, name } as unknown as Blob);
  },
};
