/*
 * Runs the root against a faked settings file, with `fetch`, the network state and the station
 * service all under the test's control. Each case makes the first read fail in its own way, checks
 * what is shown instead of the stack, then lets a second read succeed and expects the channel
 * list. The number of `fetch` calls tells whether a read was repeated, so each case resets the
 * shared mock first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { deploymentConfig } from '../platform/deploymentConfig/fake';
import { network } from '../platform/network/fake';
import { getCanais, getToken, logout } from '../services/station';
import { createAppStore } from '../state';
import App from './App';
import type { StationFake } from '../../jest/stationFake';

jest.mock('../services/station', () =>
  jest
    .requireActual<StationFake>('../../jest/stationFake')
    .fakeStation(['logout', 'getToken', 'getCanais']),
);

beforeEach(() => {
  jest.mocked(logout).mockResolvedValue(true);
  jest.mocked(getToken).mockResolvedValue('tok-1');
  jest
    .mocked(getCanais)
    .mockResolvedValue({ success: 1, List: [{ ID: 1, Label: 'Zelvia Hits' }] } as never);
});

describe('the settings file of the web player', () => {
  const fetchMock = jest.fn();
  // Taken before any `beforeEach` runs, so it is the real `fetch` that `afterEach` puts back.
  const platformFetch = global.fetch;
  const pass = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  };

  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the log out of the test output and records it, since a case below checks the logged
    // failure.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    global.fetch = fetchMock;
    deploymentConfig.setFile('https://radio.example.test/config.json');
  });

  afterEach(() => {
    global.fetch = platformFetch;
    jest.restoreAllMocks();
  });

  it('unanswered, shows the error overlay, whose retry reads it again', async () => {
    // The first promise never settles, so only the passing of time can end that read; the retry
    // gets an empty settings object.
    fetchMock
      .mockReset()
      .mockReturnValueOnce(new Promise(() => {}))
      .mockResolvedValue({ ok: true, status: 200, text: () => Promise.resolve('{}') });
    render(<App store={createAppStore()} />);
    await pass(15_000);
    expect(console.log).toHaveBeenCalledWith(
      'ERRO lendo as configurações: ',
      'SettingsUnavailable: the deployment settings could not be read (network)',
    );
    // The stack is mounted only once the settings are ready, so no start screen may have called
    // the station yet.
    expect(logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await pass(50);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CanaisList');
    expect(screen.queryByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Zelvia Hits' })).toBeOnTheScreen();
  });

  it('offline, shows the no-connection picture and reads it again once the network is back', async () => {
    fetchMock
      .mockReset()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ ok: true, status: 200, text: () => Promise.resolve('{}') });
    // Set before the render, because the root asks for the network state when the read fails:
    // online, the same failure would show the error overlay.
    network.setOffline(true);
    render(<App store={createAppStore()} />);
    await pass(50);
    expect(screen.getByRole('image', { name: 'Sem conexão com a internet' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeNull();
    await pass(6000);
    // Three rechecks of 2 s fit in those 6 s, and each looks only at the network state, so the
    // count stays at the first read.
    expect(fetchMock).toHaveBeenCalledTimes(1);

    network.setOffline(false);
    // One recheck interval is enough for the next look to find the network back and read again.
    await pass(2000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await pass(50);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CanaisList');
    expect(screen.queryByRole('image', { name: 'Sem conexão com a internet' })).toBeNull();
  });
});
