/*
 * Plays the channel's live video in a portrait page that becomes a bare full-screen picture in
 * landscape. On mounting, the hook frees the rotation, starts the video and remembers whether the
 * live audio was on; from then on, window size changes switch full mode. Each way out settles the
 * sound before it leaves, and the cleanup stops the video only if none of them ran. The shared
 * store's `isPlayVideo` decides between player and programme picture, and it is false while the
 * video plays.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { leave, type HostProps } from '../../navigation/hosting';
import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import { appState } from '../../platform/appState';
import type { AppStatus } from '../../platform/appState/types';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { VideoPlayerView } from '../../platform/video';
import { log } from '../../services/log';
import { openVideo, stopVideo, videoGone, videoToLive, watchVideo } from '../../playback';
import { useSleepVolume } from '../../playback/sleepTimer';
import { delays, timerGroup } from '../../services/timers';
import { calculateAspectRatioFit } from '../../services/utils';
import { useAppStore, useData, type AppStore } from '../../state';
import { laterView } from '../laterView';
import { ChevronIcon, WatchIcon } from '../shared/icons';
import { useOnAir } from '../shared/onAir';
import {
  ControlRow,
  DownArrowButton,
  ListenButton,
  ListenerShortcuts,
  LiveBackground,
  LiveTopBar,
  SONG_REQUEST,
  ProgramPicture,
  ProgramTitle,
  SongOnAir,
  WatchButton,
} from './pieces';
import { LiveWindow } from '../shared/pieces';
import { cancelPortraitRelock, lockPortraitNowAndLater } from './portraitRelock';

const PecaSuaMusica = laterView('PecaSuaMusica');

/** The shape of the station's video picture, fitted into the screen width by 300. */
const PICTURE = { width: 1420, height: 824 };
const BOX_MAX_HEIGHT = 300;

/**
 * The height comes from fitting the picture into the whole screen width, while the box is 20
 * narrower: on a screen 390 wide the box is 370 wide, with the height worked out for 390 by at
 * most 300.
 */
export function videoBoxSize(screenWidth: number): { width: number; height: number } {
  const fitted = calculateAspectRatioFit(
    PICTURE.width,
    PICTURE.height,
    screenWidth,
    BOX_MAX_HEIGHT,
  );
  return { width: screenWidth - 20, height: fitted.height };
}

/**
 * Mind the inverted flag: `isPlayVideo` true means the video is stopped. Reading the store
 * directly gives the value at the time of the call, not of the last render.
 */
const videoPlays = (store: AppStore) => !store.getState().data.isPlayVideo;

/**
 * The live video screen's operations. `hold`: the live audio was on when the screen opened and
 * comes back when it is left; the rotation pause keeps portrait for 4 s after full mode.
 */
function useAoVivoVideo(store: AppStore, host: HostProps) {
  const { close } = host;
  const navigation = useNavigation();
  const [full, setFull] = useState(false);
  // Starts from the app's present state, as the subscription only reports changes after it.
  const [status, setStatus] = useState<AppStatus>(() => appState.current());
  const hold = useRef(false);
  /** A way out has handled the sound; a removal without one stops the video by itself. */
  const left = useRef(false);
  // While true, the size listener must not free the rotation.
  const rotationPause = useRef(false);
  // The function itself is passed as the initial state, so one group is made per mounted screen
  // and the cleanup can clear all its timers.
  const [timers] = useState(timerGroup);

  const goAway = useCallback(() => leave({ close }, navigation), [close, navigation]);

  /**
   * The video stops and the live audio comes back when it was on at the opening or the video
   * was playing, `wait` ms later when given.
   */
  const soundRule = useCallback(
    (toLive: boolean, wait?: number) => {
      // Set before anything else so that the cleanup, which runs once the screen goes, doesn't
      // call `videoGone` over the sound chosen here.
      left.current = true;
      videoToLive(store, 'aovivo', toLive, wait);
    },
    [store],
  );

  // Reached from the player's button and from turning the device. Locking landscape means a turn
  // back to portrait doesn't end full mode; the on-screen button does.
  const enterFull = useCallback(() => {
    setFull(true);
    void orientation.lockLandscape();
  }, []);

  const leaveFull = useCallback(() => {
    // Raised before the portrait lock, because that lock changes the window's size and the
    // listener would otherwise free the rotation at once. With the device still held sideways, the
    // screen would swing straight back to full mode.
    rotationPause.current = true;
    void orientation.lockPortrait();
    setFull(false);
    timers.after(delays.portraitRelock, () => {
      void orientation.unlock();
      rotationPause.current = false;
    });
  }, [timers]);

  const leaveByBackArrow = useCallback(() => {
    lockPortraitNowAndLater();
    // The same rule in three ways out: the live audio returns if it was on at the opening or the
    // video is playing now. Audio off at the opening and video stopped by the listener gives
    // false.
    soundRule(hold.current || videoPlays(store));
    goAway();
  }, [store, soundRule, goAway]);

  // Makes no portrait lock of its own; `AoVivo` locks portrait in the `close` it passes.
  const leaveByDownArrow = useCallback(() => {
    soundRule(hold.current || videoPlays(store));
    goAway();
  }, [store, soundRule, goAway]);

  const leaveBySystemBack = useCallback(() => {
    lockPortraitNowAndLater();
    setFull(false);
    soundRule(hold.current || videoPlays(store));
    goAway();
    // The answer goes back to the back button's subscription.
    return true;
  }, [store, soundRule, goAway]);

  const leaveByListen = useCallback(() => {
    // The hand-over keeps the delayed live play: the screen is gone by then.
    soundRule(true, delays.short);
    goAway();
    void orientation.lockPortrait();
  }, [soundRule, goAway]);

  // Watching and stopping here leave `hold` alone, so what was on at the opening still counts
  // after any number of switches.
  const watch = useCallback(() => watchVideo(store), [store]);

  const stopWatching = useCallback(() => stopVideo(store), [store]);

  // These two wrappers see the newest callbacks and props although the effect that subscribes them
  // runs only once.
  const onSystemBack = useEffectEvent(() => leaveBySystemBack());
  const onAppStatus = useEffectEvent((next: AppStatus) => {
    log('APP STAGE: ', next);
    setStatus(next);
    // Only a hosted screen closes in the background. As a route it just records the status, and
    // `inactive` never closes it.
    if (next !== 'background' || !close) return;
    // The home screen beneath turns the live audio on (its own handler).
    left.current = true;
    close();
  });

  const open = useEffectEvent(() => {
    // A portrait lock still waiting from an earlier exit is dropped first, or it could undo the
    // unlock on the next line.
    cancelPortraitRelock();
    void orientation.unlock();
    // With a host, back belongs to the window around this screen, so no handler is added.
    const stopBack = close ? undefined : backButton.subscribe(() => onSystemBack());
    const stopAppState = appState.subscribe((next) => onAppStatus(next));
    // Keeps whether the live audio was on, for the ways out to use.
    hold.current = openVideo(store);
    // A window of 844 by 390 enters full mode and 390 by 844 leaves it. Equal sides match neither
    // branch and change nothing.
    const sizes = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width < window.height) {
        setFull(false);
        if (!rotationPause.current) void orientation.unlock();
      } else if (window.width > window.height) {
        enterFull();
      }
    });
    return () => {
      stopBack?.();
      stopAppState();
      sizes.remove();
      // Drops the unlock that `leaveFull` may have scheduled; firing after the screen is gone, it
      // would free the rotation of whichever screen follows.
      timers.clear();
      // Covers a removal by other means, such as the window's own back, where no function of this
      // hook ran.
      if (!left.current) videoGone(store);
    };
  });
  // Runs once per mount and returns the cleanup made by `open`.
  useEffect(() => open(), []);

  return {
    full,
    status,
    enterFull,
    leaveFull,
    leaveByBackArrow,
    leaveByDownArrow,
    leaveByListen,
    watch,
    stopWatching,
  };
}

/**
 * Outside the component, so the player gets the same handler on every render.
 */
const logVideoError = (message: string) => log('ERRO VIDEO: ', message);

/** The channel's live video under what is on air, with a full-screen landscape mode. */
export function AoVivoVideo(host: HostProps) {
  const store = useAppStore();
  const window = useWindowDimensions();
  const isPlayVideo = useData('isPlayVideo');
  const canalVideo = useData('canalVideo');
  const { programaNome, programaApresentador, programaImagem, programaArtista, programaMusica } =
    useOnAir();
  const [songRequestOpen, setSongRequestOpen] = useState(false);
  const ops = useAoVivoVideo(store, host);
  const { full } = ops;
  const playing = !isPlayVideo;
  const hideSongRequest = useCallback(() => setSongRequestOpen(false), []);
  const volume = useSleepVolume();

  // The player pauses in one case only, full mode while the app is `inactive`; in the portrait
  // page it plays on in that state. Stopping the video removes the player altogether and shows the
  // programme's picture.
  const video = playing ? (
    <VideoPlayerView
      source={canalVideo}
      playing={!(full && ops.status === 'inactive')}
      volume={volume}
      playInBackground
      fullscreenControl={!full}
      onFullscreenRequest={ops.enterFull}
      onError={logVideoError}
      style={full ? { width: window.width, height: window.height } : videoBoxSize(window.width)}
    />
  ) : (
    <ProgramPicture uri={programaImagem} height={200} />
  );

  // Full mode removes everything but the picture and its exit button, and stops the scrolling. The
  // video keeps its place in the tree in both modes, so turning the device restyles the player
  // without mounting it again. The listen button is drawn as not playing because a press leaves
  // for the live audio.
  return (
    <View style={[styles.page, full && styles.fullPage]}>
      {full ? null : <LiveTopBar onBack={ops.leaveByBackArrow} />}
      <ScrollView
        scrollEnabled={!full}
        contentContainerStyle={full ? styles.fullContent : styles.content}
      >
        <LiveBackground dark={full}>
          {full ? null : (
            <>
              <DownArrowButton onPress={ops.leaveByDownArrow} />
              <Spacer />
              <ProgramTitle nome={programaNome} apresentador={programaApresentador} />
            </>
          )}
          <View style={full ? undefined : styles.videoArea}>{video}</View>
          {full ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sair da tela cheia"
              onPress={ops.leaveFull}
              style={styles.fullBack}
              hitSlop={8}
            >
              <ChevronIcon direction="left" size={12} />
              <Text style={styles.fullBackText}>Voltar</Text>
            </Pressable>
          ) : (
            <SongOnAir artista={programaArtista} musica={programaMusica} />
          )}
        </LiveBackground>
        {full ? null : (
          <>
            <ListenerShortcuts onPecaSuaMusica={() => setSongRequestOpen(true)} />
            <ControlRow
              left={
                <ListenButton
                  playing={false}
                  onPress={ops.leaveByListen}
                  background={Colors.rosa}
                  color={Colors.branco}
                />
              }
              right={
                playing ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Parar vídeo"
                    onPress={ops.stopWatching}
                  >
                    <WatchIcon playing />
                  </Pressable>
                ) : (
                  <WatchButton onPress={ops.watch} />
                )
              }
            />
          </>
        )}
      </ScrollView>
      <LiveWindow visible={songRequestOpen} label={SONG_REQUEST} onBack={hideSongRequest}>
        <PecaSuaMusica close={hideSongRequest} />
      </LiveWindow>
    </View>
  );
}

/**
 * The exit button is positioned absolutely, so it lies over the picture without taking space from
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  fullPage: { backgroundColor: Colors.preto },
  content: { paddingBottom: 24 },
  fullContent: { flexGrow: 1, justifyContent: 'center' },
  videoArea: { alignItems: 'center', marginTop: 12 },
  fullBack: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  fullBackText: { color: Colors.branco, fontWeight: 'bold', marginLeft: 4 },
});
