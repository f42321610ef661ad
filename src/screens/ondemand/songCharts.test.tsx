/*
 * Drives the two song charts, their list screens and their home sections as a listener would, with
 * fakes for the audio queue, the storage, the wake lock and the station. The station replies with
 * numbered songs, so a test can follow one song from the pressed row to the queue, the screen, the
 * store and the storage by its number. The clock is fake: a pressed row opens the player at once,
 * but its queue and lyrics are checked only after `advance` has moved the time on. The releases
 * are tested first, with the handover to and from the live audio, then the best-of chart with its
 * two-digit positions and its own images.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { audioQueue } from '../../platform/audioQueue/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { wakeLock } from '../../platform/wakeLock/fake';
import { playAudio } from '../../playback';
import { getLancamentos, getSoAsMelhores } from '../../services/station';
import { play, setShowBar, type AppStore } from '../../state';
import { HomeLancamentos } from './HomeLancamentos';
import { HomeSoAsMelhores } from './HomeSoAsMelhores';
import { LancamentosList } from './LancamentosList';
import {
  advance,
  flush,
  mediaStore,
  renderRoute,
  renderSection,
  scrollList,
  songList,
} from '../../../jest/mediaTesting';
import { chartPosition, SoAsMelhoresList } from './SoAsMelhoresList';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name. The two services named here are the ones the tests give
// replies to.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['getLancamentos', 'getSoAsMelhores']),
);

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the recorded calls as well as the replies, so the call counts below start
  // from zero in each test. Twelve releases are more than the ten rows drawn at first and fewer
  // than the 20 the chart may hold; both differences are used below.
  jest.mocked(getLancamentos).mockReset().mockResolvedValue(songList(12));
  jest.mocked(getSoAsMelhores).mockReset().mockResolvedValue(songList(10));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the state at the moment of the call, so it must be called again after each press; a kept
 * result would show the old state.
 */
const data = (store: AppStore) => store.getState().data;
/**
 * Takes the last header on the screen as the title of the open player's song, and fails when there
 * is no header at all.
 */
const shownSong = () => screen.getAllByRole('header').at(-1)!.props.children;
/**
 * `getByRole` fails on no match and on several, so the name must fit exactly one button. The flush
 * lets the promises started by the press settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
};
/** The rows of a list screen, each a button that shows its song. */
const songRows = () =>
  screen.getAllByRole('button').filter((row) => within(row).queryAllByText(/^Canção \d+$/).length);
const openRow = async (order: number) => {
  await act(async () => {
    // A string matches the whole text, so "Canção 1" does not also find "Canção 12". The row must
    // already be drawn, which is why the test of release 12 scrolls first.
    fireEvent.press(screen.getByText(`Canção ${order}`));
  });
  await flush();
};

/** Opens the releases list and the player on release `order`. */
async function openRelease(order: number, store = mediaStore()) {
  await renderRoute(store, 'LancamentosList', LancamentosList);
  await openRow(order);
  await advance(100);
  return store;
}

describe('the releases', () => {
  it('lists the releases and keeps the page size as the shuffle range', async () => {
    const store = mediaStore();
    await renderRoute(store, 'LancamentosList', LancamentosList);
    expect(getLancamentos).toHaveBeenCalledWith(1, 'tok-1');
    // The shuffle range is the number of songs that came, 12, not the 20 the chart can hold.
    expect(keyValue.values.get('@totalPlaylist')).toBe('12');
    expect(screen.getByText('LANÇAMENTOS')).toBeOnTheScreen();
    const rows = () => songRows();
    // Ten of the twelve rows are drawn until the list is scrolled; the last two come with the
    // scroll.
    expect(rows()).toHaveLength(10);
    await scrollList('song-chart', 1000);
    expect(rows()).toHaveLength(12);
    expect(data(store).showErro).toBe(false);
  });

  it('raises the error overlay when the list cannot be had', async () => {
    jest.mocked(getLancamentos).mockResolvedValue(false);
    const store = mediaStore();
    await renderRoute(store, 'LancamentosList', LancamentosList);
    expect(data(store).showErro).toBe(true);
    // A failed request must write no range at all, rather than a zero or an empty one.
    expect(keyValue.values.has('@totalPlaylist')).toBe(false);
  });

  it('opens a release paused on it; play plays it and next moves to the following one', async () => {
    const store = mediaStore((s) => s.dispatch(play()));
    await renderRoute(store, 'LancamentosList', LancamentosList);
    await openRow(5);
    // The store has the chosen position before the clock has moved; the lyrics, still missing two
    // lines below, come later.
    expect(data(store)).toMatchObject({ faixa: 5, isPlayMusic: false });
    expect(data(store).playlist).toHaveLength(12);
    expect(screen.queryByText('Letra da canção 5')).toBeNull();

    await advance(100);
    // The whole chart is queued in its order and the player then skips to song 5, instead of
    // queueing from song 5 on. That keeps the earlier songs within reach.
    expect(audioQueue.tracks.map((track) => track.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    expect(audioQueue.callsOf('skipToId')).toEqual([['5']]);
    expect(audioQueue.activeTrack?.id).toBe('5');
    expect(audioQueue.playing).toBe(false);
    expect(shownSong()).toBe('Canção 5');
    expect(screen.getByText('Letra da canção 5')).toBeOnTheScreen();
    expect(keyValue.values.get('@randon')).toBe('false');

    await press('Tocar faixa');
    expect(audioQueue.playing).toBe(true);
    expect(data(store).isPlayMusic).toBe(true);
    expect(audioQueue.activeTrack?.id).toBe('5');

    await press('Próxima faixa');
    expect(audioQueue.activeTrack?.id).toBe('6');
    expect(shownSong()).toBe('Canção 6');
    expect(screen.getByText('Letra da canção 6')).toBeOnTheScreen();
    // Moving on must update both places that hold the position: the store as the number 6 and the
    // storage as the text '6'.
    expect(data(store).faixa).toBe(6);
    expect(keyValue.values.get('@track')).toBe('6');
  });

  it('opens the first release without a skip, at the start of the queue', async () => {
    await openRelease(1);
    // The queue already starts at its first track, so a skip to it would be a needless call to the
    // audio player.
    expect(audioQueue.callsOf('skipToId')).toEqual([]);
    expect(audioQueue.activeTrack?.id).toBe('1');
    expect(shownSong()).toBe('Canção 1');
  });

  it('after the live audio took the sound, play silences it and resumes the release that was current', async () => {
    const store = await openRelease(5);
    await press('Tocar faixa');
    // Moving from 5 to 6 before the live audio starts tells the current release apart from the one
    // that was opened: resuming at 5 would mean the position was not kept up to date.
    await press('Próxima faixa');
    act(() => {
      store.dispatch(setShowBar(true));
    });
    await act(async () => {
      await playAudio(store, 'home');
    });
    // The live audio empties the queue, so the next play press has to build all twelve tracks
    // again before it can resume.
    expect(audioQueue.tracks).toEqual([]);
    expect(data(store)).toMatchObject({ isPlay: true, isPlayMusic: false, isTrackAoVivo: true });
    expect(wakeLock.held).toBe(true);

    await press('Tocar faixa');
    expect(data(store)).toMatchObject({ isPlay: false, isPlayMusic: true, isTrackAoVivo: false });
    expect(wakeLock.held).toBe(true);
    expect(audioQueue.tracks).toHaveLength(12);
    expect(audioQueue.activeTrack?.id).toBe('6');
    expect(audioQueue.playing).toBe(true);
  });

  it('stops after the last release, with no switch to anything else', async () => {
    const store = mediaStore();
    await renderRoute(store, 'LancamentosList', LancamentosList);
    await scrollList('song-chart', 1000);
    await openRow(12);
    await advance(100);
    await press('Tocar faixa');
    await act(async () => {
      audioQueue.finishTrack();
    });
    await flush();
    expect(data(store).isPlayMusic).toBe(false);
    expect(screen.getByRole('button', { name: 'Tocar faixa' })).toBeOnTheScreen();
    // One reset and one request in the whole test show that the end of the chart neither rebuilt
    // the queue nor asked the station for more.
    expect(audioQueue.callsOf('reset')).toHaveLength(1);
    expect(getLancamentos).toHaveBeenCalledTimes(1);
  });

  it('the home strip opens the player on a release without touching the shuffle range', async () => {
    // The planted 10 differs from the 12 songs in the reply, so a write by the home strip would
    // show up as '12'.
    keyValue.values.set('@totalPlaylist', '10');
    const store = mediaStore();
    const { navigation } = renderSection(store, HomeLancamentos);
    await flush();
    expect(screen.getByText('Lançamentos')).toBeOnTheScreen();
    await openRow(3);
    await advance(100);
    expect(data(store).faixa).toBe(3);
    expect(audioQueue.activeTrack?.id).toBe('3');
    expect(keyValue.values.get('@totalPlaylist')).toBe('10');

    await press('Voltar');
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Ver mais: Todos os lançamentos' }));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('LancamentosList');
  });

  it('the home strip stays empty, without a message, when the list cannot be had', async () => {
    jest.mocked(getLancamentos).mockResolvedValue(false);
    const store = mediaStore();
    renderSection(store, HomeLancamentos);
    await flush();
    // The strip fails quietly where the list screen raises the overlay. `queryAllByRole` gives an
    // empty list for no match, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button', { name: /Canção/ })).toEqual([]);
    expect(data(store).showErro).toBe(false);
  });
});

describe('the best-of chart', () => {
  it.each([
    [1, '01'],
    [7, '07'],
    [10, '10'],
    ['3', '03'],
  ])('writes position %p as %p', (order, shown) => {
    // Pads to two digits, so 7 becomes '07' and 10 stays as it is; a position that arrives as the
    // text '3' gives '03' too.
    expect(chartPosition(order)).toBe(shown);
  });

  it('shows every position in two digits and plays the chart from the chosen one', async () => {
    const store = mediaStore();
    await renderRoute(store, 'SoAsMelhoresList', SoAsMelhoresList);
    expect(getSoAsMelhores).toHaveBeenCalledWith(1, 'tok-1');
    expect(keyValue.values.get('@totalPlaylist')).toBe('10');
    const rows = songRows();
    expect(rows.map((row) => within(row).getAllByText(/^\d\d$/)[0]!.props.children)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);

    await openRow(3);
    await advance(100);
    expect(screen.getAllByText('SÓ AS MELHORES')).toHaveLength(1);
    // The player holds the position as the number 3, while the list row for the same song writes
    // '03'.
    expect(screen.getByTestId('chart-position').props.children).toBe(3);
    await press('Tocar faixa');
    expect(audioQueue.activeTrack?.id).toBe('3');
    expect(audioQueue.playing).toBe(true);
    await press('Próxima faixa');
    expect(screen.getByTestId('chart-position').props.children).toBe(4);
    expect(shownSong()).toBe('Canção 4');
    expect(data(store).faixa).toBe(4);
  });

  it('draws repeat from the best-of image set, marked while off, until the repeat has acted', async () => {
    const store = mediaStore();
    await renderRoute(store, 'SoAsMelhoresList', SoAsMelhoresList);
    await openRow(3);
    await advance(100);
    await press('Tocar faixa');
    // The images named "marcado" stand for the off state here: pressing the switch changes the
    // repeat image to the one without that ending.
    expect(screen.getByTestId('image-repeat-marcado')).toBeOnTheScreen();
    expect(screen.getByTestId('image-aleatorio-marcado')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Repetir faixa' }));
    });
    expect(screen.getByTestId('image-repeat')).toBeOnTheScreen();
    // With repeat on, next stays on song 3 and uses the repeat up, so the image goes back to its
    // off state and the position does not move.
    await press('Próxima faixa');
    await advance(100);
    expect(screen.getByTestId('image-repeat-marcado')).toBeOnTheScreen();
    expect(audioQueue.activeTrack?.id).toBe('3');
    expect(screen.getByTestId('chart-position').props.children).toBe(3);
    expect(data(store).faixa).toBe(3);
  });

  it('the home section links to the chart and shows its banner', async () => {
    const store = mediaStore();
    const { navigation } = renderSection(store, HomeSoAsMelhores);
    await flush();
    expect(screen.getByText('As músicas mais pedidas')).toBeOnTheScreen();
    expect(screen.getByText('na programação da FM Zelvia')).toBeOnTheScreen();
    expect(screen.getByLabelText('Só as Melhores')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Ver lista: Só as Melhores' }));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('SoAsMelhoresList');
    // The section shows its banner and link without the chart's songs, so the home screen costs no
    // request for them.
    expect(getSoAsMelhores).not.toHaveBeenCalled();
  });
});
