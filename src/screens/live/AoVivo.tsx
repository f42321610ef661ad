/*
 * Shows the live channel's audio screen and opens two windows over it, the song request and the
 * live video. Listening and watching go through the playback functions with the shared store, and
 * the drawing follows the store's data. The screen works either inside a host that passes `close`
 * or as a route of its own, and both ways out use the same `goAway`. When the video window closes,
 * either this screen or the video screen settles the sound, depending on where the closing began.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { leave, type HostProps } from '../../navigation/hosting';
import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { playAudio, stopAudio, videoToLive } from '../../playback';
import { useAppStore, useData, type AppStore } from '../../state';
import { laterView } from '../laterView';
import { AoVivoVideo } from './AoVivoVideo';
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
import { LIVE_HEADING, LiveWindow } from '../shared/pieces';
import { lockPortraitNowAndLater } from './portraitRelock';
import { SleepTimerControl } from './SleepTimerControl';
import { BehindLive, TimeShiftControls } from '../shared/timeShiftViews';
import { Tocadas } from './Tocadas';
import type { PlayedSong } from '../shared/played';

/**
 * Declared at module level so its identity is stable between renders. The video screen asks for
 * the same name and options and so gets the very same view.
 */
const PecaSuaMusica = laterView('PecaSuaMusica');

/** The live audio screen's operations; `hold` remembers that the live audio was on when the video opened. */
function useAoVivo(store: AppStore) {
  // A ref, because it is only read when the video closes and no drawing depends on it.
  const hold = useRef(false);
  const [videoOpen, setVideoOpen] = useState(false);

  // The store is read at the moment of the press, so the callback needn't change whenever playback
  // does.
  const listen = useCallback(() => {
    if (store.getState().data.isPlay) void stopAudio(store, 'aovivo');
    else void playAudio(store, 'aovivo');
  }, [store]);

  const watch = useCallback(() => {
    // Noted before the window opens, since opening the video changes what is playing.
    if (store.getState().data.isPlay) hold.current = true;
    setVideoOpen(true);
  }, [store]);

  const closeVideoByBack = useCallback(() => {
    // `isPlayVideo` is false while the video plays. So the live audio returns if it was on before,
    // or if the video was still playing; with the audio off before and the video stopped
    // (`isPlayVideo` true), the result is false and silence stays.
    videoToLive(store, 'aovivo', hold.current || !store.getState().data.isPlayVideo);
    lockPortraitNowAndLater();
    setVideoOpen(false);
    hold.current = false;
  }, [store]);

  // Passed to the video screen as its `close`. That screen has already dealt with the sound by the
  // time it calls this, so only the orientation and the window are handled here.
  const closeVideoFromScreen = useCallback(() => {
    lockPortraitNowAndLater();
    setVideoOpen(false);
    hold.current = false;
  }, []);

  return { videoOpen, listen, watch, closeVideoByBack, closeVideoFromScreen };
}

/** The live channel in full: what is on air, the listen and watch buttons, the shortcuts. */
export function AoVivo(host: HostProps) {
  const { close } = host;
  const store = useAppStore();
  const navigation = useNavigation();
  const isPlay = useData('isPlay');
  const canalVideo = useData('canalVideo');
  const { programaNome, programaApresentador, programaImagem, programaArtista, programaMusica } =
    useOnAir();
  const [songRequestOpen, setSongRequestOpen] = useState(false);
  /** The song a row of "Tocadas" asks for again, filled in the song request. */
  const [askedSong, setAskedSong] = useState<PlayedSong | null>(null);
  const { videoOpen, listen, watch, closeVideoByBack, closeVideoFromScreen } = useAoVivo(store);

  // `leave` receives both ways out, the host's `close` and the navigation, so callers needn't know
  // how the screen was opened.
  const goAway = useCallback(() => leave({ close }, navigation), [close, navigation]);

  useEffect(() => {
    void orientation.lockPortrait();
  }, []);

  const embedded = close !== undefined;
  // Always calls the latest `goAway` while keeping it out of the effect's dependencies, so the
  // back button isn't subscribed again when the callback changes.
  const onSystemBack = useEffectEvent(goAway);
  useEffect(() => {
    // A hosted screen leaves the back button to its host; a second handler here would compete with
    // it.
    if (embedded) return undefined;
    return backButton.subscribe(() => {
      onSystemBack();
      return true;
    });
  }, [embedded]);

  const hideSongRequest = useCallback(() => setSongRequestOpen(false), []);
  // Null means a free request, from the shortcuts. A song from `Tocadas` also sets the form's key
  // through its `at`, so choosing a different song mounts a new form with that song filled in,
  // where a kept form could hold the earlier text.
  const openSongRequest = useCallback((song: PlayedSong | null) => {
    setAskedSong(song);
    setSongRequestOpen(true);
  }, []);

  // The watch button appears only when the channel has a video address. The video window alone is
  // given `rotates`, as its content has a landscape mode.
  return (
    <View style={styles.page}>
      <LiveTopBar onBack={goAway} />
      <ScrollView contentContainerStyle={styles.content}>
        <LiveBackground>
          <DownArrowButton onPress={goAway} />
          <Spacer />
          <ProgramTitle nome={programaNome} apresentador={programaApresentador} />
          <ProgramPicture uri={programaImagem} height={180} />
          <SongOnAir artista={programaArtista} musica={programaMusica} />
        </LiveBackground>
        <ListenerShortcuts onPecaSuaMusica={() => openSongRequest(null)} />
        <ControlRow
          left={
            <ListenButton
              playing={isPlay}
              onPress={listen}
              background={Colors.rosa}
              color={Colors.branco}
            />
          }
          middle={<BehindLive />}
          right={canalVideo ? <WatchButton onPress={watch} /> : null}
        />
        <TimeShiftControls />
        <SleepTimerControl />
        <Tocadas onRequest={openSongRequest} />
      </ScrollView>
      <LiveWindow visible={songRequestOpen} label={SONG_REQUEST} onBack={hideSongRequest}>
        <PecaSuaMusica
          key={askedSong ? `${askedSong.at}` : 'livre'}
          close={hideSongRequest}
          artista={askedSong?.artista}
          musica={askedSong?.musica}
        />
      </LiveWindow>
      <LiveWindow visible={videoOpen} label={LIVE_HEADING} onBack={closeVideoByBack} rotates>
        <AoVivoVideo close={closeVideoFromScreen} screen="aovivo" />
      </LiveWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  content: { paddingBottom: 24 },
});
