/*
 * Exercises the search-and-filter bar as a user would: each test renders the bar over a fresh
 * store, presses buttons by their visible names and then checks the screen, the store or the
 * arguments sent to the station. The station module is mocked, so a test sets its replies before
 * the press that asks for them. Two kinds of waiting are kept apart: `flush` lets promises settle,
 * while delayed steps run only when the fake clock is advanced. A press, a flush and a clock step
 * therefore have to come in the order the screens use them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { alertDialog } from '../../platform/alert/fake';
import { backButton } from '../../platform/backButton/fake';
import {
  buscaNoticias,
  buscaPodcasts,
  buscaPromocoes,
  getCategoriasNoticias,
  getCategoriasPromocoes,
  getPlaylist,
  getPodcastMidias,
} from '../../services/station';
import { createAppStore, setCanalId, setToken, type AppStore } from '../../state';
import type { SearchKind } from './members';
import { gridTitle } from './resultViews';
import { SearchFilterBar } from './SearchFilterBar';
import type { StationFake } from '../../../jest/stationFake';

// Jest hoists this call above the imports, so the factory fetches its helper through
// `jest.requireActual`; `StationFake` can be imported normally because it is only a type.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(
      [
        'buscaNoticias',
        'buscaPodcasts',
        'buscaPromocoes',
        'getPlaylist',
        'getPodcastMidias',
        'getCategoriasNoticias',
        'getCategoriasPromocoes',
        'getNoticias',
        'getPromocoes',
      ],
      { getNoticias: false, getPromocoes: false },
    ),
);

/**
 * One number serves as both `ID` and `OrderShow`, so `podcast(9, ...)` gets the key "9-9" and its
 * tap asks for place 9, the `OrderShow` of the episode in the player test.
 */
const podcast = (ID: number, Title: string) => ({
  ID,
  Title,
  ImagePath: '',
  OrderShow: ID,
  CountMidias: 1,
});
const playlist = (ID: number, Title: string) => ({
  ID,
  Title,
  ImagePath: '',
  OrderShow: ID,
  CountMusics: 3,
});
/**
 * `as never` lets one reply shape stand for every mocked request, since `never` is assignable to
 * any type. `extra` is spread last and adds fields such as `ShareUrl`.
 */
const list = <T,>(List: T[], extra: object = {}) =>
  ({ success: 1, List, Total: List.length, ...extra }) as never;

/**
 * The token and channel must be in the store before a search, because each member reads them when
 * it sends; they are the 'tok-search' and 1 expected in the calls.
 */
function renderBar(kind: SearchKind): AppStore {
  const store = createAppStore();
  store.dispatch(setToken('tok-search'));
  store.dispatch(setCanalId(1));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <SearchFilterBar kind={kind} />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Settles replies that are already resolved, without moving the fake clock.
 */
const flush = () => act(async () => {});
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeWord = (word: string) => fireEvent.changeText(screen.getByLabelText('Buscar por'), word);

async function searchFor(word: string) {
  typeWord(word);
  // The bar's own button has the same name and comes earlier in the tree, so the last match is the
  // one to press.
  fireEvent.press(screen.getAllByRole('button', { name: 'BUSCAR' }).at(-1)!);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops unused `Once` replies, which would otherwise answer a search in the next
  // test.
  for (const fn of [buscaNoticias, buscaPodcasts, buscaPromocoes, getPlaylist, getPodcastMidias]) {
    jest.mocked(fn).mockReset();
  }
  jest.mocked(getCategoriasNoticias).mockReset().mockResolvedValue(false);
  jest.mocked(getCategoriasPromocoes).mockReset().mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the bar', () => {
  it.each([
    ['noticias', true],
    ['promocoes', true],
    ['playlist', false],
    ['podcast', false],
  ] as const)('of %s offers FILTRAR: %s', (kind, filters) => {
    renderBar(kind);
    expect(screen.getByRole('button', { name: 'BUSCAR' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'FILTRAR' }) !== null).toBe(filters);
  });

  it('the system back button hides the window that is up, the result over the popup first', async () => {
    renderBar('podcast');
    press('BUSCAR');
    expect(screen.getByLabelText('Buscar por')).toBeOnTheScreen();
    act(() => void backButton.press());
    expect(screen.queryByLabelText('Buscar por')).toBeNull();
  });
});

describe('the search popups', () => {
  // A null expectation marks the kinds with `skipsEmptyWord`. In the playlist call the first 1 is
  // fixed by the member and the second is the channel.
  it.each([
    ['noticias', buscaNoticias, ['tok-search', 1, '']],
    ['promocoes', buscaPromocoes, null],
    ['podcast', buscaPodcasts, null],
    ['playlist', getPlaylist, ['tok-search', 1, 1, '', 100]],
  ] as const)('%s with an empty word', async (kind, request, expected) => {
    jest.mocked(request).mockResolvedValue(list([]));
    renderBar(kind);
    press('BUSCAR');
    press('Pesquisar');
    await flush();
    if (expected) expect(request).toHaveBeenCalledWith(...expected);
    else expect(request).not.toHaveBeenCalled();
  });

  it('a reply to an earlier search never replaces the results of a later one', async () => {
    let answerFirst: (reply: never) => void = () => {};
    // The first reply stays pending until `answerFirst` is called, so the second search finishes
    // before it and the late arrival can be tested.
    jest
      .mocked(buscaPodcasts)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(list([podcast(2, 'Segunda busca')]));
    renderBar('podcast');
    press('BUSCAR');
    await searchFor('primeira');
    await searchFor('segunda');
    await act(async () => answerFirst(list([podcast(1, 'Primeira busca')])));
    expect(screen.getByText(gridTitle('Segunda busca'))).toBeOnTheScreen();
    expect(screen.queryByText(gridTitle('Primeira busca'))).toBeNull();
  });

  it('a search with no match says so; a failed one says nothing', async () => {
    jest.mocked(buscaNoticias).mockResolvedValueOnce(list([])).mockResolvedValueOnce(false);
    renderBar('noticias');
    press('BUSCAR');
    await searchFor('nada');
    expect(alertDialog.shown).toEqual([
      { title: 'Sucesso', message: 'Nenhum resultado encontrado.', buttonText: 'OK' },
    ]);
    await searchFor('falha');
    // Still one dialog, the one from the empty search: `false` stays a failure and is not turned
    // into an empty list.
    expect(alertDialog.shown).toHaveLength(1);
  });

  it('playlist results become the following playlists 100 ms later; a failure closes the popup', async () => {
    const found = [playlist(4, 'Verão'), playlist(5, 'Verão 2')];
    jest.mocked(getPlaylist).mockResolvedValueOnce(list(found, { ShareUrl: 'http://x/s' }));
    const store = renderBar('playlist');
    press('BUSCAR');
    await searchFor('Verão');
    expect(screen.getAllByText('3 vídeos')).toHaveLength(2);
    // Stopping at 99 ms and then adding 1 pins the delay from both sides.
    act(() => jest.advanceTimersByTime(99));
    expect(store.getState().data.playlists).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().data.playlists).toEqual(found);

    jest.mocked(getPlaylist).mockResolvedValueOnce(false);
    await searchFor('falha');
    expect(screen.queryByLabelText('Buscar por')).toBeNull();
    // The delayed step outlives the popup: the store still held the two playlists found earlier,
    // and the failed search replaces them with none.
    act(() => jest.advanceTimersByTime(100));
    expect(store.getState().data.playlists).toEqual([]);
  });

  it('a tapped podcast loads its episodes and opens its player 100 ms later', async () => {
    jest.mocked(buscaPodcasts).mockResolvedValue(list([podcast(9, 'Entrevistas')]));
    jest.mocked(getPodcastMidias).mockResolvedValue({
      success: 1,
      Podcast: { Title: 'Entrevistas', CountMidias: 1, Midias: [{ OrderShow: 9, Title: 'Ep 1' }] },
    } as never);
    const store = renderBar('podcast');
    press('BUSCAR');
    await searchFor('entre');
    fireEvent.press(screen.getByText(gridTitle('Entrevistas')));
    await flush();
    expect(getPodcastMidias).toHaveBeenCalledWith('tok-search', 9);
    expect(store.getState().data.nomePodcast).toBe('Entrevistas');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('PODCAST')).toBeOnTheScreen();
    // The player goes on loading its queue; let it settle inside this test.
    await flush();
  });

  // The third title is cut just after "Promoção de Natal ", whose 18th character is the space,
  // hence the gap before the dots.
  it.each([
    ['a short title whole, then "..."', 'Show de Verão', 'Show de Verão...'],
    ['a title of 18', 'a'.repeat(18), `${'a'.repeat(18)}...`],
    ['a long title cut to 18', 'Promoção de Natal da Zelvia', 'Promoção de Natal ...'],
  ])('grid cards draw %s', (_, title, drawn) => {
    expect(gridTitle(title)).toBe(drawn);
  });
});

describe('the category filters', () => {
  it.each([
    ['noticias', getCategoriasNoticias, { ID: 3, Label: 'Shows' }, 'idCategoriaNoticia'],
    [
      'promocoes',
      getCategoriasPromocoes,
      { ID: 3, Name: 'Shows', IconPath: '' },
      'idCategoriaPromocao',
    ],
  ] as const)(
    '%s: a choice stays in the store and is marked; "Limpar" clears it',
    async (kind, request, row, field) => {
      jest.mocked(request).mockResolvedValue(list([row]));
      const store = renderBar(kind);
      press('FILTRAR');
      await flush();
      press('Shows');
      expect(store.getState().data[field]).toBe(3);
      // The list opens over the filter only after this delay. Without the step, the next back
      // press would hide the filter itself and leave no row to check.
      act(() => jest.advanceTimersByTime(100));
      act(() => void backButton.press());
      expect(screen.getByRole('button', { name: 'Shows' })).toBeSelected();
      // This second press hides the filter, showing that closing it leaves the choice in force.
      act(() => void backButton.press());
      expect(store.getState().data[field]).toBe(3);
      press('FILTRAR');
      await flush();
      press('Limpar');
      expect(store.getState().data[field]).toBe(0);
    },
  );
});
