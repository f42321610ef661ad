import { setFaixa, type ChannelId } from '../../state';
import { handOver, pauseQueue, type SoundStore } from '../live';
import type { NextLists } from './profile';

/**
 * Puts a list of the channel into the store for its player, as the list screens and the strip
 * open one: the title first, then the content when it arrives, the queue paused (it is about
 * to be replaced), the place and `faixa` = place. False when the content cannot be had (nothing else changes).
 */
export async function loadListForPlayer(
  store: SoundStore,
  lists: NextLists,
  id: ChannelId,
  place: number,
  title: string,
): Promise<boolean> {
  lists.setTitle(store.dispatch, title);
  const content = await lists.fetchContent(store.getState().data.token, id);
  if (!content) return false;
  await handOver.start('open', [
    ...pauseQueue(store, { keepResume: true }),
    () => {
      lists.setContent(store.dispatch, content);
      lists.setPlace(store.dispatch, place);
      store.dispatch(setFaixa(place));
    },
  ]).done;
  return true;
}
