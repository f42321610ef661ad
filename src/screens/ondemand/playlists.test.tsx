/*
 * Follows playlists from the home cards and the paged list into the player, and checks the screen,
 * the store and the fake audio queue after each step. The station's two calls are replaced and
 * answer from the small builders below, whose numbers are chosen so that an ID, an order and a
 * count can be told apart. Time is faked: `flush` lets pending answers arrive and `advance` moves
 * the timers, so a test must do both in the right order before it looks. The mocks are set again
 * before each test, which keeps the call counts exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audioQueue } from '../../platform/audioQueue/fake';
import { backButton } from '../../platform/backButton/fake';
import { keyValue } from '../../platform/keyValue/fake';
import {
  getPlaylist,
  getPlaylistMusicas,
  type PlaylistContentReply,
  type PlaylistEntry,
  type PlaylistListReply,
} from '../../services/station';
import type { AppStore } from '../../state';
import { HomePlaylists } from './HomePlaylists';
import {
  advance,
  flush,
  mediaStore,
  renderRoute,
  renderSection,
  scrollList,
  songs,
} from '../../../jest/mediaTesting';
import { PlaylistList } from './PlaylistList';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual`; the import of `StationFake` is only a type.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['getPlaylist', 'getPlaylistMusicas']),
);

/** Playlist n has the ID 40 + n and n + 1 songs. */
function playlist(n: number, title = `Playlist ${n}`): PlaylistEntry {
  // Playlist 3 has the ID 43, the order 3 and 4 songs, so a test notices when one number is used
  // for another.
  return {
    ID: 40 + n,
    OrderShow: n,
    Title: title,
    ImagePath: `http://sim/media/img/playlist-${n}.svg`,
    CountMusics: n + 1,
  };
}

/**
 * `page(1, 10)` holds playlists 1 to 10 and `page(11, 3)` the remaining 11 to 13 of the 13 in
 * `Total`. `extra` is spread last and so can replace any field, `List` included.
 */
function page(from: number, count: number, extra: Partial<PlaylistListReply> = {}) {
  return {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    List: Array.from({ length: count }, (_, i) => playlist(from + i)),
    LinesPerPage: 10,
    Total: 13,
    ShareUrl: 'http://sim/site/playlists',
    ...extra,
  } satisfies PlaylistListReply;
}

function content(id: unknown): PlaylistContentReply {
  // Undoes the numbering of `playlist`: the ID 43 gives n = 3 and so 4 songs, in agreement with
  // the count on the card.
  const n = Number(id) - 40;
  return {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    Playlist: { Title: `Playlist ${n}`, CountMusics: n + 1, Musics: songs(n + 1) },
  };
}

beforeEach(() => {
  // Must come before anything is drawn, so that the timers of the screens are the faked ones that
  // `advance` moves.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset clears earlier calls and leftover one-time answers; without it the counts checked
  // below would include other tests. Any page but the first gets the last three playlists.
  jest
    .mocked(getPlaylist)
    .mockReset()
    .mockImplementation(async (_token, number) => (number === 1 ? page(1, 10) : page(11, 3)));
  jest
    .mocked(getPlaylistMusicas)
    .mockReset()
    .mockImplementation(async (_token, id) => content(id));
});

afterEach(() => {
  // Each test starts its own fake clock; restoring the mocks also gives `console.log` back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the state at the moment of the call, so it has to be called again after every step.
 */
const data = (store: AppStore) => store.getState().data;

/**
 * `which` chooses among several buttons that match. The flush afterwards lets the station's answer
 * arrive, but timers still need `advance`.
 */
async function press(name: string | RegExp, which = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[which]!);
  });
  await flush();
}

/**
 * The view ends at 1160 + 800 = 1960 of 2000, so it is 40 short of the end: near enough to count
 * as reached, without touching it.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('playlist-scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y: 1160, x: 0 },
      contentSize: { height: 2000, width: 400 },
    },
  });
}

describe('the home playlists section', () => {
  it('shows the first ten as cards and puts them in playlists 100 ms later', async () => {
    const store = mediaStore();
    renderSection(store, HomePlaylists);
    await flush();
    expect(getPlaylist).toHaveBeenCalledWith('tok-1', 1, 1);
    expect(screen.getAllByRole('button', { name: /^Playlist \d+$/ })).toHaveLength(10);
    // The cards are already drawn while the store is still empty; only the delay of 100 ms fills
    // it.
    expect(data(store).playlists).toEqual([]);
    await advance(100);
    expect(data(store).playlists).toHaveLength(10);
    // The home section leaves this key alone; the list screen is the one that writes it.
    expect(keyValue.values.has('@totalPlaylist')).toBe(false);
  });

  it('a card loads its playlist into the store and shows the player, paused', async () => {
    const store = mediaStore();
    renderSection(store, HomePlaylists);
    await flush();
    await press('Playlist 3');
    // The station is asked by ID, 40 + 3, whereas the store below receives the order 3 in both
    // `idPlaylist` and `faixa`.
    expect(getPlaylistMusicas).toHaveBeenCalledWith('tok-1', 43);
    expect(data(store)).toMatchObject({
      nomePlaylist: 'Playlist 3',
      totalPlaylist: 4,
      idPlaylist: 3,
      faixa: 3,
      isPlayMusic: false,
    });
    // The playlist is in the store before the player shows, which takes another 100 ms.
    expect(screen.queryByText('PLAYLIST')).toBeNull();
    await advance(100);
    expect(screen.getByText('PLAYLIST')).toBeOnTheScreen();
    expect(screen.getByText('Próximas Playlists')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tocar faixa' })).toBeOnTheScreen();
    expect(audioQueue.tracks.map((track) => track.id)).toEqual(['1', '2', '3', '4']);
    expect(audioQueue.playing).toBe(false);
  });

  it('shows no card when the list cannot be had', async () => {
    jest.mocked(getPlaylist).mockResolvedValue(false);
    renderSection(mediaStore(), HomePlaylists);
    await flush();
    expect(screen.queryAllByRole('button', { name: /^Playlist/ })).toHaveLength(0);
  });

  it('a playlist whose songs cannot be had is not opened', async () => {
    const store = mediaStore();
    renderSection(store, HomePlaylists);
    await flush();
    // Set only after the cards have loaded, and for one call, so just the opening of the playlist
    // fails.
    jest.mocked(getPlaylistMusicas).mockResolvedValueOnce(false);
    await press('Playlist 2');
    // Twice the usual opening delay, so the missing player is not merely late.
    await advance(200);
    expect(screen.queryByText('PLAYLIST')).toBeNull();
    expect(data(store).idPlaylist).toBe(0);
  });
});

describe('the playlist list', () => {
  // Opening the list uses up the first call of `getPlaylist`; the counts of 2 below are this one
  // plus one more page.
  async function openList(store = mediaStore()) {
    const shown = await renderRoute(store, 'PlaylistList', PlaylistList);
    return { store, ...shown };
  }

  it('shows the first playlist large, the others as rows, and pages on at the end', async () => {
    const { store } = await openList();
    expect(screen.getByText('Playlist 1 | 2 Faixa(s)')).toBeOnTheScreen();
    // Nine rows, as the first of the ten is drawn large. The anchors and the small f keep
    // "Playlist 1 | 2 Faixa(s)" out of the count.
    expect(screen.getAllByText(/^\d+ faixa\(s\)$/)).toHaveLength(9);
    // The page size of 10, kept as text, and not the total of 13.
    expect(keyValue.values.get('@totalPlaylist')).toBe('10');
    expect(data(store).playlists).toHaveLength(10);

    await act(async () => scrollToEnd());
    await flush();
    expect(getPlaylist).toHaveBeenLastCalledWith('tok-1', 2, 1);
    expect(screen.getByText('Playlist 1 | 2 Faixa(s)')).toBeOnTheScreen();
    // The list draws only rows near what shows, so it is scrolled before the 12 rows, 13 less the
    // large one, are counted.
    await scrollList('playlist-scroll', 1200);
    expect(screen.getAllByText(/^\d+ faixa\(s\)$/)).toHaveLength(12);
    // The store holds the latest page alone, while the screen keeps all 13 playlists.
    expect(data(store).playlists.map((entry) => entry.ID)).toEqual([51, 52, 53]);

    // All 13 are there now, so reaching the end again must not ask for a third page.
    await act(async () => scrollToEnd());
    await flush();
    expect(getPlaylist).toHaveBeenCalledTimes(2);
  });

  it('asks for one page at a time', async () => {
    let answer: (reply: PlaylistListReply) => void = () => {};
    await openList();
    // Leaves the answer pending and hands its resolver to `answer`, so the test decides when the
    // page arrives.
    jest.mocked(getPlaylist).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Both scrolls happen before the answer, and only one of them may ask for a page.
    await act(async () => {
      scrollToEnd();
      scrollToEnd();
    });
    expect(getPlaylist).toHaveBeenCalledTimes(2);
    await act(async () => answer(page(11, 3)));
    await flush();
    await scrollList('playlist-scroll', 1200);
    expect(screen.getByRole('button', { name: /^Playlist 13/ })).toBeOnTheScreen();
  });

  it('a page that cannot be had raises the error overlay and stops paging', async () => {
    const { store } = await openList();
    jest.mocked(getPlaylist).mockResolvedValue(false);
    await act(async () => scrollToEnd());
    await flush();
    expect(data(store).showErro).toBe(true);
    // After the failure a further scroll to the end asks nothing: the count stays at the first
    // page and the failed one.
    await act(async () => scrollToEnd());
    await flush();
    expect(getPlaylist).toHaveBeenCalledTimes(2);
  });

  it('the large entry opens its playlist with the order 1', async () => {
    const { store } = await openList();
    // The bar in the pattern singles out the large entry; "Playlist 1" alone would match Playlist
    // 10 as well.
    await press(/^Playlist 1 \|/);
    expect(data(store)).toMatchObject({ idPlaylist: 1, faixa: 1, nomePlaylist: 'Playlist 1' });
    await advance(100);
    expect(screen.getByText('PLAYLIST')).toBeOnTheScreen();
  });

  it('the back button hides the player first, then leaves the list', async () => {
    const { navigation } = await openList();
    await press('Playlist 4');
    await advance(100);
    expect(screen.getByText('PLAYLIST')).toBeOnTheScreen();
    // The first press is used up by the open player, so the route stays; only the second one
    // reaches the navigation.
    await act(async () => backButton.press());
    expect(screen.queryByText('PLAYLIST')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('PlaylistList');
    await act(async () => backButton.press());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('the player', () => {
  // Replaces the usual pages with two playlists, the first with a title of 19 characters for the
  // cut in the strip, and opens the second, which has 3 songs.
  async function openPlayer() {
    const store = mediaStore();
    jest
      .mocked(getPlaylist)
      .mockResolvedValue(page(1, 2, { List: [playlist(1, 'Vinte caracteres aq'), playlist(2)] }));
    renderSection(store, HomePlaylists);
    await flush();
    await press('Playlist 2');
    await advance(100);
    return store;
  }

  it('queues every song with its fields, as a plain file', async () => {
    await openPlayer();
    // The song builder gives the expected values, so the test checks which field goes where rather
    // than the texts themselves.
    const [first] = songs(1);
    expect(audioQueue.tracks[0]).toEqual({
      id: '1',
      url: first!.MusicFilePath,
      title: first!.Title,
      artist: first!.Artist,
      type: 'default',
      artwork: first!.ImagePath,
      album: first!.Band,
      description: first!.Lyrics,
    });
  });

  it('draws the strip: titles cut to 15 characters and the song count', async () => {
    await openPlayer();
    expect(screen.getByText('Vinte caractere')).toBeOnTheScreen();
    expect(screen.getByText('2 faixa(s)')).toBeOnTheScreen();
    expect(screen.getByText('3 faixa(s)')).toBeOnTheScreen();
  });

  it('"Troca automática" flips the store value', async () => {
    const store = await openPlayer();
    await act(async () => {
      // The switch starts off, so one flip gives true; the view does not pass on the value sent
      // here.
      fireEvent(screen.getByLabelText('Troca automática'), 'valueChange', true);
    });
    expect(data(store).trocaAutomatica).toBe(true);
  });

  it('previous and next answer only while a track plays', async () => {
    await openPlayer();
    // The player opens paused, so next is off until play has been pressed.
    expect(screen.getByRole('button', { name: 'Próxima faixa' })).toBeDisabled();
    await press('Tocar faixa');
    expect(screen.getByRole('button', { name: 'Pausar faixa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Próxima faixa' })).toBeEnabled();
    expect(screen.getByTestId('sound-animation')).toBeOnTheScreen();
    await press('Próxima faixa');
    await advance(100);
    expect(audioQueue.activeTrack?.id).toBe('2');
    expect(screen.getByRole('button', { name: 'Canção 2' })).toHaveProp('aria-current', 'true');
  });

  it('repeat and shuffle show their state', async () => {
    await openPlayer();
    // Test IDs match in full, so this does not also find `image-repeat-active`.
    expect(screen.getByTestId('image-repeat')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Repetir faixa' })));
    expect(screen.getByTestId('image-repeat-active')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Aleatório' })));
    await flush();
    expect(screen.getByRole('switch', { name: 'Aleatório', checked: true })).toBeOnTheScreen();
    // Shuffle is also written to storage, as the text 'true'.
    expect(keyValue.values.get('@randon')).toBe('true');
  });
});
