/*
 * Draws the bottom bar from store values and on-air texts, with a play button and a window for the
 * live audio screen. Pressing the box or the texts sets local state that opens the window; the
 * system back button, the live screen itself or a channel change clears it. Play and stop go
 * straight to the playback procedures, and the icon changes when the store's isPlay does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '../../navigation/navigationRef';
import { Colors } from '../../components/Colors';
import { playAudio, stopAudio } from '../../playback';
import { sameChannel, useAppStore, useData } from '../../state';
import { AoVivoLazy } from './liveScreens';
import { ChevronIcon, PlayPauseIcon } from './icons';
import { useOnAir } from './onAir';
import { ConnectingRing, LIVE_HEADING, LiveWindow, useLiveConnecting } from './pieces';
import { BehindLive } from './timeShiftViews';

/** The bar's height above the safe area; what scrolls under it keeps this much room at its end. */
export const BAR_HEIGHT = 60;

/** What is on air in one strip at the bottom, with the live audio's play button. */
export function NowPlayingBar() {
  const store = useAppStore();
  const showBar = useData('showBar');
  const isPlay = useData('isPlay');
  const { programaNome, programaApresentador } = useOnAir();
  // Kept outside the store. If showBar turns false while the window is open, the window goes with
  // the bar, but this value survives and the window returns when showBar does.
  const [liveOpen, setLiveOpen] = useState(false);
  // The inset is added to the height and again as bottom padding, so the contents keep 60 whatever
  // the device: an inset of 34 gives a bar of 94 with its lowest 34 empty.
  const { bottom } = useSafeAreaInsets();
  const connecting = useLiveConnecting(isPlay);

  const openLive = useCallback(() => setLiveOpen(true), []);
  const hideLive = useCallback(() => setLiveOpen(false), []);
  // A channel picked in the window's badge reloads the app under it: the new home screen shows.
  useEffect(() => {
    // Listens just while the window is open, so each opening records its own starting channel.
    if (!liveOpen) return undefined;
    const openedOn = store.getState().data.canalId;
    // The returned unsubscribe function serves as the effect's cleanup. A new channel id alone
    // closes nothing; the check runs at the next navigation state change, so moving between routes
    // on the same channel leaves the window open.
    return navigationRef.addListener('state', () => {
      if (!sameChannel(store.getState().data.canalId, openedOn)) setLiveOpen(false);
    });
  }, [liveOpen, store]);

  // Reads isPlay from the store at press time instead of from the render, so the callback can stay
  // stable and still choose the right branch. The promises are not awaited.
  const playPause = useCallback(() => {
    if (store.getState().data.isPlay) void stopAudio(store, 'home');
    else void playAudio(store, 'home');
  }, [store]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!showBar) return null;
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      testID="now-playing-bar"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="NO AR, abrir ao vivo"
        onPress={openLive}
        style={styles.onAir}
      >
        <ChevronIcon direction="up" size={10} />
        <Text style={styles.onAirText}>NO AR</Text>
      </Pressable>
      <View style={styles.rest}>
        <Pressable
          accessibilityRole="button"
          // Named by its lines, and still named before the on-air texts arrive.
          accessibilityLabel={
            `${programaNome} ${programaApresentador ? 'com ' : ''}${programaApresentador}`.trim() ||
            'Abrir ao vivo'
          }
          onPress={openLive}
          style={styles.texts}
        >
          <LinearGradient
            colors={[Colors.azul, '#245f8a']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.textsBackground}
          >
            <Text style={styles.programa} numberOfLines={1}>
              {`${programaNome} ${programaApresentador ? 'com ' : ''}`}
            </Text>
            <Text style={styles.presenter} numberOfLines={1}>
              {programaApresentador}
            </Text>
          </LinearGradient>
        </Pressable>
        <View style={styles.behind} pointerEvents="none">
          <BehindLive style={styles.behindText} />
        </View>
        <View style={styles.button}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPlay ? 'Pausar' : 'Ouvir ao vivo'}
            accessibilityState={{ busy: connecting }}
            onPress={playPause}
            hitSlop={6}
          >
            <PlayPauseIcon playing={isPlay} size={42} color={Colors.azul} />
            {connecting ? <ConnectingRing color={Colors.azul} /> : null}
          </Pressable>
        </View>
      </View>
      <LiveWindow visible={liveOpen} label={LIVE_HEADING} onBack={hideLive}>
        <AoVivoLazy close={hideLive} />
      </LiveWindow>
    </View>
  );
}

/**
 * Widths nest: on a bar 400 wide, the box takes 100 and the rest 300, which splits into 210 for
 * the texts and 90 for the button. The delay label's right offset of 30% is that same 90, so it
 * ends at the edge of the texts; change it together with the button's width. The presenter's right
 * padding keeps the name clear of the label.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Colors.azul,
  },
  onAir: {
    width: '25%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1d5c8a',
  },
  onAirText: { color: Colors.branco, fontWeight: 'bold', fontSize: 14, marginTop: 2 },
  rest: { flex: 1, flexDirection: 'row' },
  texts: { width: '70%' },
  textsBackground: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  programa: { color: Colors.branco, fontWeight: 'bold', fontSize: 14 },
  presenter: { color: Colors.branco, fontSize: 13, paddingRight: 44 },
  // How far behind the live edge, at the end of the presenter's line.
  behind: { position: 'absolute', right: '30%', bottom: 8, paddingRight: 8 },
  behindText: { color: Colors.branco, fontSize: 13 },
  button: { width: '30%', alignItems: 'center', justifyContent: 'center' },
});
