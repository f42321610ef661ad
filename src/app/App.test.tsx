/*
 * Renders the whole root over a faked station service and checks the route table, the way to the
 * channel list, the now-playing bar and how navigation reuses open routes. The clock is faked and
 * the station's replies are set before each test. The tests that render go through `start`, which
 * gives them a fresh store and moves the clock until the channel list is the current route.
 */
import { act, render, screen } from '@testing-library/react-native';

import { checkConnection, getCanais, getToken, logout } from '../services/station';
import { createAppStore, setShowBar } from '../state';
import App from './App';
import { navigationRef } from '../navigation/navigationRef';
import { routeTable } from './Navigator';
import type { StationFake } from '../../jest/stationFake';

jest.mock('../services/station', () =>
  jest
    .requireActual<StationFake>('../../jest/stationFake')
    .fakeStation(['logout', 'getToken', 'getCanais', 'checkConnection']),
);

const channel = { ID: 1, Label: 'Zelvia Hits' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(logout).mockResolvedValue(true);
  jest.mocked(checkConnection).mockResolvedValue(false);
  jest.mocked(getToken).mockResolvedValue('tok-1');
  jest.mocked(getCanais).mockResolvedValue({ success: 1, List: [channel] } as never);
});

// The fake clock is undone here so that it does not outlast the test that asked for it.
afterEach(() => jest.useRealTimers());

/** Lets timers up to `ms` from now run (the stack's transitions among them), with their effects. */
async function advance(ms = 1000) {
  // The asynchronous form lets promises settle between timers, so a reply that sets another timer
  // is followed too; `act` flushes the renders before the next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function start() {
  const store = createAppStore();
  render(<App store={store} />);
  await advance();
  expect(navigationRef.getCurrentRoute()?.name).toBe('CanaisList');
  return store;
}

describe('the root', () => {
  it('registers the routes in order: the 24 of the station app, then the downloaded episodes', () => {
    // The comparison covers order and length, so a route added, removed or moved in `routeTable`
    // needs the same change here.
    expect(routeTable.map((route) => route.name)).toEqual([
      'HomeStart',
      'Home',
      'AoVivo',
      'AoVivoVideo',
      'PodcastList',
      'PodcastAudios',
      'Erro',
      'SemConexao',
      'CanaisList',
      'PecaSuaMusica',
      'MandeSeuAlo',
      'FaleConosco',
      'Sobre',
      'Politica',
      'Login',
      'Cadastrar',
      'PromocaoList',
      'PromocaoDetail',
      'NoticiasList',
      'NoticiasDetail',
      'LancamentosList',
      'PlaylistList',
      'PlaylistVideos',
      'SoAsMelhoresList',
      'Baixados',
    ]);
  });

  it('opens on the start screen, with the token in the store and no now-playing bar', async () => {
    const store = await start();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'HomeStart',
      'CanaisList',
    ]);
    expect(await screen.findByText('Zelvia Hits')).toBeOnTheScreen();
    expect(store.getState().data.token).toBe('tok-1');
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    act(() => {
      store.dispatch(setShowBar(true));
    });
    expect(screen.getByTestId('now-playing-bar')).toBeOnTheScreen();
  });

  it('navigating to a route lower in the stack returns to it, closing those above', async () => {
    await start();
    // A function, since the state must be read anew after each navigation.
    const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    for (const route of ['SemConexao', 'Erro', 'SemConexao'] as const) {
      act(() => navigationRef.navigate(route));
      await advance();
    }
    // After the second step the stack is HomeStart, CanaisList, SemConexao, Erro. The third finds
    // SemConexao already open and drops Erro, where a push would have left five routes.
    expect(stack()).toEqual(['HomeStart', 'CanaisList', 'SemConexao']);
    act(() => navigationRef.navigate('HomeStart'));
    await advance();
    expect(stack()).toEqual(['HomeStart']);
  });

  it.each([
    ['CanaisList', 'Escolha seu Canal', false],
    ['SemConexao', 'Verifique sua Internet', false],
    ['Erro', 'Ocorreu um Erro', true],
  ] as const)('%s has the titled header "%s" (back control: %p)', async (route, title, back) => {
    jest.mocked(getCanais).mockResolvedValue({ success: 1, List: [] } as never);
    await start();
    // For CanaisList this changes nothing, since `start` already ended there.
    act(() => navigationRef.navigate(route));
    await advance();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Voltar' })).toHaveLength(back ? 1 : 0);
  });
});
