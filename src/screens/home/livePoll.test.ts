/*
 * Runs the on-air poll and the early request against a real store, with `fetch` replaced, so the
 * station client's own timeout and reply handling take part. The fake clock moves only through
 * `pass`. The early reply lives in a variable of the `livePoll` module and outlasts a test, so the
 * tests of it use different tokens.
 */
import { applySettings, defaultSettings } from '../../services/settings';
import { timerGroup } from '../../services/timers';
import { createAppStore, setCanalId, setToken } from '../../state';
import { liveInfoAhead, startLivePoll } from './livePoll';

const fetchMock = jest.fn();
/**
 * A request that never settles, so only the client's timeout can end it.
 */
const never = () => new Promise<Response>(() => {});
const answer = (body: unknown) =>
  Promise.resolve({
    ok: true,
    status: 200,
    text: () => Promise.resolve(JSON.stringify(body)),
  } as Response);
/**
 * The async form also lets promises settle between timers; `pass(0)` therefore delivers replies
 * without moving the clock.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fetchMock.mockReset();
  global.fetch = fetchMock;
  applySettings({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the on-air poll through the station client', () => {
  it('counts a check that never answers as failed, and tries again', async () => {
    const store = createAppStore();
    store.dispatch(setToken('tok'));
    store.dispatch(setCanalId(1));
    const infos = { Program: 'Só Sucessos', Presenter: '', NextCheck: 30 };
    fetchMock
      .mockImplementationOnce(never)
      .mockImplementation(() => answer({ error: 0, Infos: infos }));
    const timers = timerGroup();
    const stop = startLivePoll(store, timers);
    await pass(defaultSettings.requestTimeoutMs);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('ERRO DADOS AO VIVO: ', expect.anything());
    // After one failure the wait is 5,000 × 2^0 = 5,000 ms, so the second request goes out exactly
    // here.
    await pass(5_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(store.getState().data.programaNome).toBe('Só Sucessos');
    stop();
    timers.clear();
  });
});

describe('the on-air information asked ahead of Home', () => {
  const infos = (Program: string) => ({
    error: 0,
    Infos: { Program, Presenter: '', NextCheck: 30 },
  });
  const calls = () => fetchMock.mock.calls.map(([url]) => String(url));

  it('is asked once the token and the channel are known, and Home takes it instead of asking', async () => {
    const store = createAppStore();
    fetchMock.mockImplementation(() => answer(infos('Manhã Zelvia')));
    const stopAhead = liveInfoAhead(store);
    store.dispatch(setToken('tok'));
    await pass(0);
    expect(fetchMock).not.toHaveBeenCalled();
    store.dispatch(setCanalId(7));
    // The same channel as text changes the store again, but `sameChannel` matches it with 7 and no
    // second request is made.
    store.dispatch(setCanalId('7'));
    await pass(0);
    expect(calls()).toEqual([expect.stringContaining('tok/call/ws/production/live/getinfos/')]);

    const timers = timerGroup();
    const stop = startLivePoll(store, timers);
    await pass(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().data.programaNome).toBe('Manhã Zelvia');
    // The next checks ask the station again.
    await pass(30_000);
    // `NextCheck` 30 gives a wait of 30,000 ms, inside the bounds of 5,000 and 60,000. The early
    // reply is already marked as taken, so this check needs a request of its own.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    stop();
    stopAhead();
    timers.clear();
  });

  it('is not taken for another channel: Home asks for its own', async () => {
    const store = createAppStore();
    fetchMock
      .mockImplementationOnce(() => answer(infos('Velho')))
      .mockImplementation(() => answer(infos('Novo')));
    const stopAhead = liveInfoAhead(store);
    store.dispatch(setToken('tok2'));
    store.dispatch(setCanalId(1));
    // Stopped before the channel changes; otherwise the watcher would itself ask for channel 2.
    // The early reply for channel 1 remains, and the poll must pass it over.
    stopAhead();
    store.dispatch(setCanalId(2));
    const timers = timerGroup();
    const stop = startLivePoll(store, timers);
    await pass(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(store.getState().data.programaNome).toBe('Novo');
    stop();
    timers.clear();
  });
});
