import { useCallback, useRef, useState } from 'react';

import { isAccepted } from '../services/station';
import { delays, type TimerGroup } from '../services/timers';
import { setShowErro, useAppStore } from '../state';
import { usePagedList, type PagedList } from './pagedList';

/** A page of a station list: accepted or not, how many in all (when known), the entries. */
export interface StationPage<E> {
  success: unknown;
  Total: number | undefined;
  List: readonly E[];
}

type Outcome = 'refused' | 'empty' | 'failed';

export interface StationPages<E> {
  list: PagedList<E>;
  /** The empty notice: shown 600 ms after page 1 came back refused or empty. */
  notice: { visible: boolean; close: () => void };
}

/**
 * A station list paged by `usePagedList`, with what its screens do when a page cannot be shown:
 * a refusal or no answer raises the error overlay; page 1 refused or empty (a `Total` of 0 or
 * less, or no entry) shows the empty notice 600 ms later, whose closing leaves the screen 200 ms
 * after; a later page that cannot be shown ends the paging.
 */
export function useStationPages<E, R extends StationPage<E>>(
  fetchPage: (page: number) => Promise<R | false>,
  {
    timers,
    leave,
    onPage,
  }: { timers: TimerGroup; leave: () => void; onPage?: (reply: R, page: number) => void },
): StationPages<E> {
  const store = useAppStore();
  const [notice, setNotice] = useState(false);
  const outcome = useRef<{ page: number; what: Outcome }>({ page: 1, what: 'failed' });

  const get = useCallback(
    async (page: number) => {
      const reply = await fetchPage(page).catch(() => false as const);
      const what: Outcome | null =
        reply === false
          ? 'failed'
          : !isAccepted(reply)
            ? 'refused'
            : (reply.Total !== undefined && reply.Total <= 0) ||
                (page === 1 && reply.List.length === 0)
              ? 'empty'
              : null;
      if (what !== null || reply === false) {
        outcome.current = { page, what: what ?? 'failed' };
        return false as const;
      }
      return { ...reply, items: reply.List, total: reply.Total };
    },
    [fetchPage],
  );

  const onFailure = useCallback(() => {
    const { page, what } = outcome.current;
    if (what !== 'empty') store.dispatch(setShowErro(true));
    if (page === 1 && what !== 'failed') timers.after(delays.ms600, () => setNotice(true));
  }, [store, timers]);

  const list = usePagedList<R & { items: readonly E[]; total: number | undefined }>(get, {
    onPage,
    onFailure,
  });

  const close = useCallback(() => {
    setNotice(false);
    timers.after(delays.ms200, leave);
  }, [timers, leave]);

  return { list: list as PagedList<E>, notice: { visible: notice, close } };
}
