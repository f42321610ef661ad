import type { SoundStore } from './live';
import { queueHoldsEpisodes } from './ondemand/engine';

/** Whether a podcast episode plays now. */
export function episodePlays(store: SoundStore): boolean {
  return queueHoldsEpisodes() && store.getState().data.isPlayMusic;
}
