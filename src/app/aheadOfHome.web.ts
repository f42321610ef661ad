import { liveInfoAhead } from '../screens/home/livePoll';
import type { AppStore } from '../state';

/**
 * What the browser starts ahead of Home while the start road runs: the on-air information, so
 * that Home's programme picture (its largest drawing) is asked for a round trip sooner.
 */
export function aheadOfHome(store: AppStore): () => void {
  return liveInfoAhead(store);
}
