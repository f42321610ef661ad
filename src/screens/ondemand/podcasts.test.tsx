/*
 * Follows podcasts from the home section and the list into the player, then covers what is
 * particular to episodes: the saved place, the speed and the downloads. The station, the audio
 * queue, the key-value storage and the episode files are fakes, and their contents are checked
 * along with the store and the screen. Some modules remember places, speed and downloads outside
 * the components, so unmounting does not clear them. A restart is therefore played by unmounting,
 * calling the `forget` functions where memory must go and resetting the audio fake, while the
 * stored keys stay. Timers are faked, so `advance` has to pass each delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audioQueue } from '../../platform/audioQueue/fake';
import { fakeEpisodeFiles } from '../../platform/downloads/fake';
import { forgetDownloads } from '../../playback/downloads';
import { keyValue } from '../../platform/keyValue/fake';
import {
  getPodcastlist,
  getPodcastMidias,
  getPodcastsHome,
  type PodcastContentReply,
  type PodcastEntry,
  type PodcastListReply,
} from '../../services/station';
import { OnDemandPlayer, PLACE_SAVE_MS } from '../../playback/ondemand/engine';
import { forgetPlaces } from '../../playback/ondemand/episodePlaces';
import { forgetSpeed } from '../../playback/ondemand/speed';
import {
  playMusic,
  setIsTrackAoVivo,
  setPlayerInterno,
  setPlaylist,
  type AppStore,
} from '../../state';
import { HomePodcasts } from './HomePodcasts';
import {
  advance,
  episode,
  flush,
  mediaStore,
  renderRoute,
  renderSection,
  song,
} from '../../../jest/mediaTesting';
import { playlistProfile } from './playlistProfile';
import { PODCASTS_SOON, PodcastList } from './PodcastList';
import { episodeNote, podcastProfile, podcastTrack } from './podcastProfile';
import type { StationFake } from '../../../jest/stationFake';

// Runs ahead of the imports, which is why the fake is loaded inside the factory.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['getPodcastsHome', 'getPodcastlist', 'getPodcastMidias']),
);

/** Podcast n has the ID 70 + n and n + 1 episodes; its last one has a short description. */
function podcast(n: number): PodcastEntry {
  // Podcast 2 has the ID 72, the order 2 and 3 episodes, so mixing up these numbers shows in a
  // test.
  return {
    ID: 70 + n,
    OrderShow: n,
    Title: `Podcast ${n}`,
    ImagePath: `http://sim/media/img/podcast-${n}.svg`,
    CountMidias: n + 1,
  };
}

/**
 * `extra` comes last, so `{ success: 0 }` turns a full page into a refusal that still carries its
 * podcasts.
 */
function podcastPage(count: number, extra: Partial<PodcastListReply> = {}): PodcastListReply {
  return {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    List: Array.from({ length: count }, (_, i) => podcast(i + 1)),
    LinesPerPage: 10,
    Total: count,
    ShareUrl: 'http://sim/site/podcasts',
    ...extra,
  };
}

function content(id: unknown): PodcastContentReply {
  const n = Number(id) - 70;
  // The last episode, at index n, gets 'Hoje', which is shorter than the 10 characters a row
  // shows. For the ID 71 that means two episodes, the second one short.
  const midias = Array.from({ length: n + 1 }, (_, i) =>
    i === n ? episode(i + 1, 'Hoje') : episode(i + 1),
  );
  return {
    success: 1,
    success_msgs: [],
    error_msgs: [],
    Podcast: { Title: `Podcast ${n}`, CountMidias: n + 1, Midias: midias },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Three podcasts for the home section and five for the list, so the two sources can be told
  // apart.
  jest.mocked(getPodcastsHome).mockReset().mockResolvedValue(podcastPage(3));
  jest.mocked(getPodcastlist).mockReset().mockResolvedValue(podcastPage(5));
  jest
    .mocked(getPodcastMidias)
    .mockReset()
    .mockImplementation(async (_token, id) => content(id));
});

afterEach(() => {
  jest.useRealTimers();
});

const data = (store: AppStore) => store.getState().data;
/**
 * Looks for exactly one button, so it throws when a name is missing or shared; the top entry of
 * the list is therefore pressed with a pattern instead.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
};

async function openPodcastList(store = mediaStore()) {
  // Must be stored before the screen is drawn, or the list shows the notice that podcasts come
  // back soon and then leaves.
  keyValue.values.set('@haspodcast', 'true');
  const shown = await renderRoute(store, 'PodcastList', PodcastList);
  return { store, ...shown };
}

describe('an episode in the queue and in the list', () => {
  // The cut is by count, not by word, so the first case keeps its trailing space. Exactly 10
  // characters pass whole, and a missing description becomes an empty text.
  it.each([
    ['Publicado em 20/12/2026', 'Publicado '],
    ['Hoje', 'Hoje'],
    ['0123456789', '0123456789'],
    [undefined, ''],
  ])('shows %p under its title as %p', (published, shown) => {
    expect(episodeNote(published)).toBe(shown);
  });

  it('is announced as the station, with its publication text as description', () => {
    // The id is the episode's order as text. With no kept copy the address stays the station's
    // own.
    expect(podcastTrack(episode(4))).toEqual({
      id: '4',
      url: 'http://sim/media/tracks/4.wav',
      title: 'Episódio 4',
      artist: 'FM Zelvia',
      type: 'default',
      album: 'FM Zelvia',
      artwork: 'http://sim/media/img/episodio-4.svg',
      description: 'Publicado em 4/12/2026',
    });
  });
});

describe('the podcast list', () => {
  it.each([
    ['absent', undefined],
    ['false', 'false'],
  ])('with @haspodcast %s says podcasts come back soon, then goes back', async (_case, stored) => {
    // In the absent case nothing is stored at all, which must work like 'false'.
    if (stored !== undefined) keyValue.values.set('@haspodcast', stored);
    const { navigation } = await renderRoute(mediaStore(), 'PodcastList', PodcastList);
    // 599 ms and then 1 more pin the delay of the notice to 600 ms.
    await advance(599);
    expect(screen.queryByText(PODCASTS_SOON)).toBeNull();
    await advance(1);
    expect(screen.getByText(PODCASTS_SOON)).toBeOnTheScreen();

    await press('FECHAR');
    // The notice goes at once, but the way back takes another 200 ms, so the route is checked both
    // before and after.
    expect(screen.queryByText(PODCASTS_SOON)).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('PodcastList');
    await advance(200);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(getPodcastlist).not.toHaveBeenCalled();
  });

  it('loads page 1 into podcastlists and opens the top entry with the order 1', async () => {
    const { store } = await openPodcastList();
    expect(getPodcastlist).toHaveBeenCalledWith('tok-1', 1, 1);
    expect(data(store).podcastlists).toHaveLength(5);
    expect(keyValue.values.get('@totalPlaylist')).toBe('10');
    // Podcast 1 is drawn large with a capital F and its 2 episodes; the 6 below belong to podcast
    // 5, the last row.
    expect(screen.getByText('2 Faixa(s)')).toBeOnTheScreen();
    expect(screen.getByText('6 faixa(s)')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: /^Podcast 1/ })[0]!);
    });
    await flush();
    // The ID 71 goes to the station, while the store takes the order 1 as both `idPodcast` and
    // `faixa`.
    expect(getPodcastMidias).toHaveBeenCalledWith('tok-1', 71);
    expect(data(store)).toMatchObject({
      nomePodcast: 'Podcast 1',
      totalPodcast: 2,
      idPodcast: 1,
      faixa: 1,
      isPlayMusic: false,
    });
    expect(data(store).podcast).toHaveLength(2);

    await advance(100);
    // The player opens 100 ms after the content has reached the store.
    expect(screen.getAllByText('PODCAST')).toHaveLength(1);
    expect(screen.getByText('Próximos Podcasts')).toBeOnTheScreen();
    expect(screen.getByText('Publicado ')).toBeOnTheScreen();
    expect(screen.getByText('Hoje')).toBeOnTheScreen();
    expect(audioQueue.tracks.map((track) => track.artist)).toEqual(['FM Zelvia', 'FM Zelvia']);
  });

  it('with the automatic switch on, the end of podcast 2 of 5 plays podcast 3 from its start', async () => {
    const { store } = await openPodcastList();
    await press('Podcast 2');
    await advance(100);
    await act(async () => {
      fireEvent(screen.getByLabelText('Troca automática'), 'valueChange', true);
    });
    expect(data(store).trocaAutomatica).toBe(true);
    await press('Tocar faixa');
    // Podcast 2 has three episodes, so three finished tracks bring the queue to its end.
    await act(async () => {
      audioQueue.finishTrack();
      audioQueue.finishTrack();
      audioQueue.finishTrack();
    });
    await flush();
    await advance(100);
    // 73 is the ID of podcast 3: the player moves one place on, from order 2 to order 3.
    expect(getPodcastMidias).toHaveBeenLastCalledWith('tok-1', 73);
    expect(data(store)).toMatchObject({ idPodcast: 3, nomePodcast: 'Podcast 3', totalPodcast: 4 });
    expect(audioQueue.tracks).toHaveLength(4);
    // The new queue starts at its first episode and plays without another press.
    expect(audioQueue.activeTrack?.id).toBe('1');
    expect(audioQueue.playing).toBe(true);
    expect(data(store).isPlayMusic).toBe(true);
  });

  it('keeps the resume flag of earlier on-demand audio, so focus regained plays the podcast', async () => {
    // The flag is set before anything is drawn, as if on-demand audio had been paused by an
    // interruption. The podcast profile has `clearsPlayerInterno: false`, so loading its queue
    // must leave the flag true.
    const { store } = await openPodcastList(mediaStore((s) => s.dispatch(setPlayerInterno(true))));
    await press('Podcast 2');
    await advance(100);
    expect(data(store).playerInterno).toBe(true);
    // Focus comes back with nobody pressing play, so it is the kept flag that starts the podcast.
    await act(async () => {
      audioQueue.fire('audioFocus', { paused: false, permanent: false });
    });
    await flush();
    expect(audioQueue.playing).toBe(true);
  });

  it('raises the error overlay when a page cannot be had', async () => {
    jest.mocked(getPodcastlist).mockResolvedValue(false);
    const { store } = await openPodcastList();
    expect(data(store).showErro).toBe(true);
  });
});

describe('the home podcasts section', () => {
  // The section disappears in all three cases, but only a missing answer raises the overlay. The
  // refusal carries three podcasts, which shows that `success` is looked at and not just the
  // length of the list.
  it.each([
    ['no podcasts', () => podcastPage(0), false],
    ['a refusal', () => podcastPage(3, { success: 0 }), false],
    ['no answer', () => false as const, true],
  ])('keeps its room while it loads, and collapses after %s', async (_case, reply, overlay) => {
    jest.mocked(getPodcastsHome).mockResolvedValue(reply());
    const store = mediaStore();
    renderSection(store, HomePodcasts);
    expect(screen.getByText('Podcast')).toBeOnTheScreen();
    // The strip's padding, a card's picture (131), the gap and two lines of title.
    expect(screen.getByTestId('section-body')).toHaveStyle({ minHeight: 12 + 131 + 12 + 6 + 36 });
    await flush();
    expect(screen.queryByText('Podcast')).toBeNull();
    expect(data(store).showErro).toBe(overlay);
  });

  it('shows the cards and plays one without filling podcastlists', async () => {
    const store = mediaStore();
    const { navigation } = renderSection(store, HomePodcasts);
    await flush();
    expect(getPodcastsHome).toHaveBeenCalledWith('tok-1', 1);
    expect(screen.getByText('Podcast')).toBeOnTheScreen();
    await press('Podcast 2');
    await advance(100);
    expect(data(store)).toMatchObject({ idPodcast: 2, nomePodcast: 'Podcast 2' });
    // The home section shows its cards without putting them in `podcastlists`, so the store still
    // holds no list here.
    expect(data(store).podcastlists).toEqual([]);
    expect(audioQueue.tracks).toHaveLength(3);

    // The open player has to be closed before the link of the section is pressed.
    await press('Voltar');
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Ver mais: Todos os podcasts' }));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('PodcastList');
  });
});

describe('where an episode was left, and its speed', () => {
  // The address of episode 1, by which its saved place is found again.
  const EPISODE = 'http://sim/media/tracks/1.wav';

  // Places and speed outlive the component, so without this the next test would start with those
  // of the last.
  afterEach(() => {
    forgetPlaces();
    forgetSpeed();
  });

  /** Podcast 2 open, its first episode 20 minutes long, played to `position`, then paused. */
  async function leaveAt(position: number) {
    const shown = await openPodcastList();
    await press('Podcast 2');
    await advance(100);
    await press('Tocar faixa');
    // Set once the episode plays, so the delay that follows finds this position; the pause then
    // leaves the episode there.
    audioQueue.progress = { position, duration: 1200 };
    await advance(PLACE_SAVE_MS);
    await press('Pausar faixa');
    return shown;
  }

  it('saves the place at the pause; the row says what is left; after a restart the episode resumes there', async () => {
    const { unmount } = await leaveAt(600);
    const saved = JSON.parse(keyValue.values.get('@episodios') ?? '[]') as unknown[];
    expect(saved).toEqual([
      expect.objectContaining({ url: EPISODE, position: 600, duration: 1200 }),
    ]);
    // 1200 - 600 = 600 s are left, which is 10 minutes.
    expect(screen.getByText('Publicado  · faltam 10 min')).toBeOnTheScreen();

    unmount();
    forgetPlaces();
    audioQueue.resetFake();
    await openPodcastList();
    await press('Podcast 2');
    await advance(100);
    // The audio fake was reset, so this one seek belongs to the second opening.
    expect(audioQueue.callsOf('seekTo')).toEqual([[600]]);
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(screen.getByText('Publicado  · faltam 10 min')).toBeOnTheScreen();
  });

  // 25 s is too near the start to be worth a place and leaves no note. 1190 s is 10 s from the end
  // and counts as heard. Neither may lead to a seek when the podcast is opened again.
  it.each([
    ['in its first 30 s', 25, []],
    ['in its last 30 s', 1190, ['Publicado  · ouvido']],
  ])('starts from the beginning when it was left %s', async (_, position, notes) => {
    const { unmount } = await leaveAt(position);
    // Compares the raw children, so the two spaces before the dot count: one ends the cut
    // description, the other belongs to the separator.
    expect(screen.queryAllByText(/faltam|ouvido/).map((text) => text.props.children)).toEqual(
      notes,
    );
    unmount();
    audioQueue.resetFake();
    await openPodcastList();
    await press('Podcast 2');
    await advance(100);
    expect(audioQueue.callsOf('seekTo')).toEqual([]);
  });

  it('reads only finite places, and the duration the player reports wins over the saved one', async () => {
    const second = 'http://sim/media/tracks/2.wav';
    // `1e999` is valid JSON but parses to Infinity, so the second place must be ignored. The first
    // leaves 3000 - 1000 = 2000 s, shown as 33 minutes, and is the only note.
    keyValue.values.set(
      '@episodios',
      `[{"url":"${EPISODE}","position":1000,"duration":3000,"at":1},` +
        `{"url":"${second}","position":100,"duration":1e999,"at":2}]`,
    );
    await openPodcastList();
    await press('Podcast 2');
    await advance(100);
    expect(screen.queryAllByText(/faltam|ouvido/).map((text) => text.props.children)).toEqual([
      'Publicado  · faltam 33 min',
    ]);
    // The episode is 150 s long: the place of 1000 s is past its end.
    audioQueue.progress = { position: 150, duration: 150 };
    await advance(900);
    expect(screen.queryByText(/faltam/)).toBeNull();
    // With the reported 150 s the note turns from minutes left to heard, although the saved
    // duration was 3000.
    expect(screen.getByText('Publicado  · ouvido')).toBeOnTheScreen();

    // A player that reports no end (a stream without length) leaves no place behind.
    await press('Tocar faixa');
    audioQueue.progress = { position: 600, duration: Infinity };
    await advance(PLACE_SAVE_MS);
    await press('Pausar faixa');
    // A duration without end must not reach a row as a number of minutes.
    expect(screen.queryByText(/Infinity/)).toBeNull();
  });

  it('shows the remembered speed from the first drawing after a restart, the live audio on', async () => {
    keyValue.values.set('@velocidade', '1.5');
    // Live audio is already playing before the list opens, so the podcast's own player has not
    // been started when its speed is drawn.
    await openPodcastList(
      mediaStore((store) => {
        store.dispatch(setIsTrackAoVivo(true));
        store.dispatch(playMusic());
      }),
    );
    await press('Podcast 2');
    await advance(100);
    // Shows that the speed does not depend on playing: no play call was made.
    expect(audioQueue.callsOf('play')).toEqual([]);
    expect(screen.getByRole('radio', { name: 'Velocidade 1,5x' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Velocidade 1x' })).not.toBeChecked();
  });

  it('plays at the chosen speed, remembered; the times and what is left follow it; the other players stay at 1x', async () => {
    const { store } = await leaveAt(600);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Velocidade 1,5x' }));
    });
    await flush();
    expect(audioQueue.rate).toBe(1.5);
    expect(keyValue.values.get('@velocidade')).toBe('1.5');
    expect(screen.getByRole('radio', { name: 'Velocidade 1,5x' })).toBeChecked();
    // 600 / 1.5 = 400 s, which is 06:40, and 1200 / 1.5 = 800 s, which is 13:20. The 400 s left
    // are rounded to 7 minutes.
    expect(screen.getByText('06:40')).toBeOnTheScreen();
    expect(screen.getByText('13:20')).toBeOnTheScreen();
    expect(screen.getByText('Publicado  · faltam 7 min')).toBeOnTheScreen();

    // Empties the memory of the speed, so the episode player below has to find 1.5 in storage.
    forgetSpeed();
    const songs = new OnDemandPlayer(store, playlistProfile);
    store.dispatch(setPlaylist([song(1)]));
    await act(() => songs.startPlayer());
    // The song player must set the rate back to 1, because the queue still had 1.5 from the
    // podcast.
    expect(audioQueue.rate).toBe(1);
    const episodes = new OnDemandPlayer(store, podcastProfile);
    await act(() => episodes.startPlayer());
    expect(audioQueue.rate).toBe(1.5);
  });
});

describe('an episode downloaded from its row', () => {
  // Ends the fake library's process and forgets the downloads, so no transfer or kept copy reaches
  // another test.
  afterEach(() => {
    fakeEpisodeFiles.library.endProcess();
    forgetDownloads();
  });

  it('shows its progress, can be cancelled, is kept and plays from the device, and is deleted after a question', async () => {
    const library = fakeEpisodeFiles.library;
    // Podcast 2 has three episodes; each needs its audio and its picture on the fake server.
    for (let n = 1; n <= 3; n += 1) {
      library.remotes.set(`http://sim/media/tracks/${n}.wav`, { bytes: 1_000_000 });
      library.remotes.set(`http://sim/media/img/episodio-${n}.svg`, { bytes: 500 });
    }
    const { unmount } = await openPodcastList();
    await press('Podcast 2');
    await advance(100);
    await press('Baixar Episódio 1');
    // Half of the 1,000,000 bytes, hence the 50 in the progress bar.
    await act(() => library.flow(500_000));
    const progress = screen.getByLabelText('Download de Episódio 1');
    expect(progress.props).toMatchObject({ role: 'progressbar', 'aria-valuenow': 50 });
    expect(screen.getByText('Baixando 50%')).toBeOnTheScreen();
    await press('Cancelar download de Episódio 1');
    expect(screen.getByRole('button', { name: 'Baixar Episódio 1' })).toBeOnTheScreen();
    // A cancelled download must not leave a partial file behind.
    expect([...library.files.keys()]).toEqual([]);

    await press('Baixar Episódio 1');
    // Without an amount the rest flows through and the download completes.
    await act(() => library.flow());
    await flush();
    expect(screen.getByText('baixado')).toBeOnTheScreen();

    // Opened again, the player's queue plays the copy.
    unmount();
    audioQueue.resetFake();
    // `podcastTrack` asks `playAddress` while the queue is being built, so it is this new opening
    // that picks up the address on the device.
    const again = await openPodcastList();
    await press('Podcast 2');
    await advance(100);
    expect(audioQueue.tracks[0]!.url).toMatch(/^file:\/\/.*\/baixados\/ep-/);

    await press('Apagar download de Episódio 1');
    // Declining the question keeps the copy; only APAGAR below removes it, and the library is then
    // empty.
    await press('CANCELAR');
    expect(screen.getByText('baixado')).toBeOnTheScreen();
    await press('Apagar download de Episódio 1');
    await press('APAGAR');
    expect(screen.getByRole('button', { name: 'Baixar Episódio 1' })).toBeOnTheScreen();
    expect([...library.files.keys()]).toEqual([]);
    again.unmount();
  });
});
