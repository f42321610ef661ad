/*
 * Checks the timer helpers under Jest's fake clock, so seconds of waiting cost no real time and a
 * test moves time forward itself. Advancing that clock does not run promise `then` handlers, which
 * is why the tests with `delay` await one resolved promise before they look at the mocks. The last
 * test covers a group cleared as a whole.
 */
import { after, delay, every, timerGroup } from './timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timers', () => {
  it('after runs once, unless cancelled', () => {
    const fn = jest.fn();
    after(100, fn);
    const cancel = after(100, fn);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('every repeats until cancelled', () => {
    const fn = jest.fn();
    const cancel = every(900, fn);
    // 2700 ms hold three periods of 900 (runs at 900, 1800 and 2700); the equal stretch after the
    // cancel must add none.
    jest.advanceTimersByTime(2700);
    cancel();
    jest.advanceTimersByTime(2700);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('delay completes after its time', async () => {
    const done = jest.fn();
    void delay(2000).then(done);
    jest.advanceTimersByTime(1999);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  it('a group clears every pending timer at once and stays usable', async () => {
    const group = timerGroup();
    const fired = jest.fn();
    const resumed = jest.fn();
    group.after(100, fired);
    group.every(900, fired);
    void group.delay(600).then(resumed);
    group.clear();
    jest.advanceTimersByTime(5000);
    await Promise.resolve();
    expect(fired).not.toHaveBeenCalled();
    expect(resumed).not.toHaveBeenCalled();

    group.after(100, fired);
    jest.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
