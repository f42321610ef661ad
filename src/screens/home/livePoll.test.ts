/*
 * Runs the poll on fake timers against a mocked fetch whose first call never settles and whose
 * later calls give an accepted reply. Time is moved by hand through the request timeout and then
 * the retry wait, and the outcome is read from the call count, the log and the store.
 */
import { applySettings, defaultSettings } from '../../services/settings';
import { timerGroup } from '../../services/timers';
import { createAppStore, setCanalId, setToken } from '../../state';
import { startLivePoll } from './livePoll';

const fetchMock = jest.fn();
/**
 * With a promise that never settles, only the request timeout can end the check.
 */
const never = () => new Promise<Response>(() => {});
const answer = (body: unknown) =>
  Promise.resolve({
    ok: true,
    status: 200,
    text: () => Promise.resolve(JSON.stringify(body)),
  } as Response);
/**
 * The async form lets promises settle between timers, which the poll needs before it can schedule
 * its next check.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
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
    // After one failure the wait is 5000 × 2^0 = 5000 ms, so this step just reaches the second
    // check.
    await pass(5_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(store.getState().data.programaNome).toBe('Só Sucessos');
    stop();
    timers.clear();
  });
});
