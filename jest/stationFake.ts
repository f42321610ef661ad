import type * as Station from '../src/services/station';

type Client = typeof Station;
/** The names of the client's calls to the station (the functions that answer later). */
export type CallName = {
  [K in keyof Client]: Client[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Client];

/**
 * The station client of the component tests: the real module (its readers and checks), with the
 * calls a test names standing in as `jest.fn()`, whose replies the test gives; a call named in
 * `replies` answers that reply until the test says otherwise. For `jest.mock` of
 * `src/services/station`:
 *
 *     jest.mock('../../services/station', () =>
 *       jest.requireActual<StationFake>('../../../jest/stationFake').fakeStation(['getNoticia']),
 *     );
 */
export function fakeStation(
  calls: readonly CallName[],
  replies: Partial<Record<CallName, unknown>> = {},
): Client {
  const actual = jest.requireActual<Client>('../src/services/station');
  const fakes = calls.map((name) => [
    name,
    name in replies ? jest.fn().mockResolvedValue(replies[name]) : jest.fn(),
  ]);
  return { ...actual, ...Object.fromEntries(fakes) };
}

export type StationFake = { fakeStation: typeof fakeStation };
