/*
 * Checks how laterCode reacts to a load that succeeds or fails, with the fake newBuild standing
 * for the host. Each failing case varies the host's answer (no newer build, a newer one, silence),
 * then looks at the promise and at the places recorded in newBuild.reloads.
 */
import { newBuild } from '../platform/newBuild/fake';
import { keepPlaceWith, laterCode } from './laterCode';

const missing = new Error('Loading module later.js failed.');
/**
 * A promise that never settles cannot be awaited, so this watches it through a minute of fake time
 * and reports whether it resolved or rejected.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await jest.advanceTimersByTimeAsync(60_000);
  return done;
};

beforeEach(() => {
  jest.useFakeTimers();
  keepPlaceWith(() => '[{"name":"NoticiasList"}]');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('later code', () => {
  it('loaded, is given as it came, with nothing asked of the host', async () => {
    const deployed = jest.spyOn(newBuild, 'deployed');
    await expect(laterCode(() => Promise.resolve('code'))).resolves.toBe('code');
    expect(deployed).not.toHaveBeenCalled();
  });

  it('missing with no newer build on the host, fails as the load did', async () => {
    await expect(laterCode(() => Promise.reject(missing))).rejects.toBe(missing);
    expect(newBuild.reloads).toEqual([]);
  });

  it('missing because a newer build replaced it: the page moves there with the place, and waits', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    newBuild.setDeployed(true);
    const waiting = laterCode(() => Promise.reject(missing));
    // False here means the caller is still waiting, neither given code nor shown an error.
    expect(await settled(waiting)).toBe(false);
    expect(newBuild.reloads).toEqual(['[{"name":"NoticiasList"}]']);
    expect(console.log).toHaveBeenCalledWith('nova versão do app: recarregando');

    // A build that already moved once in this tab shows the failure instead of a second reload.
    await expect(laterCode(() => Promise.reject(missing))).rejects.toBe(missing);
    expect(newBuild.reloads).toHaveLength(1);
  });

  it('a host that does not answer whether a newer build is there leaves the failure as it was', async () => {
    jest.spyOn(newBuild, 'deployed').mockReturnValue(new Promise(() => {}));
    const loading = laterCode(() => Promise.reject(missing));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time limit fires.
    const failed = expect(loading).rejects.toBe(missing);
    await jest.advanceTimersByTimeAsync(15_000);
    await failed;
    expect(newBuild.reloads).toEqual([]);
  });
});
