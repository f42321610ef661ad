import { isCloseToBottom } from './pagedList';

describe('isCloseToBottom', () => {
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
