/*
 * Drives the on-demand player against a store made by `createAppStore` and in-memory fakes of the
 * queue player, the key-value store, the wake lock and the notification. Tests open a player
 * through `open`, act on it or fire events of the fake queue, move the fake clock forward, then
 * compare the store's flags, the player's snapshot and the fake queue. The flags `isPlay` (live
 * audio), `isPlayMusic` (on-demand track) and `playerInterno` carry most of the expectations.
 * Since the fakes are shared objects, players are closed after each test, and the clock must be
 * advanced after an action whose work is delayed.
 */
import { audioQueue } from '../../platform/audioQueue/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { mediaNotification } from '../../platform/mediaNotification/fake';
import { phone } from '../../platform/shared/fakePhone';
import { wakeLock } from '../../platform/wakeLock/fake';
import { currentNotice } from '../../services/notice';
import {
  createAppStore,
  playMusic as playLive,
  setFaixa,
  setIdPlaylist,
  setIsTrackAoVivo,
  setNomePlaylist,
  setPlaylist,
  setTotalPlaylist,
  type Data,
} from '../../state';
import { playbackService } from '../registerPlaybackService';
import { cancelSleepTimer, FADE_MS, sleepTimerState, startSleepTimer } from '../sleepTimer';
import { OnDemandPlayer } from './engine';
import { loadListForPlayer } from './openList';
import type { ListContent, NextLists, OnDemandProfile } from './profile';
import { onRemoteCommand } from './remote';

/**
 * The same `OrderShow` values come back in each list: `song(3, 2)` and `song(4, 2)` differ in `ID`
 * (302 and 402) and in their URLs, but both have the order 2. As the queue takes its track ids
 * from `OrderShow`, a test that must know which list is loaded has to look at the URL or the
 * number of tracks.
 */
function song(list: number, n: number) {
  return {
    ID: list * 100 + n,
    OrderShow: n,
    MusicFilePath: `https://media.test/${list}/${n}.wav`,
    Title: `Lista ${list} faixa ${n}`,
    Artist: 'Artista',
    ImagePath: `https://media.test/${list}/${n}.svg`,
  };
}

/**
 * Songs count from 1, so the last song's order equals the list's length.
 */
const songs = (list: number, count: number) =>
  Array.from({ length: count }, (_, i) => song(list, i + 1));

/** The channel's ten playlists; playlist k has the ID 10k and k + 1 songs. */
const channelLists = Array.from({ length: 10 }, (_, i) => ({
  ID: 10 * (i + 1),
  OrderShow: i + 1,
  Title: `Lista ${i + 1}`,
}));

/**
 * Inverts the ID rule of `channelLists`: ID 40 gives list 4 with five songs. A test makes one load
 * fail by queuing a single `false` with `mockResolvedValueOnce`; the load after it succeeds again,
 * which the retry tests depend on.
 */
const fetchContent = jest.fn(async (_token: string, id: unknown): Promise<ListContent | false> => {
  const list = Number(id) / 10;
  return { title: `Lista ${list}`, count: list + 1, entries: songs(list, list + 1) };
});

/**
 * Here a place is the 1-based position in `data.playlists`, kept in `idPlaylist`, and not the
 * list's own ID. Place 4 therefore goes with ID 40, and mixing the two up shows at once in the
 * arguments of `fetchContent`.
 */
const lists: NextLists = {
  lists: (data) => data.playlists,
  place: (data) => data.idPlaylist,
  setPlace: (dispatch, place) => dispatch(setIdPlaylist(place)),
  setTitle: (dispatch, title) => dispatch(setNomePlaylist(title)),
  // Count and entries are two separate dispatches, so the store holds the new count with the old
  // entries for a moment between them.
  setContent(dispatch, content) {
    dispatch(setTotalPlaylist(content.count));
    dispatch(setPlaylist(content.entries));
  },
  failedNotice: 'Não foi possível carregar a próxima lista',
  fetchContent,
  fetchStrip: async () => [],
};

/**
 * The base that tests vary by spreading it: `queueStart: 'faixa'` for a player that starts at the
 * chosen song, `nextLists: undefined` for one without an automatic switch, `episodes: true` for
 * the episode sleep timer.
 */
const profile: OnDemandProfile = {
  name: 'test',
  entries: (data) => data.playlist,
  toTrack: (entry) => ({
    id: String(entry.OrderShow),
    url: String(entry.MusicFilePath),
    title: String(entry.Title),
    artist: String(entry.Artist),
    artwork: String(entry.ImagePath),
  }),
  clearsPlayerInterno: true,
  queueStart: 'first',
  nextLists: lists,
};

/** Playlist 3 of the channel's ten, four songs, opened on its first song. */
const opening: Partial<Data> = {
  token: 'tk',
  canalId: 1,
  playlist: songs(3, 4),
  totalPlaylist: 4,
  idPlaylist: 3,
  faixa: 1,
  playlists: channelLists,
};

/** Players of the test, closed after it so none answers the next test's remote commands. */
const opened: OnDemandPlayer[] = [];

/**
 * Overrides are laid over `opening`, so a test names only the fields it cares about. The 200 ms
 * after `inicialization` let delayed set-up work finish before the first check. `data` is returned
 * as a function because a stored state object would go stale with the next dispatch.
 */
async function open(data: Partial<Data> = {}, which: OnDemandProfile = profile) {
  const store = createAppStore({ ...opening, ...data });
  const player = new OnDemandPlayer(store, which);
  opened.push(player);
  player.attach();
  await player.inicialization();
  await jest.advanceTimersByTimeAsync(200);
  return { store, player, data: () => store.getState().data };
}

/**
 * Ids in queue order, compared as strings because `toTrack` turns `OrderShow` into one.
 */
const queueIds = () => audioQueue.tracks.map((track) => track.id);

// The fake clock must be in place before a player is made, or its timers would run on real time
// and `advanceTimersByTimeAsync` would not move them. `mockClear` forgets earlier calls, so the
// call counts of `fetchContent` belong to one test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fetchContent.mockClear();
});

// Players close first, while the fake clock they were started on is still installed. `splice(0)`
// hands over the players and empties the array in one step, so the next test begins with none.
afterEach(() => {
  for (const player of opened.splice(0)) player.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening by the hand-over rule', () => {
  it('with the audio player free: the playlist is the queue and waits paused', async () => {
    // A foreign track is left playing in the queue beforehand. Without it the checks on the ids
    // and on `playing` would pass even if opening neither replaced the queue nor paused it.
    await audioQueue.add([{ id: '9', url: 'old', title: 'old', artist: '' }]);
    await audioQueue.play();
    const { data, player } = await open({ isPlayMusic: true, playerInterno: true });
    expect(queueIds()).toEqual(['1', '2', '3', '4']);
    expect(audioQueue.playing).toBe(false);
    expect(data()).toMatchObject({ isTrackAoVivo: false, playerInterno: false, faixa: 1 });
    expect(player.getSnapshot().rows.map((row) => row.current)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(keyValue.values.get('@track')).toBe('1');
    expect(keyValue.values.get('@randon')).toBe('false');
  });

  it('a faixa that names no song of the new list marks none and keeps no earlier cover', async () => {
    const { store, player } = await open();
    expect(player.getSnapshot()).toMatchObject({ current: 1, cover: 'https://media.test/3/1.svg' });
    // The list has four songs, so 99 matches none. The cover of song 1 was shown just before,
    // which makes the empty `cover` prove that the old value is cleared and not merely left unset.
    store.dispatch(setFaixa(99));
    player.init();
    player.montaLista();
    expect(player.getSnapshot()).toMatchObject({ current: null, cover: '', currentTrack: null });
    expect(player.getSnapshot().rows.every((row) => !row.current)).toBe(true);
  });

  it('after the live audio, silent: the playlist is loaded and paused', async () => {
    const { data } = await open({ isTrackAoVivo: true, isPlay: false });
    expect(queueIds()).toEqual(['1', '2', '3', '4']);
    expect(data()).toMatchObject({ isTrackAoVivo: false, isPlayMusic: false, isPlay: false });
  });

  it('with the live audio heard: the audio player is left alone and the live audio goes on', async () => {
    // The live audio exists here only as flags in the store, so the lock is taken by hand. The
    // last checks then show that handing the sound over to the track ends with the lock held and
    // the notification's live state paused.
    wakeLock.acquire();
    const { data, player } = await open({ isTrackAoVivo: true, isPlay: true });
    expect(audioQueue.callsOf('reset')).toEqual([]);
    expect(data()).toMatchObject({ isPlay: true, isPlayMusic: false, isTrackAoVivo: true });

    await player.playButton();
    await jest.advanceTimersByTimeAsync(200);
    expect(data()).toMatchObject({ isPlay: false, isPlayMusic: true, isTrackAoVivo: false });
    expect(queueIds()).toEqual(['1', '2', '3', '4']);
    expect(audioQueue.activeTrack?.id).toBe('1');
    expect(audioQueue.playing).toBe(true);
    expect(wakeLock.held).toBe(true);
    expect(mediaNotification.state?.state).toBe('paused');
  });

  it.each([
    ['a list player pauses the on-demand side', 'first' as const, false, [[]]],
    ['a chart player changes nothing', 'faixa' as const, true, []],
  ])('with the live audio heard, %s', async (_name, queueStart, playerInterno, pauses) => {
    const { data } = await open(
      { isTrackAoVivo: true, isPlay: true, playerInterno: true },
      { ...profile, queueStart },
    );
    // `callsOf` gives one argument list per call: `[[]]` is a single `pause()` without arguments,
    // `[]` is no call. In both cases `isPlay` stays true, so opening a player does not silence the
    // live audio; only the list player also turns `playerInterno` off.
    expect(audioQueue.callsOf('pause')).toEqual(pauses);
    expect(data()).toMatchObject({ isPlay: true, playerInterno });
  });

  it('with the live audio heard, focus and remote commands wait until the player sets up', async () => {
    const { data, player } = await open({ isTrackAoVivo: true, isPlay: true });
    // With the live audio heard, opening stops short of taking the queue, so there is no focus
    // handler and the remote command goes to the fallback. The first press of play does the
    // postponed set-up; after it the pause command is answered by the player and the fallback's
    // count stays at 1.
    expect(audioQueue.listenerCount('audioFocus')).toBe(0);
    const fallback = jest.fn();
    onRemoteCommand('next', fallback);
    expect(fallback).toHaveBeenCalledTimes(1);

    await player.playButton();
    expect(audioQueue.listenerCount('audioFocus')).toBe(1);
    onRemoteCommand('pause', fallback);
    await jest.advanceTimersByTimeAsync(0);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(data().isPlayMusic).toBe(false);
  });

  it('the live play button of the home screen while a track plays: one sound only', async () => {
    const { data, player } = await open();
    await player.playButton();
    expect(data()).toMatchObject({ isPlayMusic: true, isPlay: false });
    const { playAudio } = jest.requireActual<typeof import('../live')>('../live');
    await playAudio(player.store, 'home');
    expect(data()).toMatchObject({ isPlayMusic: false, isPlay: true, isTrackAoVivo: true });
    expect(audioQueue.playing).toBe(false);
    expect(audioQueue.tracks).toEqual([]);

    // The live audio has emptied the queue, so this press cannot just resume: it has to load the
    // four songs again before it plays, and it turns `isPlay` off in the same go.
    await player.playButton();
    await jest.advanceTimersByTimeAsync(200);
    expect(data()).toMatchObject({ isPlayMusic: true, isPlay: false });
    expect(queueIds()).toEqual(['1', '2', '3', '4']);
    expect(audioQueue.playing).toBe(true);
  });
});

describe('playing', () => {
  it('play and pause move the flags; a user pause gives up the resume', async () => {
    const { data, player } = await open();
    await player.playButton();
    expect(data()).toMatchObject({ isPlayMusic: true, playerInterno: true });
    await player.playButton();
    expect(data()).toMatchObject({ isPlayMusic: false, playerInterno: false });
    expect(audioQueue.playing).toBe(false);
  });

  it('a refused play is logged and changes nothing', async () => {
    const { data, player } = await open();
    // The failure does not reach the caller as a rejection. `playMusic` resolves to `false` and
    // leaves `isPlayMusic` as it was, so code that needs to know must look at the result.
    audioQueue.failNext();
    await expect(player.playMusic()).resolves.toBe(false);
    expect(data().isPlayMusic).toBe(false);
    expect(console.log).toHaveBeenCalledWith('cannot play the sound file', expect.anything());
  });

  it('repeat acts once: the song just left plays again, then repeat is off', async () => {
    const { player } = await open();
    await player.playButton();
    player.playTrack(2);
    await jest.advanceTimersByTimeAsync(400);
    player.repeat();
    expect(player.getSnapshot().repeat).toBe(true);

    player.next();
    await jest.advanceTimersByTimeAsync(200);
    expect(audioQueue.activeTrack?.id).toBe('2');
    expect(audioQueue.playing).toBe(true);
    expect(player.getSnapshot()).toMatchObject({ repeat: false, current: 2 });
    expect(keyValue.values.get('@track')).toBe('2');

    player.next();
    await jest.advanceTimersByTimeAsync(200);
    expect(audioQueue.activeTrack?.id).toBe('3');
    expect(player.getSnapshot().current).toBe(3);
  });

  // A tap changes the song but not whether there is sound: a paused player stays paused on song 3,
  // a playing one goes on playing there.
  it.each([
    ['paused', false, false],
    ['playing', true, true],
  ])('a row tap while %s moves to the song', async (_state, playing, after) => {
    const { data, player } = await open();
    if (playing) await player.playButton();
    player.playTrack(3);
    await jest.advanceTimersByTimeAsync(400);
    expect(audioQueue.activeTrack?.id).toBe('3');
    expect(player.getSnapshot().rows[2]?.current).toBe(true);
    expect(data().isPlayMusic).toBe(after);
    expect(audioQueue.playing).toBe(after);
  });

  it('the progress timer shows position and duration without rebuilding the rows', async () => {
    const { player } = await open();
    await player.playButton();
    await jest.advanceTimersByTimeAsync(200);
    const rows = player.getSnapshot().rows;
    audioQueue.progress = { position: 65, duration: 125.4 };
    await jest.advanceTimersByTimeAsync(900);
    // 65 seconds read as 01:05. The total of 125.4 seconds is two minutes and 5.4 seconds, shown
    // as 02:05, while `duration` keeps the fraction.
    expect(player.getProgress()).toMatchObject({
      elapsed: '01:05',
      total: '02:05',
      duration: 125.4,
    });
    // `toBe` compares the array itself, not its contents. Progress lives apart from the snapshot,
    // so a tick must not make a new `rows` array.
    expect(player.getSnapshot().rows).toBe(rows);
    player.seek(30);
    expect(audioQueue.callsOf('seekTo')).toEqual([[30]]);
    player.close();
    audioQueue.progress = { position: 70, duration: 125.4 };
    await jest.advanceTimersByTimeAsync(1800);
    // The 30 comes from `seek`, which sets the shown position without waiting for a tick. The
    // queue reports 70 after the close, and two intervals of 900 ms pass without it being read, so
    // closing has ended the progress timer.
    expect(player.getProgress().position).toBe(30);
  });
});

describe('audio focus', () => {
  it('an audio-focus loss pauses and keeps the resume; regaining it resumes', async () => {
    const { data, player } = await open();
    await player.playButton();
    audioQueue.fire('audioFocus', { paused: true, permanent: false });
    await jest.advanceTimersByTimeAsync(0);
    // `playerInterno` staying true is what sets this pause apart from one by the listener, which
    // turns it off together with `isPlayMusic`. The resume on regaining the focus goes with that
    // difference.
    expect(data()).toMatchObject({ isPlayMusic: false, playerInterno: true, isPlay: false });
    expect(audioQueue.playing).toBe(false);
    audioQueue.fire('audioFocus', { paused: false, permanent: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(data().isPlayMusic).toBe(true);
    expect(audioQueue.playing).toBe(true);
  });

  it('after the listener paused, regaining the audio focus does not resume', async () => {
    const { data, player } = await open();
    await player.playButton();
    // The second press is the listener's pause. The focus loss that follows finds nothing playing
    // and must not bring the resume back.
    await player.playButton();
    audioQueue.fire('audioFocus', { paused: true, permanent: false });
    audioQueue.fire('audioFocus', { paused: false, permanent: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(data().isPlayMusic).toBe(false);
    expect(audioQueue.playing).toBe(false);
  });
});

describe('the queue player reports, the player screen closed', () => {
  it.each([
    ['another app takes the sound for good', () => phone.otherAppTakesSound(true)],
    ['the headphones are unplugged', () => phone.unplugHeadphones()],
  ])('%s: the state shows the track stopped and the lock goes', async (_, event) => {
    phone.android();
    const { data, player } = await open();
    await player.playButton();
    expect(wakeLock.held).toBe(true);
    // Closing takes away the screen's side only; the queue handlers stay, and they are what brings
    // the state and the wake lock in line when the sound stops from outside.
    player.close();
    event();
    await jest.advanceTimersByTimeAsync(0);
    expect(audioQueue.playing).toBe(false);
    expect(data()).toMatchObject({ isPlayMusic: false, isPlay: false });
    expect(wakeLock.held).toBe(false);
  });

  it('a track that cannot be played: stopped, the listener told, the lock gone', async () => {
    const { data, player } = await open();
    await player.playButton();
    player.close();
    audioQueue.fire('playbackError', { message: 'Source error' });
    await jest.advanceTimersByTimeAsync(0);
    expect(data()).toMatchObject({ isPlayMusic: false, playerInterno: false });
    expect(audioQueue.playing).toBe(false);
    expect(wakeLock.held).toBe(false);
    // This message is read from the notice service and not from the player's snapshot, where a
    // failed list switch shows its text; here the player's screen is already closed.
    expect(currentNotice()).toBe('Não foi possível tocar esta faixa');
  });
});

describe('handlers', () => {
  it('are registered once per open player; the queue ones outlive the panel', async () => {
    const { player } = await open();
    // Both calls repeat set-up that opening has already done. A second registration would make
    // each queue event act twice, so the counts must stay at one.
    await player.startPlayer();
    await player.startApp();
    const queueEvents = ['trackChanged', 'queueEnded', 'audioFocus', 'playbackError'] as const;
    expect(queueEvents.map((event) => audioQueue.listenerCount(event))).toEqual([1, 1, 1, 1]);
    player.close();
    expect(queueEvents.map((event) => audioQueue.listenerCount(event))).toEqual([1, 1, 1, 1]);
  });

  it('a new player taking the queue removes the queue handlers of the old one', async () => {
    const first = await open();
    first.player.close();
    await open();
    expect(audioQueue.listenerCount('trackChanged')).toBe(1);
    // One player owns the queue at a time. A closed player keeps its handlers only until another
    // takes over; from then on it must not react to the new player's tracks.
    expect(first.player.ownsQueue).toBe(false);
  });

  it.each([
    ['open', false],
    ['closed', true],
  ])('one remote next through the background service steps once, player %s', async (_s, shut) => {
    // With the service registered, an open player and the service's own handling could both answer
    // the event. Starting from song 1, one step gives track 2; a double step would give track 3.
    await playbackService();
    const { player } = await open();
    await player.playButton();
    if (shut) player.close();
    audioQueue.fire('remoteNext', undefined);
    await jest.advanceTimersByTimeAsync(200);
    expect(audioQueue.activeTrack?.id).toBe('2');
    expect(keyValue.values.get('@track')).toBe('2');
  });

  it('the open player answers the remote commands; closed, the fallback does', async () => {
    const { data, player } = await open();
    const fallback = jest.fn();
    onRemoteCommand('play', fallback);
    await jest.advanceTimersByTimeAsync(0);
    expect(data().isPlayMusic).toBe(true);
    onRemoteCommand('next', fallback);
    await jest.advanceTimersByTimeAsync(200);
    expect(audioQueue.activeTrack?.id).toBe('2');
    expect(fallback).not.toHaveBeenCalled();
    player.close();
    onRemoteCommand('next', fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the queue', () => {
  // Song 4 is the last of the opening list, so finishing it ends the queue. With `closeFirst` the
  // panel goes before the end comes, leaving the queue handlers to do the work alone.
  async function playToTheEnd(data: Partial<Data>, closeFirst = false) {
    const opened = await open(data);
    await opened.player.playButton();
    opened.player.playTrack(4);
    await jest.advanceTimersByTimeAsync(400);
    if (closeFirst) opened.player.close();
    audioQueue.finishTrack();
    await jest.advanceTimersByTimeAsync(300);
    return opened;
  }

  it.each([
    ['place 3 of 10 moves to 4', 3, 40, 4],
    ['place 10 of 10 moves to 1', 10, 10, 1],
  ])('switch on, %s and plays it', async (_name, place, id, next) => {
    // The place goes up by one and wraps after the last: 3 becomes 4 with ID 40 and five songs, 10
    // becomes 1 with ID 10 and two songs. The URL check below is needed because the first track's
    // id is 1 in both the old and the new list.
    const { data } = await playToTheEnd({ trocaAutomatica: true, idPlaylist: place });
    expect(fetchContent).toHaveBeenCalledWith('tk', id);
    expect(data()).toMatchObject({
      idPlaylist: next,
      nomePlaylist: `Lista ${next}`,
      totalPlaylist: next + 1,
      isPlayMusic: true,
    });
    expect(audioQueue.tracks[0]?.url).toBe(`https://media.test/${next}/1.wav`);
    expect(audioQueue.activeTrack?.id).toBe('1');
    expect(audioQueue.playing).toBe(true);
  });

  it('keeps working with the panel closed', async () => {
    const { data } = await playToTheEnd({ trocaAutomatica: true, idPlaylist: 3 }, true);
    expect(data()).toMatchObject({ idPlaylist: 4, isPlayMusic: true });
    expect(audioQueue.playing).toBe(true);
  });

  it('switch off: the first song is current and the player waits paused', async () => {
    const { data, player } = await playToTheEnd({ trocaAutomatica: false });
    expect(fetchContent).not.toHaveBeenCalled();
    expect(audioQueue.activeTrack?.id).toBe('1');
    expect(player.getSnapshot().current).toBe(1);
    expect(data()).toMatchObject({ isPlayMusic: false, faixa: 1 });
    expect(audioQueue.playing).toBe(false);
  });

  it('switch on and the next list cannot be loaded: the sound stops, the player says why, and play tries again', async () => {
    fetchContent.mockResolvedValueOnce(false);
    const { data, player } = await playToTheEnd({ trocaAutomatica: true, idPlaylist: 3 });
    // The place has already moved to 4 although the queue still holds the four old songs. The
    // later presses of play therefore ask for ID 40 again and do not skip on to 50.
    expect(data()).toMatchObject({ isPlayMusic: false, idPlaylist: 4 });
    expect(audioQueue.playing).toBe(false);
    expect(queueIds()).toEqual(['1', '2', '3', '4']);
    expect(player.getSnapshot().notice).toBe('Não foi possível carregar a próxima lista');

    fetchContent.mockResolvedValueOnce(false);
    await player.playButton();
    await jest.advanceTimersByTimeAsync(200);
    expect(fetchContent).toHaveBeenLastCalledWith('tk', 40);
    expect(player.getSnapshot().notice).toBe('Não foi possível carregar a próxima lista');
    expect(data().isPlayMusic).toBe(false);

    await player.playButton();
    await jest.advanceTimersByTimeAsync(200);
    // One call at the end of the queue and one for each of the two presses. The notice stays
    // through the failed retry and is cleared once the list loads.
    expect(fetchContent).toHaveBeenCalledTimes(3);
    expect(data()).toMatchObject({ idPlaylist: 4, nomePlaylist: 'Lista 4', isPlayMusic: true });
    expect(audioQueue.tracks[0]?.url).toBe('https://media.test/4/1.wav');
    expect(audioQueue.playing).toBe(true);
    expect(player.getSnapshot().notice).toBe('');
  });

  it('after a failed switch, the live audio taken meanwhile falls silent when play tries again', async () => {
    fetchContent.mockResolvedValueOnce(false);
    const { data, store, player } = await playToTheEnd({ trocaAutomatica: true, idPlaylist: 3 });
    // The live audio starts while a retry is still due. The press that loads list 4 must also turn
    // `isPlay` off, or both sounds would be marked as playing.
    store.dispatch(setIsTrackAoVivo(true));
    store.dispatch(playLive());
    await player.playButton();
    await jest.advanceTimersByTimeAsync(200);
    expect(data()).toMatchObject({ isPlay: false, isPlayMusic: true, idPlaylist: 4 });
  });

  it('switch on and there is no list to move to: the sound stops, with nothing to retry', async () => {
    const { data, player } = await playToTheEnd({
      trocaAutomatica: true,
      idPlaylist: 3,
      playlists: [],
    });
    expect(data().isPlayMusic).toBe(false);
    expect(player.getSnapshot().notice).toBe('');
    // An empty `playlists` leaves no pending switch, so play acts on the queue already there and
    // nothing is fetched.
    await player.playButton();
    expect(fetchContent).not.toHaveBeenCalled();
    expect(data().isPlayMusic).toBe(true);
  });

  it('a player without a switch stops showing the pause button', async () => {
    const single = { ...profile, nextLists: undefined, queueStart: 'faixa' as const };
    const opened = await open({}, single);
    await opened.player.playButton();
    opened.player.playTrack(4);
    await jest.advanceTimersByTimeAsync(400);
    audioQueue.finishTrack();
    await jest.advanceTimersByTimeAsync(200);
    expect(opened.data().isPlayMusic).toBe(false);
  });
});

describe("the sleep timer's fade over the queue's own turns", () => {
  afterEach(() => cancelSleepTimer());

  it.each<[string, Partial<Data>, (player: OnDemandPlayer) => void]>([
    [
      'the automatic switch at the end of the queue',
      { trocaAutomatica: true },
      (player) => player.playTrack(4),
    ],
    ['the one-shot repeat', {}, (player) => player.repeat()],
  ])('goes on through %s and stops the sound at its end', async (_, data, before) => {
    const { player, data: now } = await open(data);
    await player.playButton();
    before(player);
    await jest.advanceTimersByTimeAsync(400);
    startSleepTimer(player.store, 15);
    // Fifteen minutes run the timer out, and ten more seconds land inside the fade. The volume
    // reached there is the mark for the later check: after the track changes it must be lower
    // still, so a new track may not reset the fade.
    await jest.advanceTimersByTimeAsync(15 * 60_000 + 10_000);
    const faded = audioQueue.volume;
    expect(faded).toBeLessThan(0.8);

    audioQueue.finishTrack();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sleepTimerState().phase).toBe('fading');
    expect(now().isPlayMusic).toBe(true);
    expect(audioQueue.volume).toBeLessThan(faded);

    // The fade began before this wait, so a full `FADE_MS` surely passes its end. The volume is
    // then back at 1 with the sound stopped, which keeps the next playback from starting silent.
    await jest.advanceTimersByTimeAsync(FADE_MS);
    expect(sleepTimerState().phase).toBe('off');
    expect(now().isPlayMusic).toBe(false);
    expect(audioQueue.playing).toBe(false);
    expect(audioQueue.volume).toBe(1);
  });

  it('"Fim do episódio" on the last episode stops the sound the automatic switch would play on', async () => {
    const { player, data } = await open({ trocaAutomatica: true }, { ...profile, episodes: true });
    await player.playButton();
    player.playTrack(4);
    await jest.advanceTimersByTimeAsync(400);
    // The position is 20 seconds before the episode's end, close enough for the fade to be running
    // after the ten-second wait. Finishing the last track would normally set off the switch to
    // list 4; the timer has to win, leaving the player stopped and the volume at 1.
    audioQueue.progress = { position: 580, duration: 600 };
    startSleepTimer(player.store, 'episode');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sleepTimerState().phase).toBe('fading');
    expect(audioQueue.volume).toBeLessThan(1);

    audioQueue.finishTrack();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sleepTimerState().phase).toBe('off');
    expect(data().isPlayMusic).toBe(false);
    expect(audioQueue.playing).toBe(false);
    expect(audioQueue.volume).toBe(1);
  });
});

describe('opening lists', () => {
  it('loadListForPlayer puts the list in the store on the place given', async () => {
    const store = createAppStore({ ...opening, isPlayMusic: true });
    await expect(loadListForPlayer(store, lists, 70, 7, 'Sete')).resolves.toBe(true);
    expect(store.getState().data).toMatchObject({
      nomePlaylist: 'Sete',
      idPlaylist: 7,
      faixa: 7,
      totalPlaylist: 8,
      isPlayMusic: false,
    });
    // A failed load here leaves the store on place 7, unlike the automatic switch, which moves the
    // place before it knows whether the list can be loaded.
    fetchContent.mockResolvedValueOnce(false);
    await expect(loadListForPlayer(store, lists, 80, 8, 'Oito')).resolves.toBe(false);
    expect(store.getState().data.idPlaylist).toBe(7);
  });

  it('a strip card reloads the open player with that list, paused', async () => {
    const { data, player } = await open();
    await player.playButton();
    // ID 20 is list 2 with three songs, so the shorter queue shows the reload. A track was playing
    // before, and the new list still waits paused.
    await player.openList(20, 2, 'Lista 2');
    await jest.advanceTimersByTimeAsync(200);
    expect(queueIds()).toEqual(['1', '2', '3']);
    expect(data()).toMatchObject({ idPlaylist: 2, isPlayMusic: false });
    expect(audioQueue.playing).toBe(false);
  });
});

describe('a list longer than the audio player holds', () => {
  const long = songs(9, 1_200);

  // At most 500 tracks are loaded. Around song 700 the window starts 250 before it, from 450 to
  // 949. For song 1190 that would be 940 to 1439, past the end, so it is moved back to 701 to
  // 1200. A player with `queueStart: 'first'` takes 1 to 500 and starts on song 1 although `faixa`
  // is 700.
  it.each([
    ['from its start, for the players that start there', profile, 700, '1', '500', '1'],
    [
      'around the chosen song, for the others',
      { ...profile, queueStart: 'faixa' as const },
      700,
      '450',
      '949',
      '700',
    ],
    [
      'kept inside the list near its end',
      { ...profile, queueStart: 'faixa' as const },
      1_190,
      '701',
      '1200',
      '1190',
    ],
  ])('plays a window of 500 tracks %s', async (_name, which, faixa, first, last, active) => {
    await open({ playlist: long, totalPlaylist: 1_200, faixa }, which);
    expect(audioQueue.tracks).toHaveLength(500);
    expect([audioQueue.tracks[0]?.id, audioQueue.tracks[499]?.id]).toEqual([first, last]);
    expect(audioQueue.activeTrack?.id).toBe(active);
  });

  it("the window's last track ends the queue, and the automatic switch comes", async () => {
    const { data, player } = await open({
      playlist: long,
      totalPlaylist: 1_200,
      trocaAutomatica: true,
      idPlaylist: 3,
    });
    await player.playButton();
    // Track 500 is the last one loaded. Finishing it counts as the end of the queue although the
    // list has 700 more songs, so the switch goes to list 4 and the window does not move on.
    player.playTrack(500);
    await jest.advanceTimersByTimeAsync(400);
    audioQueue.finishTrack();
    await jest.advanceTimersByTimeAsync(300);
    expect(fetchContent).toHaveBeenCalledWith('tk', 40);
    expect(data()).toMatchObject({ idPlaylist: 4, isPlayMusic: true });
    expect(queueIds()).toEqual(['1', '2', '3', '4', '5']);
  });
});
