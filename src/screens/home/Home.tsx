/*
 * Draws the main screen and keeps the state of the three windows that open over it: live audio,
 * live video and song request. What is on air comes from the store through useData, while the
 * mount effect starts the poll, the push setup, the login check and the notification controls, and
 * undoes them together. Presses go the other way, through small handlers that call the playback
 * functions or flip a window's flag. The side menu gets callbacks that set the same flags, so a
 * window opens alike from the menu or the page. One timer group is shared by the poll, the login
 * check, the menu and the delayed portrait lock, and clearing it ends what is pending in it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../navigation/routes';
import { ChannelBadge } from '../shared/ChannelBadge';
import { Colors } from '../../components/Colors';
import { LoadingModal } from '../../components/LoadingModal';
import { Spacer } from '../../components/Spacer';
import { useSend } from '../../components/useSend';
import { appState } from '../../platform/appState';
import { backButton } from '../../platform/backButton';
import { deviceInfo } from '../../platform/deviceInfo';
import { idle } from '../../platform/idle';
import { orientation } from '../../platform/orientation';
import { LiveStreamPlayer, playAudio, registerLiveNotification, stopAudio } from '../../playback';
import { delays, timerGroup, type Cancel } from '../../services/timers';
import { setShowBar, useAppStore, useData } from '../../state';
import { AoVivoLazy, AoVivoVideoLazy } from '../shared/liveScreens';
import { PecaSuaMusicaLazy } from '../messages/lazyScreens';
import { HomeLancamentos } from '../ondemand/HomeLancamentos';
import { HomePlaylists } from '../ondemand/HomePlaylists';
import { HomePodcasts } from '../ondemand/HomePodcasts';
import { HomeSoAsMelhores } from '../ondemand/HomeSoAsMelhores';
import { HomeNoticias } from '../news/HomeNoticias';
import { HomePromocoes } from '../promotions/HomePromocoes';
import {
  ListenButton,
  ListenerShortcuts,
  LiveBackground,
  SONG_REQUEST,
  ProgramPicture,
  ProgramTitle,
  StationLogo,
  WatchButton,
} from '../live/pieces';
import { LIVE_HEADING, LiveWindow } from '../shared/pieces';
import { closeVideoByBack, initPush, systemVersionOf, videoToLiveAudio } from './homeOperations';
import { MenuIcon } from './homeIcons';
import { startLivePoll } from './livePoll';
import { MenuContent } from './MenuContent';
import { checkLogin } from './savedLogin';
import { SideMenu } from './SideMenu';
import { SoundIndicator } from './SoundIndicator';
import { useAppLinks } from './useAppLinks';

/**
 * The content sections under the on-air panel, in their order: news, playlists, releases,
 * promotions, podcasts, best-of. Each is given the navigation handle and decides by itself
 * whether it shows.
 */
const contentSections: readonly ComponentType<{ navigation: AppNavigation }>[] = [
  HomeNoticias,
  HomePlaylists,
  HomeLancamentos,
  HomePromocoes,
  HomePodcasts,
  HomeSoAsMelhores,
];

/**
 * How many sections the first screenful of a phone holds (news and the top of the playlists);
 * the others are drawn after it, in a render that gives way to the listener's input.
 */
const FIRST_SCREENFUL = 2;

/**
 * Shared by the bar, the menu button and the coverTop given to SideMenu, so the three change
 * together when this number does.
 */
const TOP_BAR_HEIGHT = 56;

/** The sound indicator shows above this system version (its first figure, 10 for "1..."). */
const INDICATOR_ABOVE_VERSION = 7;

/** The hub of the app: what is on air, the live buttons, the content sections, the side menu. */
export function Home() {
  const store = useAppStore();
  const navigation = useNavigation<AppNavigation>();
  useAppLinks(navigation);
  const shareUrl = useData('shareUrl');
  const canalVideo = useData('canalVideo');
  const programaNome = useData('programaNome');
  const programaApresentador = useData('programaApresentador');
  const programaImagem = useData('programaImagem');
  const isPlay = useData('isPlay');

  // Passing timerGroup itself, not its result, makes React call it once on mount. The group then
  // stays the same across renders, which the effect below depends on.
  const [timers] = useState(timerGroup);
  // Read once on mount through the initializer function, since the value is only compared with a
  // constant while rendering.
  const [systemVersion] = useState(() => systemVersionOf(deviceInfo.systemVersion()));
  const [menuOpen, setMenuOpen] = useState(false);
  const [aoVivoWindow, setAoVivoWindow] = useState(false);
  const [videoWindow, setVideoWindow] = useState(false);
  const [songWindow, setSongWindow] = useState(false);
  // The loading flag drives the LoadingModal at the foot of the page; the other values are handed
  // to checkLogin, which can then report through the same state.
  const { loading, setLoading, isOpen, reply, refusal } = useSend();
  const [lowerSections, setLowerSections] = useState(false);
  /** The live audio was on when the live video window opened. */
  const hold = useRef(false);
  /** The portrait lock still to come after the live audio window closed. */
  const aoVivoRelock = useRef<Cancel | null>(null);

  // Starts what has to live as long as the screen. A new identity for any dependency runs the
  // cleanup and then starts everything again, including the poll and the login check, so values
  // added to the list should be stable between renders.
  useEffect(() => {
    const stopAppState = appState.subscribe((status) => {
      // The order of the test matters: videoToLiveAudio acts on the store, so it is called only
      // for the 'background' status. When it answers false, the window and hold stay as they are.
      if (status !== 'background' || !videoToLiveAudio(store)) return;
      setVideoWindow(false);
      hold.current = false;
    });
    store.dispatch(setShowBar(true));
    // Starts as a function that does nothing, because the cleanup may run before the idle callback
    // has put the real one from initPush here.
    let stopPush = () => {};
    const cancelPush = idle.afterFirstScreen(() => {
      stopPush = initPush();
    });
    void orientation.lockPortrait();
    const stopPoll = startLivePoll(store, timers);
    // Waits for the first screen like the push setup, so its work does not compete with the first
    // drawing.
    const cancelLogin = idle.afterFirstScreen(
      () => void checkLogin({ store, timers, setLoading, isOpen, reply, refusal }),
    );
    // The notification's controls go through the same playAudio and stopAudio calls, with the same
    // 'home' argument, as the listen button on the page.
    const stopNotification = registerLiveNotification({
      play: () => void playAudio(store, 'home'),
      pause: () => void stopAudio(store, 'home'),
    });
    // The two idle callbacks are cancelled as well as the things already started: if the push
    // setup has not run yet, cancelPush prevents it and stopPush is still the empty function.
    // Clearing the timers also drops a portrait lock that was waiting and a delayed navigation
    // begun in the menu.
    return () => {
      stopAppState();
      cancelPush();
      cancelLogin();
      stopPush();
      stopPoll();
      stopNotification();
      timers.clear();
    };
  }, [store, timers, setLoading, isOpen, reply, refusal]);

  // Runs after the first commit, which drew two of the six sections; the slice below then grows
  // from 2 to 6. The braceless arrow returns nothing, so there is no cleanup.
  useEffect(() => startTransition(() => setLowerSections(true)), []);

  // Holds the back button only while this screen has the focus: the function returned by subscribe
  // becomes the cleanup that runs on blur. The empty useCallback list keeps the callback's
  // identity, without which each render would unsubscribe and subscribe again.
  useFocusEffect(
    useCallback(
      () =>
        backButton.subscribe(() => {
          backButton.sendAppToBackground();
          return true;
        }),
      [],
    ),
  );

  // Reads isPlay from the store at the moment of the press, not from the last render, so a change
  // not yet drawn still leads to the right choice. The listen button and the sound indicator share
  // it.
  const listen = () =>
    void (store.getState().data.isPlay ? stopAudio(store, 'home') : playAudio(store, 'home'));

  // A portrait lock may still be waiting from the live audio window, and if it fired now it would
  // lock the rotating video window. It is therefore cancelled first. The play state is noted
  // before the window opens, so hold describes the moment before the video.
  const watch = () => {
    aoVivoRelock.current?.();
    aoVivoRelock.current = null;
    hold.current = store.getState().data.isPlay;
    setVideoWindow(true);
  };

  // The system's back gesture ends here, while the video screen's own close goes to closeVideo.
  // The value of hold must be passed on before it is reset, because closeVideoByBack needs to know
  // whether the live audio was on.
  const closeVideoWithBack = () => {
    setVideoWindow(false);
    closeVideoByBack(store, hold.current);
    hold.current = false;
  };

  // Locks portrait at once and leaves the audio alone, unlike the way out by the back button.
  // Resetting hold keeps a later closing from using an old answer.
  const closeVideo = () => {
    void orientation.lockPortrait();
    setVideoWindow(false);
    hold.current = false;
  };

  // Serves both the back button and the screen's own close. An earlier pending lock is cancelled
  // before the new one is set, so at most one waits at a time. When it fires it empties the ref
  // first, leaving watch no spent timer to cancel.
  const closeAoVivo = () => {
    setAoVivoWindow(false);
    aoVivoRelock.current?.();
    aoVivoRelock.current = timers.after(delays.portraitRelock, () => {
      aoVivoRelock.current = null;
      void orientation.lockPortrait();
    });
  };

  const closeSong = () => setSongWindow(false);

  // The player is passed as keep, apart from the menu and the page content. The windows and the
  // loading modal are siblings of SideMenu, not children, so they lie outside the area it moves or
  // covers. In the row of live buttons the three cells are always drawn, even when the indicator
  // or the watch button is not, which holds the other buttons in place.
  return (
    <View style={styles.page}>
      <SideMenu
        open={menuOpen}
        onOpenChange={setMenuOpen}
        coverTop={TOP_BAR_HEIGHT}
        keep={<LiveStreamPlayer />}
        menu={
          <MenuContent
            timers={timers}
            open={menuOpen}
            onAoVivo={() => setAoVivoWindow(true)}
            onPecaSuaMusica={() => setSongWindow(true)}
          />
        }
      >
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={menuOpen ? 'Fechar menu' : 'Abrir menu'}
            onPress={() => setMenuOpen(!menuOpen)}
            style={styles.menuButton}
            hitSlop={8}
          >
            <MenuIcon open={menuOpen} />
          </Pressable>
          <View style={styles.topCentre}>
            <StationLogo />
          </View>
          <View style={styles.topRight}>
            <ChannelBadge shareUrl={shareUrl} />
          </View>
        </View>
        <ScrollView style={styles.scroll}>
          <LiveBackground>
            <ProgramPicture uri={programaImagem} height={200} />
            <Spacer />
            <ProgramTitle nome={programaNome} apresentador={programaApresentador} />
          </LiveBackground>
          <View style={styles.liveButtons}>
            <View style={styles.cell}>
              <ListenButton playing={isPlay} onPress={listen} />
            </View>
            <View style={styles.cell}>
              {isPlay && systemVersion > INDICATOR_ABOVE_VERSION && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Som no ar"
                  onPress={listen}
                  testID="sound-indicator"
                >
                  <SoundIndicator />
                </Pressable>
              )}
            </View>
            <View style={styles.cell}>{canalVideo !== '' && <WatchButton onPress={watch} />}</View>
          </View>
          <ListenerShortcuts onPecaSuaMusica={() => setSongWindow(true)} />
          {contentSections
            .slice(0, lowerSections ? contentSections.length : FIRST_SCREENFUL)
            .map((Section, index) => (
              <Section key={index} navigation={navigation} />
            ))}
          <Spacer />
          <Spacer />
          <Spacer />
        </ScrollView>
      </SideMenu>
      <LiveWindow visible={aoVivoWindow} label={LIVE_HEADING} onBack={closeAoVivo}>
        <AoVivoLazy close={closeAoVivo} />
      </LiveWindow>
      <LiveWindow visible={videoWindow} label={LIVE_HEADING} onBack={closeVideoWithBack} rotates>
        <AoVivoVideoLazy close={closeVideo} />
      </LiveWindow>
      <LiveWindow visible={songWindow} label={SONG_REQUEST} onBack={closeSong}>
        <PecaSuaMusicaLazy close={closeSong} />
      </LiveWindow>
      <LoadingModal visible={loading} />
    </View>
  );
}

/**
 * The three cells share the row's width equally through flex: 1, and their minHeight keeps the row
 * from collapsing around an empty one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.rosa },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.rosa,
    paddingHorizontal: 12,
  },
  menuButton: { width: 44, height: TOP_BAR_HEIGHT, justifyContent: 'center' },
  topCentre: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  topRight: { alignItems: 'flex-end' },
  scroll: { flex: 1, backgroundColor: Colors.branco },
  liveButtons: { flexDirection: 'row', paddingVertical: 16 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56 },
});
