import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HostProps } from '../../navigation/hosting';
import type { RootStackParamList, SetCanal } from '../../navigation/routes';
import { Colors } from '../../components/Colors';
import { LoadingSpinner } from '../../components/LoadingSpinner';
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

const ignore = () => {};

/** The chooser's heading, which also names its window. */
export const CHOOSER_HEADING = 'Escolha o seu canal:';

/** The list as the chooser has it: on its way, there, or not to be had (failed or empty). */
type Channels =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly list: readonly ChannelEntry[] }
  | { readonly state: 'failed' };

/** Every channel button has the same height, so the list can place a row without drawing it. */
const ROW_HEIGHT = 76;
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const rowKey = (channel: ChannelEntry, index: number) => `${String(channel.ID)}:${index}`;

/**
 * The channel chooser: one button per channel of the station. Picked on the first start, the
 * channel goes to the start screen; picked from the channel badge ("canal"), it is saved here and
 * the app reloads on it.
 */
export function CanaisList({ screen, setCanal, goBack, onChosen }: CanaisListProps) {
  const store = useAppStore();
  const [channels, setChannels] = useState<Channels>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [reloading, setReloading] = useState(false);
  const chooser = useRef<Chooser | null>(null);
  const picked = useRef(false);

  useEffect(() => {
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
    const release = backButton.subscribe(() => {
      void orientation.lockPortrait();
      return true;
    });
    return () => {
      open = false;
      timers.clear();
      release();
    };
  }, [store, screen, setCanal, goBack]);

  useEffect(() => {
    let open = true;
    const failed = () => open && setChannels({ state: 'failed' });
    getCanais(store.getState().data.token).then(
      (reply) =>
        reply === false || reply.List.length === 0
          ? failed()
          : open && setChannels({ state: 'ready', list: reply.List }),
      failed,
    );
    return () => {
      open = false;
    };
  }, [store, attempt]);

  const retry = useCallback(() => {
    setChannels({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  const pick = useCallback(
    (channel: ChannelEntry) => {
      if (picked.current || !chooser.current) return;
      picked.current = true;
      onChosen?.();
      void escolheCanal(chooser.current, channel);
    },
    [onChosen],
  );

  const renderChannel = useCallback(
    ({ item }: { item: ChannelEntry }) => (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.Label}
          onPress={() => pick(item)}
          style={({ pressed }) => [styles.channel, pressed && styles.pressed]}
        >
          <Text style={styles.label} numberOfLines={1}>
            {item.Label}
          </Text>
        </Pressable>
      </View>
    ),
    [pick],
  );

  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {CHOOSER_HEADING}
        </Text>
        <Spacer />
        <Spacer />
      </View>
      {channels.state === 'ready' && (
        <FlatList
          data={channels.list}
          renderItem={renderChannel}
          keyExtractor={rowKey}
          getItemLayout={rowLayout}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          contentContainerStyle={styles.list}
        />
      )}
      {channels.state === 'loading' && (
        <View style={styles.status}>
          <LoadingSpinner color={Colors.branco} />
        </View>
      )}
      {channels.state === 'failed' && (
        <View style={styles.status}>
          <Text style={styles.message} accessibilityRole="alert">
            Não foi possível carregar os canais. Verifique sua conexão e tente novamente.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="TENTAR NOVAMENTE"
            onPress={retry}
            style={({ pressed }) => [styles.channel, styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.label}>TENTAR NOVAMENTE</Text>
          </Pressable>
        </View>
      )}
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
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <CanaisList setCanal={params?.setCanal} goBack={goBack} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.tituloNoticia },
  head: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 16 },
  title: { color: Colors.branco, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  list: { paddingBottom: 40 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  channel: {
    width: 260,
    height: 56,
    borderWidth: 2,
    borderColor: Colors.branco,
    borderRadius: 24,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { alignItems: 'center', paddingHorizontal: 24, minHeight: 160 },
  message: { color: Colors.branco, fontSize: 17, textAlign: 'center', marginBottom: 20 },
  retry: { width: 280 },
  pressed: { backgroundColor: Colors.rosa },
  label: { color: Colors.branco, fontSize: 18, fontWeight: 'bold' },
});
