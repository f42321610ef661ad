import type { SoundStore } from './live';
import type { OnDemandPlayer } from './ondemand/engine';

/** The on-demand player whose queue the audio player holds; its queue handlers are listening. */
export const heldQueue: { owner: OnDemandPlayer | null } = { owner: null };

/** Whether a podcast episode plays now. */
export function episodePlays(store: SoundStore): boolean {
  return heldQueue.owner?.profile.episodes === true && store.getState().data.isPlayMusic;
}
