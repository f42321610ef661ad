import type { SoundStore } from './live';

/** Whether the audio player holds a queue of episodes (a podcast); the engine says so. */
let holdsEpisodes = false;

export function setQueueHoldsEpisodes(episodes: boolean): void {
  holdsEpisodes = episodes;
}

export const queueHoldsEpisodes = (): boolean => holdsEpisodes;

/** Whether a podcast episode plays now. */
export function episodePlays(store: SoundStore): boolean {
  return holdsEpisodes && store.getState().data.isPlayMusic;
}
