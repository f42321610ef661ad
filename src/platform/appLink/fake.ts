import { Emitter } from '../shared/emitter';
import { registerFake } from '../shared/fakeRegistry';
import type { AppLinks } from './types';

const links = new Emitter<{ url: string }>();

/** The app opened with `initial` (set by a test); `open` sends a link to the running app. */
export const appLinks: AppLinks & {
  initial: string | null;
  open(url: string): void;
  reset(): void;
} = registerFake({
  initial: null as string | null,
  async takeInitial() {
    const url = this.initial;
    this.initial = null;
    return url;
  },
  subscribe(handler: (url: string) => void) {
    return links.on('url', handler);
  },
  open(url: string) {
    links.emit('url', url);
  },
  reset() {
    this.initial = null;
  },
});
