/*
 * Checks how the station calls end when the server stays silent. Fetch is replaced by a promise
 * that never settles and the clock is fake, so only advancing time can end a call. Each test
 * starts a call without awaiting it, moves the clock and reads the outcome recorded so far. The
 * expected limits come from `defaultSettings`, so those values must be in force.
 */
import { applySettings, defaultSettings } from '../settings';
import { checkConnection, enviaAlo, getCanais, getDadosAoVivo, getLocation, NetworkError } from '.';

const fetchMock = jest.fn();
const never = () => new Promise<Response>(() => {});

/** Lets `ms` of fake time pass, with the promises it settles. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** What `promise` has come to so far. */
function watch(promise: Promise<unknown>) {
  const seen: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  // Handling both outcomes here keeps a rejection from going unhandled while the test moves the
  // clock. `seen` is changed in place, so read it after `pass`.
  promise.then(
    (value) => Object.assign(seen, { settled: true, value }),
    (error: unknown) => Object.assign(seen, { settled: true, error }),
  );
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset also drops earlier calls, so `mock.calls[0]` belongs to the current test.
  fetchMock.mockReset().mockImplementation(never);
  global.fetch = fetchMock;
  applySettings({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a reply that never comes', () => {
  it.each([
    ['getCanais', () => getCanais('tok'), 'rejects'],
    ['getDadosAoVivo', () => getDadosAoVivo(1, 'tok'), 'rejects'],
    ['getLocation', () => getLocation('Rua A'), 'rejects'],
    ['checkConnection', () => checkConnection(), false],
  ] as const)('%s gives up at the time limit as on a network failure', async (_, run, outcome) => {
    const seen = watch(run());
    // Stops 1 ms short, so a limit that fires early fails too.
    await pass(defaultSettings.requestTimeoutMs - 1);
    expect(seen.settled).toBe(false);
    await pass(1);
    expect(seen.settled).toBe(true);
    if (outcome === 'rejects') expect(seen.error).toBeInstanceOf(NetworkError);
    else expect(seen.value).toBe(outcome);
    expect((fetchMock.mock.calls[0]![1] as RequestInit).signal?.aborted).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/ \(rede\): $/),
      expect.stringMatching(/^TimeoutError: /),
    );
  });

  it('a call with a file part waits for the longer upload limit', async () => {
    const hello = { nome: 'Ana', email: '', bairro: '', mensagem: 'oi' };
    const plain = watch(enviaAlo('tok', 1, { ...hello, audioFile: '' }));
    const voice = watch(enviaAlo('tok', 1, { ...hello, audioFile: 'data:audio/mp4;base64,AAAA' }));
    await pass(defaultSettings.requestTimeoutMs);
    expect(plain).toEqual({ settled: true, value: false });
    expect(voice.settled).toBe(false);
    // Time already passed counts: only the difference is left to reach the upload limit.
    await pass(defaultSettings.uploadTimeoutMs - defaultSettings.requestTimeoutMs);
    expect(voice).toEqual({ settled: true, value: false });
  });
});
