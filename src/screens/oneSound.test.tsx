/*
 * Checks that one sound at most is heard at a time, by running sequences of listener, platform and
 * clock commands against the home screen, the bar, the voice recorder and a real on-demand player
 * over fake devices. `play` builds a fresh `App`, and `step` carries out each command and lets its
 * promises settle. `soundRules` then compares the store's flags with what the fakes are really
 * doing, and the run stops at the first broken rule. One test feeds it random sequences; the
 * others spell out sequences and also check what is heard at the end. The clock is fake, so
 * replies and timers come due only when a step moves it, which lets late ones land between
 * commands.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderResult,
} from '@testing-library/react-native';
import fc from 'fast-check';
import { useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../navigation/routes';
import { appState } from '../platform/appState/fake';
import { audioQueue } from '../platform/audioQueue/fake';
import { liveStream } from '../platform/liveStream/fake';
import { mediaNotification } from '../platform/mediaNotification/fake';
import { resetFakes } from '../platform/shared/fakeRegistry';
import { videoViews } from '../platform/video/fake';
import { voiceRecorder } from '../platform/voiceRecorder/fake';
import { stopAudio } from '../playback';
import type { OnDemandProfile } from '../playback/ondemand';
import { OnDemandPlayer } from '../playback/ondemand/engine';
import { registerPlaybackService } from '../playback/registerPlaybackService';
import {
  cancelSleepTimer,
  FADE_MS,
  sleepTimerState,
  startSleepTimer,
  type SleepChoice,
} from '../playback/sleepTimer';
import {
  getDadosAoVivo,
  getLancamentos,
  getPlaylist,
  getPlaylistMusicas,
  getPodcastlist,
  getPodcastMidias,
  getPodcastsHome,
  login,
  logout,
} from '../services/station';
import {
  createAppStore,
  pauseMusic,
  setCanalAudio,
  setCanalId,
  setCanalVideo,
  setFaixa,
  setIdPlaylist,
  setIdPodcast,
  setNomePlaylist,
  setNomePodcast,
  setPlaylist,
  setPlaylists,
  setPodcast,
  setPodcastlists,
  setToken,
  setTotalPlaylist,
  setTotalPodcast,
  type AppStore,
} from '../state';
import { Home } from './home/Home';
import { AoVivoVideo } from './live/AoVivoVideo';
import { NowPlayingBar } from './shared/NowPlayingBar';
import { ListenButton, WatchButton } from './live/pieces';
import { forgetPlayed } from './shared/played';
import { LiveWindow } from './shared/pieces';
import { RecordAudio } from './messages/RecordAudio';
import { playlistProfile } from './ondemand/playlistProfile';
import { downloadsProfile } from './ondemand/downloadsProfile';
import { podcastProfile } from './ondemand/podcastProfile';
import { lancamentosProfile, soAsMelhoresProfile } from './ondemand/songChartProfile';
import { silenceQueue } from '../playback/live';
import type { StationFake } from '../../jest/stationFake';
import { fakeEpisodeFiles } from '../platform/downloads/fake';
import { keyValue } from '../platform/keyValue/fake';
import { copyKey, forgetDownloads, loadDownloads } from '../playback/downloads';

// Jest lifts this call above the imports, so the fake is loaded inside the factory. The replies
// themselves are set before each test by `stationAnswers`.
jest.mock('../services/station', () =>
  jest
    .requireActual<StationFake>('../../jest/stationFake')
    .fakeStation([
      'getDadosAoVivo',
      'getLancamentos',
      'getPlaylist',
      'getPlaylistMusicas',
      'getPodcastlist',
      'getPodcastMidias',
      'getPodcastsHome',
      'login',
      'logout',
    ]),
);

/** How long the station takes to answer a list's content, and the audio player a call. */
const latency = { reply: 150, player: 0 };

/**
 * Built on `setTimeout`, so under the fake clock the value arrives only when a step moves the time
 * far enough: a reply due in 150 ms is still out after a wait of 100 and in after a wait of 300.
 */
const later = <T,>(value: T, ms: number) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Track 3 of list 2 has the ID 203 and the position 3: positions start again in each list, IDs do
 * not. The title names the list too, so the titles in the queue show which list a track came from.
 */
const song = (list: number, n: number) => ({
  ID: list * 100 + n,
  OrderShow: n,
  MusicFilePath: `http://sim/media/${list}/${n}.wav`,
  Title: `Lista ${list} faixa ${n}`,
  Artist: 'Artista',
  ImagePath: `http://sim/img/${list}-${n}.svg`,
  Band: 'Banda',
  Lyrics: 'Letra',
  SharedURL: 'http://sim/site',
});
const songs = (list: number, count: number) =>
  Array.from({ length: count }, (_, i) => song(list, i + 1));
const episode = (list: number, n: number) => ({
  OrderShow: n,
  MidiaFilePath: `http://sim/media/p${list}/${n}.wav`,
  Title: `Podcast ${list} episódio ${n}`,
  ImagePath: `http://sim/img/p${list}-${n}.svg`,
  PublishedFormat: `Publicado ${n}`,
});
/** Two episodes of podcast 1 kept on the device, played by the downloads' player. */
async function keepDownloads(): Promise<void> {
  // An episode is kept when both halves agree: a file in the fake library under the key made from
  // its address, and an entry in the storage with the same key. The file's size, 1000, matches the
  // entry's `bytes`.
  const kept = [1, 2].map((n) => {
    const { MidiaFilePath: url, Title: title, ImagePath: picture } = episode(1, n);
    const key = copyKey(url);
    fakeEpisodeFiles.library.files.set(fakeEpisodeFiles.files.address(key), 1000);
    return { key, url, title, podcast: 'Podcast 1', picture, description: '', bytes: 1000 };
  });
  const stored = kept.map((copy) => ({ ...copy, duration: 0, hasPicture: false, at: 1 }));
  await keyValue.setItem('@baixados', JSON.stringify({ kept: stored, running: [] }));
  // The order matters: loading before the storage is written would not find these two episodes,
  // and forgetting first makes the load start afresh in each run.
  forgetDownloads();
  await loadDownloads();
}

/** The channel's three playlists and three podcasts; list k has k + 1 tracks. */
const lists = [1, 2, 3].map((k) => ({ ID: 10 * k, OrderShow: k, Title: `Lista ${k}` }));

/** What the station has on air: one song, so "Tocadas" has a row to hear again. */
const onAir = {
  error: 0,
  Infos: {
    Program: 'Manhã Zelvia',
    Presenter: 'Carla',
    ProgramImage: '',
    Artist: 'Marisa Monte',
    Music: 'Ainda Bem',
    NextCheck: 30,
  },
};

function stationAnswers(): void {
  jest.mocked(getDadosAoVivo).mockResolvedValue(onAir as never);
  // `false` is the station's answer for a list that cannot be had. The playlists and podcasts the
  // player needs are put in the store by `App`, so these failed requests do not empty the
  // sequences of content.
  jest.mocked(getLancamentos).mockResolvedValue(false);
  jest.mocked(getPlaylist).mockResolvedValue(false);
  jest.mocked(getPodcastlist).mockResolvedValue(false);
  jest.mocked(getPodcastsHome).mockResolvedValue(false);
  jest.mocked(login).mockResolvedValue(false);
  jest.mocked(logout).mockResolvedValue(true);
  jest.mocked(getPlaylistMusicas).mockImplementation((_token, id) => {
    // Turns the ID back into the list's number: ID 20 is list 2, which has three songs. The reply
    // is built at each call and comes after `latency.reply`, so a player may be closed before it
    // arrives.
    const k = Number(id) / 10;
    return later(
      {
        success: 1,
        Playlist: { Title: `Lista ${k}`, CountMusics: k + 1, Musics: songs(k, k + 1) },
      },
      latency.reply,
    ) as never;
  });
  jest.mocked(getPodcastMidias).mockImplementation((_token, id) => {
    const k = Number(id) / 10;
    const midias = Array.from({ length: k + 1 }, (_, i) => episode(k, i + 1));
    return later(
      { success: 1, Podcast: { Title: `Podcast ${k}`, CountMidias: k + 1, Midias: midias } },
      latency.reply,
    ) as never;
  });
}

/** The audio player answers after `latency.player` ms, as a busy phone's player does. */
function slowPlayer(): void {
  for (const method of ['setup', 'pause', 'play', 'reset', 'add', 'skipToId'] as const) {
    // Taken from the prototype because the method on `audioQueue` itself is already a spy from the
    // second run of a test on. Calling that one from its own replacement would never end.
    const own = Object.getPrototypeOf(audioQueue)[method] as (...args: unknown[]) => Promise<void>;
    jest.spyOn(audioQueue, method).mockImplementation(async (...args: unknown[]) => {
      // The delay is read at each call, so a `slowPlayer` command in the middle of a sequence
      // slows the calls made after it. At 0 no timer is set and the call goes straight through
      // without the clock having to move.
      if (latency.player > 0) await later(undefined, latency.player);
      return own.apply(audioQueue, args);
    });
  }
}

const STREAMS = ['http://sim/media/live/1.mp3', 'http://sim/media/live/2.mp3'];

const Stack = createStackNavigator<RootStackParamList>();

/** Opens and closes the voice recorder window of the send-a-hello screen. */
const voiceWindow = { show: (_open: boolean): void => undefined };

function VoiceHost() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Hands the state setter out of the component, so that a command can open the window from
    // outside the tree. The setter stays the same for the life of the component, so once per mount
    // is enough.
    voiceWindow.show = setOpen;
  }, []);
  // A closed window is taken out of the tree rather than hidden, so closing unmounts the recorder
  // and runs its clean-up.
  if (!open) return null;
  return (
    <View testID="voice-window">
      <RecordAudio close={() => setOpen(false)} setAudio={() => undefined} />
    </View>
  );
}

/** The app as far as sound goes: the home screen with its windows, the bar, the players. */
class App {
  readonly store: AppStore = createAppStore();
  /**
   * Set by `mount`, not by the constructor, so nothing may read it before the first mount. A
   * change of channel replaces it.
   */
  view!: RenderResult;
  player: OnDemandPlayer | null = null;
  channel = 0;

  /**
   * Puts in the store what the sound parts need to start: a token, a channel with its video and
   * audio addresses, and the lists for the strips.
   */
  constructor() {
    this.store.dispatch(setToken('tk'));
    this.store.dispatch(setCanalId(1));
    this.store.dispatch(setCanalVideo('http://sim/media/video/1.webm'));
    this.store.dispatch(setCanalAudio(STREAMS[0]!));
    this.store.dispatch(setPlaylists(lists));
    this.store.dispatch(setPodcastlists(lists));
  }

  get data() {
    return this.store.getState().data;
  }

  /**
   * The bar and the voice window stand beside the navigator, so they are not part of the home
   * screen but share its store and its navigation.
   */
  private tree() {
    return (
      <Provider store={this.store}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
          <NowPlayingBar />
          <VoiceHost />
        </NavigationContainer>
      </Provider>
    );
  }

  mount(): void {
    this.view = render(this.tree());
  }

  private windows() {
    // A closed `LiveWindow` can stay in the tree with `visible` off, so being mounted is not
    // enough to count as open.
    return screen.UNSAFE_getAllByType(LiveWindow).filter((window) => window.props.visible);
  }

  /** The open live video window of the home screen, if any. */
  videoWindow() {
    // The video window is told from the audio window by its `rotates` prop alone; `liveWindow`
    // uses the opposite test, so an open window is one or the other.
    return this.windows().find((window) => window.props.rotates);
  }

  /** The bar's live audio window, when open. */
  liveWindow() {
    return this.windows().find((window) => !window.props.rotates);
  }

  videoMounted(): boolean {
    return screen.UNSAFE_queryAllByType(AoVivoVideo).length > 0;
  }

  press(where: Parameters<typeof within>[0], name: string | RegExp): void {
    // A random sequence often asks for a button that is not on the screen. That counts as a press
    // on nothing, not as a failure, and when several buttons match the first is pressed.
    const found = within(where).queryAllByRole('button', { name });
    if (found[0]) fireEvent.press(found[0]);
  }

  homeListen(): void {
    // Calls the handler of the first listen button in the tree directly, without a touch, so the
    // command also works while a window is open.
    screen.UNSAFE_getAllByType(ListenButton)[0]!.props.onPress();
  }

  watch(): void {
    // Does nothing while a window is open, so a sequence must close the live audio window before
    // `watch` can have an effect.
    if (this.windows().length === 0) screen.UNSAFE_getAllByType(WatchButton)[0]?.props.onPress();
  }

  /** The panel of a player opens, as its opener does it: the list in the store, then the panel. */
  openPlayer(kind: PlayerKind, chosen: number): void {
    // At most one player is open at a time, so the old one is closed before the store gets the new
    // list.
    this.closePlayer();
    const { dispatch } = this.store;
    // Turns any chosen number into a place from 1 to 3: 5 gives 1 + 5 % 3 = 3. List 3 has four
    // tracks, so the place is also a valid position to start at, since a list has one track more
    // than its number.
    const place = 1 + (chosen % 3);
    if (kind === 'playlist') {
      dispatch(setNomePlaylist(`Lista ${place}`));
      dispatch(setPlaylist(songs(place, place + 1)));
      dispatch(setTotalPlaylist(place + 1));
      dispatch(setIdPlaylist(place));
      dispatch(setFaixa(place));
    } else if (kind === 'podcast') {
      dispatch(setNomePodcast(`Podcast ${place}`));
      dispatch(setPodcast(Array.from({ length: place + 1 }, (_, i) => episode(place, i + 1))));
      dispatch(setTotalPodcast(place + 1));
      dispatch(setIdPodcast(place));
      dispatch(setFaixa(place));
    } else if (kind !== 'baixados') {
      // The lists 7 and 8 exist nowhere else, so the titles of a chart cannot be mixed up with
      // those of a playlist. The downloads put no list in the store here; theirs was stored by
      // `keepDownloads`.
      dispatch(setPlaylist(songs(kind === 'lancamentos' ? 7 : 8, 4)));
      dispatch(setFaixa(1 + (chosen % 4)));
    }
    // The queue of the player before is silenced before the new player is created and attached, so
    // the new one does not start over a track that still plays.
    silenceQueue(this.store);
    const player = new OnDemandPlayer(this.store, profiles[kind]);
    this.player = player;
    // Attached before it is opened, in the same order as `usePlayer`. The opening is not awaited:
    // it goes on during the following steps, so a command can arrive before it is done.
    player.attach();
    void player.inicialization();
  }

  closePlayer(): void {
    // Does nothing when no player is open, so it can be called on every way out without a check.
    this.player?.close();
    this.player = null;
  }

  /** A channel picked in a badge: the home screen (and any window on it) goes, a new one comes. */
  changeChannel(): void {
    this.closePlayer();
    this.view.unmount();
    // Read before the dispatch and the stop, so the decision rests on what was on when the channel
    // was picked.
    const wasPlaying = this.data.isPlay;
    this.store.dispatch(pauseMusic());
    if (wasPlaying) void stopAudio(this.store, 'home');
    this.channel += 1;
    // The two streams take turns: the first change gives channel 1 and the second stream, the next
    // change the first stream again. The new screen is mounted by `step`, after this returns.
    this.store.dispatch(setCanalAudio(STREAMS[this.channel % 2]!));
  }
}

type PlayerKind = 'playlist' | 'podcast' | 'lancamentos' | 'soAsMelhores' | 'baixados';
const profiles: Record<PlayerKind, OnDemandProfile> = {
  playlist: playlistProfile,
  podcast: podcastProfile,
  lancamentos: lancamentosProfile,
  soAsMelhores: soAsMelhoresProfile,
  baixados: downloadsProfile,
};

/** A listener's command, or something the platform or the clock does. */
type Command =
  | { c: 'homeListen' | 'barListen' | 'barOpenLive' | 'liveListen' | 'liveClose' | 'liveWatch' }
  /** The kept live audio: back and forward 30 s, back to the live edge, a played song again. */
  | { c: 'liveBack' | 'liveForward' | 'liveEdge' | 'liveAgain' }
  | { c: 'watch' | 'videoBack' | 'videoDown' | 'videoListen' | 'videoToggle' | 'videoWindowBack' }
  | { c: 'open'; kind: PlayerKind; chosen: number }
  | { c: 'play' | 'playTwice' | 'next' | 'back' | 'repeat' | 'shuffle' | 'close' }
  | { c: 'row'; n: number }
  | { c: 'strip'; place: number }
  | { c: 'notification'; control: 'play' | 'pause' }
  | { c: 'remote'; event: 'remotePlay' | 'remotePause' | 'remoteNext' | 'remotePrevious' }
  | { c: 'focus'; paused: boolean }
  | { c: 'trackEnds' | 'background' | 'foreground' | 'channel' | 'rotate' }
  | { c: 'voiceOpen' | 'voiceRecord' | 'voiceStop' | 'voiceListen' | 'voiceEnds' | 'voiceClose' }
  | { c: 'slowPlayer'; ms: number }
  | { c: 'sleepStart'; choice: SleepChoice }
  | { c: 'sleepCancel' }
  /** The wall clock moves on by `ms` (the screen off, a background tab), then one step. */
  | { c: 'sleepClock'; ms: number }
  | { c: 'wait'; ms: number };

/**
 * Turns a command into a press, a call on the open player or an event of a fake. A command whose
 * window or player is not open does nothing, so any sequence can be run. Work that returns a
 * promise is started and left running, which lets the next command overtake it.
 */
function run(app: App, command: Command): void {
  const { player } = app;
  switch (command.c) {
    case 'homeListen':
      return app.homeListen();
    case 'barListen':
      return app.press(screen.getByTestId('now-playing-bar'), /^(Pausar|Ouvir ao vivo)$/);
    case 'barOpenLive':
      // The live audio window opens only when neither window is open, so the two do not stack up
      // through this command.
      if (!app.liveWindow() && !app.videoWindow()) {
        app.press(screen.getByTestId('now-playing-bar'), /abrir ao vivo$/);
      }
      return;
    case 'liveListen': {
      const window = app.liveWindow();
      if (window) within(window).UNSAFE_getAllByType(ListenButton)[0]?.props.onPress();
      return;
    }
    case 'liveClose':
      return app.liveWindow()?.props.onBack();
    case 'liveBack':
    case 'liveForward':
    case 'liveEdge':
    case 'liveAgain': {
      const window = app.liveWindow();
      const names = {
        liveBack: 'Voltar 30 segundos',
        liveForward: 'Avançar 30 segundos',
        liveEdge: 'Voltar ao vivo',
        liveAgain: /^Ouvir de novo/,
      };
      if (window) app.press(window, names[command.c]);
      return;
    }
    case 'liveWatch': {
      const window = app.liveWindow();
      // The button is looked up with a query that allows none, because the window may show no
      // watch button; a lookup that throws would end the run.
      if (window && !app.videoWindow()) {
        within(window).UNSAFE_queryAllByType(WatchButton)[0]?.props.onPress();
      }
      return;
    }
    case 'watch':
      return app.watch();
    case 'videoBack':
    case 'videoDown':
    case 'videoListen':
    case 'videoToggle': {
      const window = app.videoWindow();
      if (!window) return;
      const names = {
        videoBack: 'Voltar',
        videoDown: 'Fechar',
        videoListen: 'Ouvir ao vivo',
        videoToggle: /^(Parar vídeo|Assistir ao vivo)$/,
      };
      return app.press(window, names[command.c]);
    }
    case 'videoWindowBack':
      return app.videoWindow()?.props.onBack();
    case 'open':
      return app.openPlayer(command.kind, command.chosen);
    case 'play':
      return void player?.playButton();
    case 'playTwice':
      // The second call starts before the first has finished, as two quick presses do. Awaiting
      // the first would hide any trouble from their overlap.
      void player?.playButton();
      return void player?.playButton();
    case 'next':
      return player?.next();
    case 'back':
      return player?.back();
    case 'repeat':
      return player?.repeat();
    case 'shuffle':
      return player?.randon();
    case 'row':
      // The row may lie past the end of a short list: `n` goes up to 4, while list 1 has two
      // tracks.
      return player?.playTrack(command.n);
    case 'strip':
      // The strip passes the list's ID and its place apart: place 3 goes with ID 30.
      return void player?.openList(10 * command.place, command.place, `Lista ${command.place}`);
    case 'close':
      return app.closePlayer();
    case 'notification':
      return mediaNotification.press(command.control);
    case 'remote':
      return audioQueue.fire(command.event, undefined);
    case 'focus':
      return audioQueue.fire('audioFocus', { paused: command.paused, permanent: false });
    case 'trackEnds':
      // A track can end only while one plays; without the check the fake would finish a track that
      // is paused or not there.
      if (audioQueue.playing) audioQueue.finishTrack();
      return;
    case 'background':
      return appState.change('background');
    case 'foreground':
      return appState.change('active');
    case 'channel':
      // Handled by `step` itself, because the old tree is unmounted and a new one rendered before
      // the `act` around the other commands.
      return;
    case 'rotate': {
      // Swaps the current sides, so 412 by 860 becomes 860 by 412 and a second turn restores it.
      const { width, height } = Dimensions.get('window');
      const turned = { width: height, height: width, scale: 1, fontScale: 1 };
      return Dimensions.set({ window: turned, screen: turned });
    }
    case 'voiceOpen':
      return voiceWindow.show(true);
    case 'voiceRecord':
    case 'voiceStop':
    case 'voiceListen':
    case 'voiceClose': {
      const window = screen.queryByTestId('voice-window');
      const names = {
        voiceRecord: /^Gravar/,
        voiceStop: 'Parar gravação',
        voiceListen: /^(OUVIR|PARAR)$/,
        voiceClose: 'FECHAR',
      };
      if (window) app.press(window, names[command.c]);
      return;
    }
    case 'voiceEnds':
      return voiceRecorder.finishPlaying();
    case 'slowPlayer':
      latency.player = command.ms;
      return;
    case 'sleepStart':
      return startSleepTimer(app.store, command.choice);
    case 'sleepCancel':
      return cancelSleepTimer();
    case 'sleepClock':
      // Moves the wall clock without firing any timer, as happens when the device sleeps. `step`
      // then moves 500 ms on, and the timers that fire see the jump.
      jest.setSystemTime(Date.now() + command.ms);
      return;
    case 'wait':
      return;
  }
}

async function step(app: App, command: Command): Promise<void> {
  if (command.c === 'channel') {
    app.changeChannel();
    app.mount();
  }
  await act(async () => {
    if (command.c !== 'channel') run(app, command);
    if (command.c === 'wait') await jest.advanceTimersByTimeAsync(command.ms);
    if (command.c === 'sleepClock') await jest.advanceTimersByTimeAsync(500);
    // Lets chains of promises run on without moving the clock. Timers that are not due stay
    // pending, so work that waits for one is still open when the next command comes.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/** What must hold after every step, whatever came before. */
function soundRules(app: App): string[] {
  const { isPlay, isPlayMusic, isPlayVideo } = app.data;
  const broken: string[] = [];
  if (liveStream.audible && audioQueue.playing)
    broken.push('the live audio and a track are heard together');
  // Compared with the mute, not with `audible`: the flag must follow what the app asked of the
  // stream, whether or not sound is coming out yet.
  if (isPlay !== !liveStream.isMuted())
    broken.push(`isPlay is ${isPlay}, the stream muted is ${liveStream.isMuted()}`);
  if (isPlayMusic !== audioQueue.playing)
    broken.push(`isPlayMusic is ${isPlayMusic}, the queue plays: ${audioQueue.playing}`);
  const videoHeard = videoViews.current?.playing === true;
  if (videoHeard && (liveStream.audible || audioQueue.playing)) {
    broken.push('the live video is heard with another sound');
  }
  const voice = voiceRecorder.recording || voiceRecorder.playingUri !== null;
  // Recording and playing a take back count alike: neither may go together with the live audio, a
  // track or the live video.
  if (voice && (liveStream.audible || audioQueue.playing || videoHeard)) {
    broken.push('a voice take is recorded or heard with another sound');
  }
  // The flag is false only while the video screen is mounted, so true is its resting value. A
  // false left behind after the screen has gone breaks this rule.
  if (!isPlayVideo && !app.videoMounted()) broken.push('isPlayVideo is false with no video screen');
  // The video has its own volume, which must follow the live stream's during a fade. The video
  // counts as full volume when its view has gone.
  if (videoHeard && (videoViews.current?.volume ?? 1) !== liveStream.volume) {
    broken.push(
      `the live video is at volume ${videoViews.current?.volume}, the fade at ${liveStream.volume}`,
    );
  }
  // Outside the fading phase both volumes must be back at 1, whether the fade ended or was
  // cancelled; otherwise the next sound would start too quiet.
  if (sleepTimerState().phase !== 'fading' && (liveStream.volume < 1 || audioQueue.volume < 1)) {
    broken.push(
      `a fade left the volume low: live ${liveStream.volume}, queue ${audioQueue.volume}`,
    );
  }
  const ids = audioQueue.tracks.map((track) => track.id);
  // The set drops repeated IDs, so a smaller size means a track is queued twice, as when two
  // builds of the queue overlap.
  if (new Set(ids).size !== ids.length) broken.push(`the queue holds ${ids.join(',')}`);
  return broken;
}

function behindNow(): number | null {
  const kept = liveStream.timeShift();
  // Gives null when no live audio is kept. Otherwise the distance between the live edge and the
  // play head in milliseconds is rounded to seconds: 30,200 gives 30.
  return kept && Math.round((kept.live - kept.head) / 1000);
}

/** What is heard when a sequence ends. */
interface End {
  /**
   * The flags named `isPlay...` are the store's view; `live`, `track` and `video` come from the
   * fakes. A test can so check that both sides say the same.
   */
  isPlay: boolean;
  isPlayMusic: boolean;
  live: boolean;
  track: boolean;
  video: boolean;
  isPlayVideo: boolean;
  playlist: unknown;
  queue: string[];
  /** How far the live audio's play head is behind the live edge, in whole seconds. */
  behind: number | null;
}

/**
 * Runs `commands` on a fresh app: the first step after which a rule breaks, with the rules, and
 * what is heard at the end.
 */
async function play(commands: readonly Command[]): Promise<{ broken: string; end: End }> {
  // The sleep timer, the fakes and the list of played songs live outside the `App` and outlast a
  // run, so they are cleared before the new one is built.
  cancelSleepTimer();
  resetFakes();
  forgetPlayed();
  // Set after the reset of the fakes, so that the choice holds for the run: the stream keeps what
  // was heard and can be played from behind the live edge.
  liveStream.shift = 'keeps';
  // React Native's test set-up mocks `performance.now` and the animated module with mock
  // functions that record every call, and the animations' callbacks with them: over the runs of
  // one test that is hundreds of MB. Each run starts with nothing recorded (implementations stay).
  jest.clearAllMocks();
  latency.player = 0;
  slowPlayer();
  await keepDownloads();
  const app = new App();
  // Registered with this run's store before the screen is mounted, so that remote and focus events
  // reach the right store from the first command on.
  registerPlaybackService(app.store);
  app.mount();
  let broken = '';
  try {
    // A wait of 0 ms settles the promises that mounting started, so the first command meets a
    // screen that is ready.
    await step(app, { c: 'wait', ms: 0 });
    for (const [index, command] of commands.entries()) {
      await step(app, command);
      const rules = soundRules(app);
      // Stops at the first broken step, because the steps after it would mostly report the same
      // fault again. The text names the step, counted from 1, and the command.
      if (rules.length > 0) {
        broken = `after step ${index + 1} ${JSON.stringify(command)}: ${rules.join('; ')}`;
        break;
      }
    }
    const { isPlay, isPlayMusic, isPlayVideo, playlist } = app.data;
    // Taken before the clean-up below, which closes the player and cancels the timer and would
    // change what is heard.
    const end: End = {
      isPlay,
      isPlayMusic,
      isPlayVideo,
      live: liveStream.audible,
      track: audioQueue.playing,
      video: videoViews.current?.playing === true,
      playlist,
      queue: audioQueue.tracks.map((track) => track.title),
      behind: behindNow(),
    };
    return { broken, end };
  } finally {
    await act(async () => cancelSleepTimer());
    app.closePlayer();
    latency.player = 0;
    // Ten seconds let the replies and timers still pending come due while this run's app is there,
    // instead of in the next run. The delay of the audio player is put back to 0 first, so that
    // its last calls end quickly too.
    await step(app, { c: 'wait', ms: 10_000 });
    app.view.unmount();
  }
}

const portrait = { width: 412, height: 860, scale: 1, fontScale: 1 };

beforeEach(() => {
  jest.useFakeTimers();
  // The size of the window outlasts a test, so one that ended on its side after a `rotate` must
  // not pass it on.
  Dimensions.set({ window: portrait, screen: portrait });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stationAnswers();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off `console.log` and the audio queue, so the next test starts from the real
  // methods.
  jest.restoreAllMocks();
});

const kinds: PlayerKind[] = ['playlist', 'podcast', 'lancamentos', 'soAsMelhores', 'baixados'];

/**
 * The weights lean towards commands that start, stop or replace a sound, and a plain entry counts
 * as 1. `chosen` runs from 0 to 11, twelve values, so each of the three lists and the four chart
 * songs is equally likely. The audio player is slow in one of three `slowPlayer` commands, and the
 * waits of 50 and 100 ms are shorter than a reply, so that replies arrive late.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<Command>({ c: 'homeListen' }, { c: 'barListen' }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom<Command>(
      { c: 'barOpenLive' },
      { c: 'liveListen' },
      { c: 'liveClose' },
      { c: 'liveWatch' },
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom<Command>(
      { c: 'liveBack' },
      { c: 'liveForward' },
      { c: 'liveEdge' },
      { c: 'liveAgain' },
    ),
  },
  { weight: 3, arbitrary: fc.constant<Command>({ c: 'watch' }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom<Command>(
      { c: 'videoBack' },
      { c: 'videoDown' },
      { c: 'videoListen' },
      { c: 'videoToggle' },
      { c: 'videoWindowBack' },
    ),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      c: fc.constant('open' as const),
      kind: fc.constantFrom(...kinds),
      chosen: fc.nat(11),
    }),
  },
  { weight: 4, arbitrary: fc.constantFrom<Command>({ c: 'play' }, { c: 'playTwice' }) },
  {
    weight: 4,
    arbitrary: fc.constantFrom<Command>(
      { c: 'next' },
      { c: 'back' },
      { c: 'repeat' },
      { c: 'shuffle' },
      { c: 'close' },
    ),
  },
  fc.record({ c: fc.constant('row' as const), n: fc.integer({ min: 1, max: 4 }) }),
  fc.record({ c: fc.constant('strip' as const), place: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ c: fc.constant('notification' as const), control: fc.constantFrom('play', 'pause') }),
  fc.record({
    c: fc.constant('remote' as const),
    event: fc.constantFrom('remotePlay', 'remotePause', 'remoteNext', 'remotePrevious'),
  }),
  fc.record({ c: fc.constant('focus' as const), paused: fc.boolean() }),
  fc.constantFrom<Command>(
    { c: 'trackEnds' },
    { c: 'background' },
    { c: 'foreground' },
    { c: 'channel' },
    { c: 'rotate' },
  ),
  {
    weight: 3,
    arbitrary: fc.constantFrom<Command>(
      { c: 'voiceOpen' },
      { c: 'voiceRecord' },
      { c: 'voiceStop' },
      { c: 'voiceListen' },
      { c: 'voiceEnds' },
      { c: 'voiceClose' },
    ),
  },
  fc.record({ c: fc.constant('slowPlayer' as const), ms: fc.constantFrom(0, 0, 20) }),
  {
    weight: 3,
    arbitrary: fc.oneof(
      fc.record({
        c: fc.constant('sleepStart' as const),
        choice: fc.constantFrom<SleepChoice>(15, 'episode'),
      }),
      fc.constant<Command>({ c: 'sleepCancel' }),
      fc.record({
        c: fc.constant('sleepClock' as const),
        ms: fc.constantFrom(60_000, 14 * 60_000, FADE_MS / 2, FADE_MS),
      }),
    ),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      c: fc.constant('wait' as const),
      ms: fc.constantFrom(50, 100, 300, 1000),
    }),
  },
);

describe('one sound at a time', () => {
  it('holds after every step of any sequence of commands, timers and late replies', async () => {
    // The fixed seed gives the same 300 sequences on every run, so a failure can be repeated. When
    // one fails, the library looks for a shorter sequence that still does, and comparing with the
    // empty text puts the broken rules in the message.
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 40 }), async (commands) => {
        const { broken } = await play(commands);
        expect(broken).toBe('');
      }),
      { seed: 20261224, numRuns: 300 },
    );
  }, 120_000);
});

describe('the faults found so far, each a sequence of its own', () => {
  // Choice 0 is list 1, with two songs, at its first. The wait after the opening lets the player
  // fill its queue, so that the press on play finds a track to start.
  const trackPlaying: Command[] = [
    { c: 'open', kind: 'playlist', chosen: 0 },
    { c: 'wait', ms: 300 },
    { c: 'play' },
    { c: 'wait', ms: 300 },
  ];
  // Keeps the four fields these tests compare, so that `toEqual` does not also ask for the queue
  // and the list.
  const heard = ({ isPlay, isPlayMusic, live, track }: End) => ({
    isPlay,
    isPlayMusic,
    live,
    track,
  });
  const liveOnly = { isPlay: true, isPlayMusic: false, live: true, track: false };

  it.each<[string, Command[]]>([
    ['the back arrow', [{ c: 'videoBack' }]],
    ['the down arrow', [{ c: 'videoDown' }]],
    ['the system back button on its window', [{ c: 'videoWindowBack' }]],
    ['its listen button', [{ c: 'videoListen' }, { c: 'wait', ms: 100 }]],
    ['the app going to the background', [{ c: 'background' }]],
  ])('1. track playing, live video opened, left by %s: the live audio alone', async (_, out) => {
    // The track was playing before the video, yet leaving the video brings the live audio on, not
    // the track. That must hold for each way out, since they go through different handlers.
    const { end, broken } = await play([
      ...trackPlaying,
      { c: 'watch' },
      ...out,
      { c: 'wait', ms: 300 },
    ]);
    expect(broken).toBe('');
    expect(heard(end)).toEqual(liveOnly);
  });

  it('2. a channel picked while the live video shows: isPlayVideo true, leaving the app turns nothing on', async () => {
    // The channel change unmounts the home screen with the video still on it, without the press on
    // a back button that would otherwise end the video. Going to the background afterwards must
    // not find a video to hand over to the live audio.
    const { end, broken } = await play([
      { c: 'watch' },
      { c: 'channel' },
      { c: 'background' },
      { c: 'wait', ms: 300 },
    ]);
    expect(broken).toBe('');
    expect(end).toMatchObject({ isPlayVideo: true, isPlay: false });
  });

  it('3. two quick presses on a play button after the live audio build one queue', async () => {
    // The live audio comes first so that play has to build the queue again. With 20 ms for each
    // call of the audio player, the second press arrives in the middle of that build; choice 1 is
    // list 2, so exactly three titles are right.
    const { end, broken } = await play([
      { c: 'homeListen' },
      { c: 'open', kind: 'playlist', chosen: 1 },
      { c: 'wait', ms: 300 },
      { c: 'slowPlayer', ms: 20 },
      { c: 'playTwice' },
      { c: 'wait', ms: 1000 },
    ]);
    expect(broken).toBe('');
    expect(end.queue).toEqual(['Lista 2 faixa 1', 'Lista 2 faixa 2', 'Lista 2 faixa 3']);
    expect(heard(end)).toEqual({ isPlay: false, isPlayMusic: true, live: false, track: true });
  });

  it.each<[string, Command[]]>([
    ["a row tap's resume", [{ c: 'row', n: 2 }, { c: 'wait', ms: 100 }, { c: 'homeListen' }]],
    ["the one-shot repeat's play", [{ c: 'repeat' }, { c: 'next' }, { c: 'homeListen' }]],
  ])('4. %s does not outlive a later live press', async (_, steps) => {
    // Both cases leave a delayed play of the track pending when the live audio is pressed. The
    // last second gives it time to come due, so that it would be heard if the live press had not
    // put an end to it.
    const { end, broken } = await play([...trackPlaying, ...steps, { c: 'wait', ms: 1000 }]);
    expect(broken).toBe('');
    expect(heard(end)).toEqual(liveOnly);
  });

  it("5. a closed player's late strip reply changes nothing in the player opened since", async () => {
    // The strip's reply takes 150 ms, and the player that asked is closed at once. It arrives
    // during the last wait, when podcast 2 is open; the playlist must still be the two songs of
    // list 1, not the four of list 3.
    const { end, broken } = await play([
      { c: 'open', kind: 'playlist', chosen: 0 },
      { c: 'wait', ms: 300 },
      { c: 'strip', place: 3 },
      { c: 'close' },
      { c: 'open', kind: 'podcast', chosen: 1 },
      { c: 'wait', ms: 1000 },
    ]);
    expect(broken).toBe('');
    expect(end.playlist).toEqual(songs(1, 2));
    expect(end.queue).toEqual([
      'Podcast 2 episódio 1',
      'Podcast 2 episódio 2',
      'Podcast 2 episódio 3',
    ]);
  });

  it.each<[string, Command[], Partial<End>]>([
    // The track is silenced before the live audio is unmuted: the second press is a play too.
    ['over a track', trackPlaying, liveOnly],
    ['from silence', [], { isPlay: false, isPlayMusic: false, live: false, track: false }],
  ])(
    '6. a second press on the listen button while its play waits on the audio player, %s',
    async (_, before, after) => {
      // From silence the first press has already turned the live audio on, so the second turns it
      // off. Over a track the first is still waiting 20 ms for the queue to stop, and the end is
      // the live audio alone.
      const { end, broken } = await play([
        ...before,
        { c: 'slowPlayer', ms: 20 },
        { c: 'homeListen' },
        { c: 'homeListen' },
        { c: 'wait', ms: 100 },
      ]);
      expect(broken).toBe('');
      expect(heard(end)).toEqual(after);
    },
  );
});

describe('the kept live audio', () => {
  // Listens first and then opens the bar's live window, because the buttons for pausing, going
  // back and returning to live are pressed inside that window.
  const heardOnLiveScreen: Command[] = [
    { c: 'homeListen' },
    { c: 'wait', ms: 1000 },
    { c: 'barOpenLive' },
    { c: 'wait', ms: 300 },
  ];

  it('a pause holds the place; listening goes on from it, 30 s back, and back to live', async () => {
    // The live edge moves on for the 8 seconds of the pause while the play head stands still, so
    // the distance grows to 8.
    const paused = await play([...heardOnLiveScreen, { c: 'liveListen' }, { c: 'wait', ms: 8000 }]);
    expect(paused.broken).toBe('');
    expect(paused.end).toMatchObject({ isPlay: false, live: false, behind: 8 });

    const resumed = await play([
      ...heardOnLiveScreen,
      { c: 'liveListen' },
      { c: 'wait', ms: 8000 },
      { c: 'liveListen' },
      { c: 'wait', ms: 1000 },
    ]);
    expect(resumed.broken).toBe('');
    // Once it plays again, the head moves as fast as the live edge, so the distance stays at 8
    // instead of shrinking or growing.
    expect(resumed.end).toMatchObject({ isPlay: true, live: true, behind: 8 });

    // A minute is heard first, so that there are 30 seconds behind the head to go back to.
    const back = await play([
      ...heardOnLiveScreen,
      { c: 'wait', ms: 60_000 },
      { c: 'liveBack' },
      { c: 'wait', ms: 1000 },
    ]);
    expect(back.end).toMatchObject({ isPlay: true, behind: 30 });

    const edge = await play([
      ...heardOnLiveScreen,
      { c: 'wait', ms: 60_000 },
      { c: 'liveBack' },
      { c: 'liveEdge' },
      { c: 'wait', ms: 1000 },
    ]);
    expect(edge.end).toMatchObject({ isPlay: true, behind: 0 });
  });

  it('a pause past the grace lets the stream go, and listening goes on from what was kept', async () => {
    // The pause of 70 seconds is longer than the stream is held for. The same address is loaded a
    // second time, which shows that the stream was let go, while the distance of 70 shows that the
    // place was not lost.
    const { broken, end } = await play([
      ...heardOnLiveScreen,
      { c: 'liveListen' },
      { c: 'wait', ms: 70_000 },
      { c: 'liveListen' },
      { c: 'wait', ms: 1000 },
    ]);
    expect(broken).toBe('');
    expect(liveStream.loads.map((load) => load.url)).toEqual([STREAMS[0], STREAMS[0]]);
    expect(end).toMatchObject({ isPlay: true, live: true, behind: 70 });
  });

  it.each<[string, Command[]]>([
    [
      'a track',
      [
        { c: 'open', kind: 'playlist', chosen: 0 },
        { c: 'wait', ms: 300 },
        { c: 'play' },
        { c: 'wait', ms: 20_000 },
        { c: 'homeListen' },
      ],
    ],
    ['the live video', [{ c: 'watch' }, { c: 'wait', ms: 20_000 }, { c: 'videoBack' }]],
  ])('silenced by %s, not paused, the live audio comes back at the live edge', async (_, other) => {
    // The live window is closed first, since `watch` does nothing while it is open. The 20 seconds
    // under another sound must not count as a pause: the listener comes back to 0 behind, not 20.
    const { broken, end } = await play([
      ...heardOnLiveScreen,
      { c: 'liveClose' },
      ...other,
      { c: 'wait', ms: 1000 },
    ]);
    expect(broken).toBe('');
    expect(end).toMatchObject({ isPlay: true, live: true, behind: 0 });
  });

  it('"Ouvir de novo" over a track silences the track and plays the song from its start', async () => {
    // About 22 seconds pass between the first listen and the press on the played song. Starting
    // that song from its beginning therefore puts the play head more than 20 seconds behind the
    // live edge.
    const { broken, end } = await play([
      ...heardOnLiveScreen,
      { c: 'wait', ms: 20_000 },
      { c: 'liveClose' },
      { c: 'open', kind: 'playlist', chosen: 0 },
      { c: 'wait', ms: 300 },
      { c: 'play' },
      { c: 'wait', ms: 300 },
      { c: 'barOpenLive' },
      { c: 'wait', ms: 300 },
      { c: 'liveAgain' },
      { c: 'wait', ms: 1000 },
    ]);
    expect(broken).toBe('');
    expect(end).toMatchObject({ isPlay: true, isPlayMusic: false, live: true, track: false });
    expect(end.behind).toBeGreaterThan(20);
  });
});

describe('the voice recorder of the send-a-hello screen', () => {
  // Ends with a finished take: the voice window stays open, so that a test can go on to hear the
  // take, record again or close.
  const take: Command[] = [
    { c: 'voiceOpen' },
    { c: 'voiceRecord' },
    { c: 'wait', ms: 1000 },
    { c: 'voiceStop' },
  ];

  it('silences the live audio to record and to play the take back; closing brings it back', async () => {
    // The slice leaves out the stop, so the sequence ends while the recording is still running and
    // the live audio must be silent.
    const recording = await play([{ c: 'homeListen' }, ...take.slice(0, 3)]);
    expect(recording.broken).toBe('');
    expect(recording.end).toMatchObject({ isPlay: false, live: false });

    const back = await play([
      { c: 'homeListen' },
      ...take,
      { c: 'voiceListen' },
      { c: 'voiceClose' },
      { c: 'wait', ms: 300 },
    ]);
    expect(back.broken).toBe('');
    expect(back.end).toMatchObject({ isPlay: true, live: true, track: false });
  });

  it('a later sound command stops the recording and the take heard, and wins', async () => {
    // The take is being heard when the notification's play comes, and a new recording is running
    // when the home button is pressed, so both uses of the recorder are interrupted. Closing the
    // window afterwards must not undo the live audio that was asked for last.
    const { broken, end } = await play([
      ...take,
      { c: 'voiceListen' },
      { c: 'notification', control: 'play' },
      { c: 'voiceRecord' },
      { c: 'homeListen' },
      { c: 'voiceClose' },
      { c: 'wait', ms: 300 },
    ]);
    expect(broken).toBe('');
    expect(voiceRecorder.recording).toBe(false);
    expect(voiceRecorder.playingUri).toBeNull();
    // The fake is reset only at the start of a run, so it can still be read here. Zero means that
    // no player for a take was left held.
    expect(voiceRecorder.playersHeld).toBe(0);
    expect(end).toMatchObject({ isPlay: true, live: true, track: false });
  });

  it('a track stays paused after the recorder closes', async () => {
    // Unlike the live audio, a track does not come back by itself when the window closes; it waits
    // for the listener to press play.
    const { broken, end } = await play([
      { c: 'open', kind: 'playlist', chosen: 0 },
      { c: 'wait', ms: 300 },
      { c: 'play' },
      { c: 'wait', ms: 300 },
      ...take,
      { c: 'voiceClose' },
      { c: 'wait', ms: 300 },
    ]);
    expect(broken).toBe('');
    expect(end).toMatchObject({ isPlayMusic: false, track: false, live: false });
  });
});

describe('the sleep timer', () => {
  // The first jump uses up the 15 minutes, so the timer's next tick finds them over and the fade
  // begins. The second jump moves half a fade on, which leaves the sequence in the middle of it
  // with the volume lowered.
  const toFade: Command[] = [
    { c: 'sleepStart', choice: 15 },
    { c: 'sleepClock', ms: 15 * 60_000 },
    { c: 'sleepClock', ms: FADE_MS / 2 },
  ];

  it.each<[string, Command[]]>([
    ['the live audio', [{ c: 'homeListen' }]],
    ['a track', [{ c: 'open', kind: 'podcast', chosen: 0 }, { c: 'wait', ms: 300 }, { c: 'play' }]],
  ])('fades %s out and stops it, the volume back for the next sound', async (_, heard) => {
    // The second half of the fade completes it and the sound stops. Listening again afterwards
    // puts the volume rule to the test, which asks for 1 as soon as no fade is running.
    const { broken, end } = await play([
      ...heard,
      { c: 'wait', ms: 300 },
      ...toFade,
      { c: 'sleepClock', ms: FADE_MS / 2 },
      { c: 'wait', ms: 300 },
      { c: 'homeListen' },
      { c: 'wait', ms: 300 },
    ]);
    expect(broken).toBe('');
    expect(end).toMatchObject({ isPlay: true, live: true, track: false });
  });

  it('fades the live video out, its volume with the fade, and stops it as its stop button does', async () => {
    // The timer is started before the video opens, and `slice(1)` leaves out the start in
    // `toFade`, which would set it again. At the end no live audio takes over, as it does when the
    // video is left by its back arrow.
    const { broken, end } = await play([
      { c: 'homeListen' },
      { c: 'wait', ms: 300 },
      { c: 'sleepStart', choice: 15 },
      { c: 'watch' },
      { c: 'wait', ms: 300 },
      ...toFade.slice(1),
      { c: 'sleepClock', ms: FADE_MS / 2 },
      { c: 'wait', ms: 300 },
    ]);
    expect(broken).toBe('');
    expect(end).toMatchObject({ isPlayVideo: true, video: false, live: false, track: false });
  });

  it.each<[string, Command]>([
    ['a pause', { c: 'play' }],
    ['the live audio', { c: 'homeListen' }],
    ['a track', { c: 'next' }],
    ['the notification', { c: 'notification', control: 'pause' }],
  ])('is cancelled by %s during the fade', async (_, command) => {
    // The command arrives halfway through the fade, when the volume is low. From the moment the
    // phase is no longer fading, the rules checked after each step ask for full volume again, and
    // the jump of a whole fade gives leftover ticks the time to show themselves.
    const { broken } = await play([
      { c: 'open', kind: 'playlist', chosen: 0 },
      { c: 'wait', ms: 300 },
      { c: 'play' },
      { c: 'wait', ms: 300 },
      ...toFade,
      command,
      { c: 'sleepClock', ms: FADE_MS },
      { c: 'wait', ms: 300 },
    ]);
    expect(broken).toBe('');
    expect(sleepTimerState().phase).toBe('off');
  });
});
