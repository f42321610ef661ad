import type { FormFiles } from './types';

/** In the browser a recording or photo is a blob: or data: address: read it into a File. */
export const formFiles: FormFiles = {
  async appendFile(form, field, { uri, type, name }) {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`Cannot read file ${name}: ${reply.status}`);
    const blob = await reply.blob();
    form.append(field, new File([blob], name, { type }), name);
  },
};
