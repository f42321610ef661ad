import type { AppStore } from '../state';

/** What the browser starts ahead of Home while the start road runs; nothing on the phone. */
export function aheadOfHome(_store: AppStore): () => void {
  return () => {};
}
