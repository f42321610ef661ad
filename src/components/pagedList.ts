import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The entries of one page of a list. */
export const PAGE_SIZE = 10;

/** How close (in points) to its end a list must be scrolled for the next page to be asked for. */
export const END_MARGIN = 50;

/** The paging test: the visible height plus the offset reaches the content height minus 50. */
export function isCloseToBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN;
}

/** One page as its loader gives it: the entries and, when known, how many there are in all. */
export interface Page<T> {
  items: readonly T[];
  total?: number;
}

export interface PagedList<T> {
  /** The entries of every page loaded so far, in order. */
  items: readonly T[];
  /** A page request is outstanding. */
  loading: boolean;
  /** The number of the page last asked for. */
  page: number;
  /** Loads page 1 again, in place of what is shown. */
  init(): void;
  /** Asks for the next page, unless a request is outstanding or paging has stopped. */
  loadMore(): void;
  /** For the list's `onScroll`: the next page when scrolled to within 50 points of the end. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export interface PagedListOptions<R> {
  /** A page arrived while the screen is open: what the screen keeps of the reply besides its entries. */
  onPage?: (reply: R, page: number) => void;
  /** A page could not be had. */
  onFailure?: () => void;
}

/**
 * Lists that page by 10: page 1 when the screen opens, then one page at a time as the list is
 * scrolled to its end, never two requests at once. A page that fails (`false`) calls `onFailure`
 * and stops paging; reaching the end (an empty page, or `total` entries loaded) stops it too.
 * Replies that arrive after the screen closed change nothing.
 */
export function usePagedList<R extends Page<unknown>>(
  get: (page: number) => Promise<R | false>,
  { onPage, onFailure }: PagedListOptions<R> = {},
): PagedList<R['items'][number]> {
  type T = R['items'][number];
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState(1);
  const state = useRef({ page: 1, locked: false, loaded: 0, open: true, request: 0 });
  const handlers = useRef({ get, onPage, onFailure });
  useEffect(() => {
    handlers.current = { get, onPage, onFailure };
  }, [get, onPage, onFailure]);

  useEffect(() => {
    const mine = state.current;
    mine.open = true;
    return () => {
      mine.open = false;
    };
  }, []);

  const load = useCallback(async (number: number) => {
    const now = state.current;
    now.locked = true;
    now.page = number;
    const request = ++now.request;
    setPage(number);
    setLoading(true);
    const result = await handlers.current.get(number);
    if (!now.open || request !== now.request) return;
    setLoading(false);
    if (result === false) {
      handlers.current.onFailure?.();
      return;
    }
    handlers.current.onPage?.(result, number);
    const loaded = number === 1 ? result.items.length : now.loaded + result.items.length;
    now.loaded = loaded;
    setItems((shown) => (number === 1 ? result.items : [...shown, ...result.items]));
    const ended =
      result.items.length === 0 || (result.total !== undefined && loaded >= result.total);
    now.locked = ended;
  }, []);

  const init = useCallback(() => void load(1), [load]);

  const loadMore = useCallback(() => {
    if (state.current.locked) return;
    void load(state.current.page + 1);
  }, [load]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isCloseToBottom(event.nativeEvent)) loadMore();
    },
    [loadMore],
  );

  return { items, loading, page, init, loadMore, onScroll };
}
