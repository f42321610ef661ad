/*
 * Draws the channel buttons and hands the pick to `escolheCanal`, together with a `Chooser` record
 * of the callbacks and timers it may use. An effect builds that record, locks portrait, takes over
 * the back button and fetches the list with the store's token. When the record's `reload` is
 * called on the "canal" screen, a second window runs the start screen on top of the chooser. The
 * route wrapper at the end supplies `setCanal` from the route's params and a guarded `goBack`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HostProps } from '../../navigation/hosting';
import type { RootStackParamList, SetCanal } from '../../navigation/routes';
import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import { Spacer } from '../../components/Spacer';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { getCanais, type ChannelEntry } from '../../services/station';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import { escolheCanal, type Chooser } from './chooser';
import { HomeStart } from './HomeStart';

export interface CanaisListProps extends HostProps {
  setCanal?: SetCanal;
  goBack?: () => void;
  /** Told when a channel was picked: from then on the reload cannot be cancelled. */
  onChosen?: () => void;
}

/**
 * Used for the reload window's close request, so that the back button cannot interrupt the start
 * screen running inside it.
 */
const ignore = () => {};

/** The chooser's heading, which also names its window. */
export const CHOOSER_HEADING = 'Escolha o seu canal:';

/**
 * The channel chooser: one button per channel of the station. Picked on the first start, the
 * channel goes to the start screen; picked from the channel badge ("canal"), it is saved here and
 * the app reloads on it.
 */
export function CanaisList({ screen, setCanal, goBack, onChosen }: CanaisListProps) {
  const store = useAppStore();
  const [channels, setChannels] = useState<readonly ChannelEntry[]>([]);
  const [reloading, setReloading] = useState(false);
  const chooser = useRef<Chooser | null>(null);
  // A ref rather than state, because a second press can come before the next render. It is not set
  // back, so one mounted chooser takes one pick.
  const picked = useRef(false);

  useEffect(() => {
    // Shared by the list reply and by `isOpen`, so work that outlives this effect run can tell
    // that it is over.
    let open = true;
    const timers = timerGroup();
    chooser.current = {
      store,
      timers,
      isOpen: () => open,
      screen,
      setCanal,
      goBack: () => goBack?.(),
      reload: () => setReloading(true),
    };
    void orientation.lockPortrait();
    // Answering true marks the press as handled, so it does not go on to close the chooser.
    const release = backButton.subscribe(() => {
      void orientation.lockPortrait();
      return true;
    });
    getCanais(store.getState().data.token).then(
      (reply) => open && reply !== false && setChannels(reply.List),
      () => {},
    );
    // Runs on unmount and also when a dependency changes, after which the effect starts over with
    // new timers and a new fetch. Callers should therefore pass `setCanal` and `goBack` with a
    // stable identity.
    return () => {
      open = false;
      timers.clear();
      release();
    };
  }, [store, screen, setCanal, goBack]);

  const pick = useCallback(
    (channel: ChannelEntry) => {
      if (picked.current || !chooser.current) return;
      picked.current = true;
      // Told before the saving starts, so the parent already refuses to close the window while
      // `escolheCanal` is at work.
      onChosen?.();
      void escolheCanal(chooser.current, channel);
    },
    [onChosen],
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {CHOOSER_HEADING}
        </Text>
        <Spacer />
        <Spacer />
        {channels.map((channel) => (
          <Pressable
            key={String(channel.ID)}
            accessibilityRole="button"
            accessibilityLabel={channel.Label}
            onPress={() => pick(channel)}
            style={({ pressed }) => [styles.channel, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{channel.Label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {screen === 'canal' && (
        <ModalWindow
          visible={reloading}
          label="FM Zelvia"
          animationType="fade"
          onRequestClose={ignore}
        >
          <HomeStart screen="canais" />
        </ModalWindow>
      )}
    </View>
  );
}

/** The chooser as the first-start route, with the start screen's `setCanal`. */
export function CanaisListRoute() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CanaisList'>>();
  // Memoised because `goBack` is a dependency of the chooser's effect: a new function on each
  // render would fetch the list again each time.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <CanaisList setCanal={params?.setCanal} goBack={goBack} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.tituloNoticia },
  content: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 16 },
  title: { color: Colors.branco, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  channel: {
    width: 260,
    borderWidth: 2,
    borderColor: Colors.branco,
    borderRadius: 24,
    paddingVertical: 14,
    marginVertical: 10,
    alignItems: 'center',
  },
  pressed: { backgroundColor: Colors.rosa },
  label: { color: Colors.branco, fontSize: 18, fontWeight: 'bold' },
});
