import { useCallback, useState } from 'react';

import { delays, type TimerGroup } from '../../services/timers';
import { setIdNoticia, useAppStore, type ChannelId } from '../../state';

/** The article overlay of a news view: the article is stored, and 100 ms later its window shows. */
export function useArticleWindow(timers: TimerGroup) {
  const store = useAppStore();
  const [visible, setVisible] = useState(false);
  const openNews = useCallback(
    (id: ChannelId) => {
      store.dispatch(setIdNoticia(Number(id) || 0));
      timers.after(delays.short, () => setVisible(true));
    },
    [store, timers],
  );
  const closeDetail = useCallback(() => setVisible(false), []);
  return { visible, openNews, closeDetail };
}
