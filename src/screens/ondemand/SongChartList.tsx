import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Colors } from '../../components/Colors';
import { Divider } from '../../components/Divider';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import type { MusicEntry, MusicListReply } from '../../services/station';
import { storeJson } from '../../services/storage';
import { delays, timerGroup } from '../../services/timers';
import type { ChannelId } from '../../state';
import { silenceQueue } from '../../playback';
import { setFaixa, setPlaylist, setShowErro, useAppStore } from '../../state';
import { ListFrame } from './ListFrame';
import { PlayerPanel } from './PlayerPanel';
import type { PlayerHostProps } from './PlaylistVideos';

/**
 * A list of single songs that becomes the player's queue as a whole (the releases, the best-of
 * chart): how it loads, how a row looks, which player it opens.
 */
export interface SongChart {
  /** The header text. */
  title: string;
  /**
   * Resolves to false on failure, which the screen turns into the store's error flag.
   */
  load(channelId: ChannelId, token: string): Promise<MusicListReply | false>;
  /** How many of the reply's songs the chart holds. */
  length: number;
  Row: ComponentType<{ entry: MusicEntry }>;
  Player: ComponentType<PlayerHostProps>;
}

/**
 * Joins position and ID, so a song listed at two positions still gets two different keys.
 */
const songKey = (entry: MusicEntry) => `${entry.OrderShow}-${String(entry.ID)}`;

/**
 * The chart as rows, loaded once when the screen opens. A row opens the chart's player on that
 * song, in a panel that slides in; the system back button hides the panel, or else goes back.
 */
export function SongChartList({ chart }: { chart: SongChart }) {
  const store = useAppStore();
  const navigation = useNavigation();
  const [timers] = useState(timerGroup);
  const [list, setList] = useState<readonly MusicEntry[]>([]);
  const [shareUrl, setShareUrl] = useState('');
  const [loading, setLoading] = useState(false);
  const [panel, setPanel] = useState(false);
  const open = useRef(true);

  const handleBackPress = useCallback(() => {
    void orientation.lockPortrait();
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [navigation]);

  useEffect(() => {
    open.current = true;
    const load = async () => {
      setLoading(true);
      const { canalId, token } = store.getState().data;
      const reply = await chart.load(canalId, token);
      if (!open.current) return;
      setLoading(false);
      if (reply === false) {
        store.dispatch(setShowErro(true));
        return;
      }
      setList(reply.List.slice(0, chart.length));
      setShareUrl(reply.ShareUrl);
      void storeJson('@totalPlaylist', reply.LinesPerPage);
    };
    void orientation.lockPortrait();
    void load();
    const giveBack = backButton.subscribe(handleBackPress);
    return () => {
      open.current = false;
      giveBack();
      timers.clear();
    };
  }, [chart, store, timers, handleBackPress]);

  const openDetail = (order: number) => {
    silenceQueue(store);
    store.dispatch(setPlaylist(list));
    store.dispatch(setFaixa(order));
    timers.after(delays.short, () => setPanel(true));
  };
  const closeDetail = useCallback(() => setPanel(false), []);

  const { Row, Player } = chart;
  const renderRow = ({ item: entry }: ListRenderItemInfo<MusicEntry>) => (
    <View>
      <Pressable accessibilityRole="button" onPress={() => openDetail(entry.OrderShow)}>
        <Row entry={entry} />
      </Pressable>
      <Divider />
    </View>
  );
  return (
    <ListFrame
      title={chart.title}
      onBack={handleBackPress}
      shareUrl={shareUrl}
      endLines={4}
      loading={loading}
      style={styles.page}
      data={list}
      renderItem={renderRow}
      keyExtractor={songKey}
      testID="song-chart"
    >
      <PlayerPanel visible={panel} onClose={closeDetail}>
        <Player close={closeDetail} shareUrl={shareUrl} />
      </PlayerPanel>
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
});
