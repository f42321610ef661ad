/*
 * Checks the scroll threshold as plain arithmetic, then runs the paging hook against a fake loader
 * that cuts a list into pages of ten. Replies pass through the real `readPlaylistList`, so the
 * hook gets totals as that reader gives them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readPlaylistList } from '../services/station';
import { isCloseToBottom, usePagedList } from './pagedList';

describe('isCloseToBottom', () => {
  // The threshold is 2000 - 50 = 1950: 1150 + 800 reaches it exactly and passes, 1149 + 800 = 1949
  // does not.
  it.each([
    [1150, true],
    [1149, false],
    [1300, true],
    [0, false],
  ])('at offset %d of a 2000 high list seen 800 high: %p', (y, expected) => {
    expect(
      isCloseToBottom({
        layoutMeasurement: { height: 800, width: 400 },
        contentOffset: { y, x: 0 },
        contentSize: { height: 2000, width: 400 },
      }),
    ).toBe(expected);
  });
});

describe('usePagedList', () => {
  const entry = (n: number) => ({ ID: n, OrderShow: n, Title: `Lista ${n}` });
  const page = (from: number, size: number) =>
    Array.from({ length: size }, (_, i) => entry(from + i));

  /** Pages of 10 of a list of `length` entries, with `Total` as given (absent when undefined). */
  function station(length: number, total: unknown) {
    return jest.fn(async (number: number) => {
      // Of 25 entries, page 3 gets 25 - 20 = 5; page 4 gets -5 raised to 0, an empty page.
      const size = Math.max(0, Math.min(10, length - (number - 1) * 10));
      const reply = readPlaylistList({
        success: 1,
        List: page((number - 1) * 10 + 1, size),
        ...(total === undefined ? {} : { Total: total }),
      });
      return { ...reply, items: reply.List, total: reply.Total };
    });
  }

  // Without a usable total, 25 entries take a fourth, empty page to stop; with 25 known, page 3
  // ends it.
  it.each([
    ['absent', undefined, 25, [1, 2, 3, 4]],
    ['not a number', 'muitos', 25, [1, 2, 3, 4]],
    ['a number', 25, 25, [1, 2, 3]],
    ['a number as text', '20', 20, [1, 2]],
  ])('with Total %s, pages until the end is known', async (_, total, length, asked) => {
    const get = station(length, total);
    const { result } = renderHook(() => usePagedList(get));
    await act(async () => result.current.init());
    // Each call is awaited because `loadMore` does nothing while a page is outstanding; calls past
    // the end must request nothing.
    for (let more = 0; more < 5; more += 1) {
      await act(async () => result.current.loadMore());
    }
    expect(get.mock.calls.map(([number]) => number)).toEqual(asked);
    expect(result.current.items).toHaveLength(length);
  });
});
