/*
 * Tests that the home strips, the chart lists and the playlist player stay small when the station
 * answers with 100,000 entries, and that a failed automatic switch to the next playlist can be
 * tried again. The station's calls are mocked, the clock is jest's, and the audio queue is a fake
 * whose tracks a test ends by hand. The usual course is to render, flush the replies and advance
 * the clock for delayed work, then check the drawn texts, the store and the queue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audioQueue } from '../../platform/audioQueue/fake';
import {
  getLancamentos,
  getPlaylist,
  getPlaylistMusicas,
  getPodcastsHome,
  getSoAsMelhores,
  type PlaylistContentReply,
  type PlaylistListReply,
  type PodcastListReply,
} from '../../services/station';
import { setTrocaAutomatica, type AppStore } from '../../state';
import { HomeLancamentos } from './HomeLancamentos';
import { HomePlaylists } from './HomePlaylists';
import { HomePodcasts } from './HomePodcasts';
import { LancamentosList } from './LancamentosList';
import {
  advance,
  flush,
  mediaStore,
  renderRoute,
  renderSection,
  scrollList,
  songList,
  songs,
} from '../../../jest/mediaTesting';
import { SoAsMelhoresList } from './SoAsMelhoresList';
import type { StationFake } from '../../../jest/stationFake';

// Jest hoists this call above the imports, so the factory has to load the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation([
      'getPlaylist',
      'getPlaylistMusicas',
      'getPodcastsHome',
      'getLancamentos',
      'getSoAsMelhores',
    ]),
);

/** The length of the list a station gone wrong sends. */
const LONG = 100_000;

/**
 * IDs run from 41 and orders from 1, so "Playlist 2" has ID 42 and order 2; the two differ so that
 * a test can tell which one was used. Both count fields are present so the same rows serve
 * playlists and podcasts.
 */
const entries = (count: number, name: string) =>
  Array.from({ length: count }, (_, i) => ({
    ID: 40 + i + 1,
    OrderShow: i + 1,
    Title: `${name} ${i + 1}`,
    ImagePath: `http://sim/media/img/${name}-${i + 1}.svg`,
    CountMusics: 3,
    CountMidias: 3,
  }));

/**
 * The page size and the total both equal the list's length, so the reply claims to be one complete
 * page.
 */
function listReply<E>(List: E[]) {
  return {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    List,
    LinesPerPage: List.length,
    Total: List.length,
    ShareUrl: 'http://sim/site/lista',
  };
}

/**
 * The title is worked back from the ID: 43 gives "Playlist 3", matching `entries`.
 */
function content(id: unknown, count = 3): PlaylistContentReply {
  return {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    Playlist: { Title: `Playlist ${Number(id) - 40}`, CountMusics: count, Musics: songs(count) },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `mockReset` also drops one-time answers and call counts left by an earlier test, which the
  // exact call count further down relies on.
  jest
    .mocked(getPlaylist)
    .mockReset()
    .mockResolvedValue(listReply(entries(LONG, 'Playlist')) as PlaylistListReply);
  jest
    .mocked(getPodcastsHome)
    .mockReset()
    .mockResolvedValue(listReply(entries(LONG, 'Podcast')) as PodcastListReply);
  jest.mocked(getLancamentos).mockReset().mockResolvedValue(songList(LONG));
  jest.mocked(getSoAsMelhores).mockReset().mockResolvedValue(songList(LONG));
  jest
    .mocked(getPlaylistMusicas)
    .mockReset()
    .mockImplementation(async (_token, id) => content(id));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const data = (store: AppStore) => store.getState().data;
const buttons = (name: RegExp) => screen.queryAllByRole('button', { name });

/**
 * This does not advance the clock itself, so a test that waits for something on a timer, such as
 * the player panel, calls `advance` afterwards.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

describe('replies of 100,000 entries', () => {
  // The patterns are anchored at both ends, so they count card titles and not longer texts that
  // merely contain one.
  it.each([
    ['playlists', HomePlaylists, /^Playlist \d+$/, 10],
    ['podcasts', HomePodcasts, /^Podcast \d+$/, 10],
    ['releases', HomeLancamentos, /^Canção \d+$/, 20],
  ])('the home %s strip draws its first page only', async (_name, Section, card, shown) => {
    const store = mediaStore();
    renderSection(store, Section);
    await flush();
    await advance(100);
    expect(screen.queryAllByText(card)).toHaveLength(shown);
    // Only an upper bound, because the same check also runs for the podcasts and releases
    // sections.
    expect(data(store).playlists.length).toBeLessThanOrEqual(10);
  });

  it.each([
    ['releases', LancamentosList, 'LancamentosList', 20],
    ['best-of', SoAsMelhoresList, 'SoAsMelhoresList', 10],
  ] as const)(
    'the %s list holds its one page, drawn a window at a time',
    async (_n, List, route, held) => {
      await renderRoute(mediaStore(), route, List);
      expect(screen.queryAllByText(/^Canção \d+$/)).toHaveLength(10);
      // The offset lies far beyond a list of 10 or 20 rows, so the last held song must be drawn;
      // the absence of the next one shows that the rest of the reply was cut off.
      await scrollList('song-chart', 200_000);
      expect(screen.getByText(`Canção ${held}`)).toBeOnTheScreen();
      expect(screen.queryByText(`Canção ${held + 1}`)).toBeNull();
    },
  );

  it('a playlist of 100,000 songs plays 500 of them, draws only the rows near the window and ten strip cards', async () => {
    jest.mocked(getPlaylistMusicas).mockImplementation(async (_token, id) => content(id, LONG));
    const store = mediaStore();
    renderSection(store, HomePlaylists);
    await flush();
    await press('Playlist 2');
    await advance(100);
    // The store keeps the full count of 100,000 although the queue below takes only 500 tracks.
    expect(data(store).totalPlaylist).toBe(LONG);
    expect(audioQueue.tracks).toHaveLength(500);
    expect(screen.getAllByText('3 faixa(s)')).toHaveLength(10);
    // A function, so that the rows are queried afresh after the scroll.
    const rows = () => buttons(/^Canção \d+$/);
    expect(rows().length).toBeLessThanOrEqual(10);

    // At offset 48,000 song 300 must be drawn, while songs 200 and 400 must not, which shows that
    // rows are dropped on both sides of the window.
    await scrollList('song-list', 300 * 160);
    expect(screen.getByRole('button', { name: 'Canção 300' })).toBeOnTheScreen();
    expect(buttons(/^Canção 200$/)).toHaveLength(0);
    expect(buttons(/^Canção 400$/)).toHaveLength(0);
    expect(rows().length).toBeLessThan(60);
  });
});

describe('an automatic switch that cannot load the next playlist', () => {
  it('shows the play button and why, and play tries the switch again', async () => {
    jest
      .mocked(getPlaylist)
      .mockResolvedValue(listReply(entries(10, 'Playlist')) as PlaylistListReply);
    const store = mediaStore((s) => s.dispatch(setTrocaAutomatica(true)));
    renderSection(store, HomePlaylists);
    await flush();
    await advance(100);
    await press('Playlist 2');
    await advance(100);
    await press('Tocar faixa');
    // Set only after "Playlist 2" has loaded, so the one failure falls on the automatic switch;
    // later calls return to the answer from `beforeEach`.
    jest.mocked(getPlaylistMusicas).mockResolvedValueOnce(false);
    await act(async () => {
      // The playlist has three songs, so the third finish ends it and sets off the switch.
      for (let track = 0; track < 3; track += 1) audioQueue.finishTrack();
    });
    await advance(200);
    // 43 is the ID of "Playlist 3", the entry after the one that was playing.
    expect(getPlaylistMusicas).toHaveBeenLastCalledWith('tok-1', 43);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Não foi possível carregar a próxima playlist',
    );
    expect(screen.getByRole('button', { name: 'Tocar faixa' })).toBeOnTheScreen();
    expect(audioQueue.playing).toBe(false);

    await press('Tocar faixa');
    await advance(200);
    // The three calls are the opening of "Playlist 2", the failed switch and the retry.
    expect(getPlaylistMusicas).toHaveBeenCalledTimes(3);
    // `idPlaylist` is the entry's order, 3, and not its station ID, 43.
    expect(data(store)).toMatchObject({ idPlaylist: 3, nomePlaylist: 'Playlist 3' });
    expect(audioQueue.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pausar faixa' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
