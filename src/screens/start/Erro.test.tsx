/*
 * Runs the real start of the app on a saved channel, up to Home, and then opens the error and
 * no-connection screens as plain routes over it. The station's calls are faked and time moves only
 * through `advance`, so each check of the connection can be placed to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { orientation } from '../../platform/orientation/fake';
import { checkConnection, getCanais, getToken, logout } from '../../services/station';
import {
  advance,
  channelList,
  channels,
  saveChannel,
  stack,
  stackNames,
  startApp,
} from '../../../jest/startTesting';
import type { StationFake } from '../../../jest/stationFake';

jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['logout', 'getToken', 'getCanais', 'checkConnection']),
);
jest.mock('../home/Home', () => jest.requireActual('../../../jest/homeStub'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(logout).mockReset().mockResolvedValue(true);
  jest.mocked(getToken).mockReset().mockResolvedValue('tok-run');
  jest.mocked(getCanais).mockReset().mockResolvedValue(channelList(channels.serra));
  // Left with no answer: a test that opens `SemConexao` gives its own before the route mounts.
  jest.mocked(checkConnection).mockReset();
  saveChannel(channels.serra);
});

afterEach(() => {
  jest.useRealTimers();
});

async function openRoute(name: 'Erro' | 'SemConexao') {
  const store = await startApp();
  expect(stackNames()).toEqual(['HomeStart', 'Home']);
  // Drops the orientation calls of the start, so that the ones read later come from the opened
  // route.
  orientation.reset();
  act(() => navigationRef.navigate(name));
  await advance(0);
  return store;
}

describe('Erro as a route', () => {
  it('has its picture, and its button only clears the error', async () => {
    const store = await openRoute('Erro');
    expect(orientation.calls).toEqual(['portrait']);
    expect(screen.getByText('Ocorreu um Erro')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Ocorreu um erro inesperado' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await advance(1000);
    expect(store.getState().data.showErro).toBe(false);
    // The one call is that of the start itself. A route has no `restart`, so the button ran no
    // second road, and the route stays on the stack.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeStart', 'Home', 'Erro']);
  });
});

describe('SemConexao', () => {
  it('checks every 2 s until the connection is back, then returns to Home', async () => {
    jest
      .mocked(checkConnection)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await openRoute('SemConexao');
    const [start, home] = stack();
    expect(orientation.calls).toEqual(['portrait']);
    expect(screen.getByText('Verifique sua Internet')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Sem conexão com a internet' })).toBeOnTheScreen();
    expect(checkConnection).toHaveBeenCalledTimes(1);
    // The first check comes at the opening, then one each 2000 ms: after 1999 ms the count is
    // still `calls - 1`, and 1 ms later it is `calls`. The fourth answer, 6 s after the opening,
    // is the first `true`.
    for (const calls of [2, 3, 4]) {
      await advance(1999);
      expect(checkConnection).toHaveBeenCalledTimes(calls - 1);
      await advance(1);
      expect(checkConnection).toHaveBeenCalledTimes(calls);
    }
    await advance(1000);
    expect(stack()).toEqual([start, home]);
    // Five more intervals pass with no new check, so the timer ended with the screen.
    await advance(10_000);
    expect(checkConnection).toHaveBeenCalledTimes(4);
  });

  it('stops checking once it is closed', async () => {
    jest.mocked(checkConnection).mockResolvedValue(false);
    await openRoute('SemConexao');
    act(() => navigationRef.goBack());
    await advance(1000);
    // Read after the closing instead of being fixed at a number, so that checks made while the
    // screen was still open don't matter.
    const calls = jest.mocked(checkConnection).mock.calls.length;
    await advance(10_000);
    expect(checkConnection).toHaveBeenCalledTimes(calls);
  });
});
