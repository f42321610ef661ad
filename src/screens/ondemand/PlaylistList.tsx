import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChannelBadge } from '../../components/ChannelBadge';
import { Colors } from '../../components/Colors';
import { LoadingModal } from '../../components/LoadingModal';
import { usePagedList } from '../../components/pagedList';
import { Spacer } from '../../components/Spacer';
import { backButton } from '../../platform/backButton';
import { loadListForPlayer } from '../../playback/ondemand';
import { getPlaylist, type PlaylistListReply } from '../../services/station';
import { storeJson } from '../../services/storage';
import { delays, timerGroup } from '../../services/timers';
import { setPlaylists, setShowErro, useAppStore, type ChannelId } from '../../state';
import { LoadingImage, ScreenHeader } from './mediaPieces';
import { PlayerPanel } from './playerViews';
import { nextPlaylists } from './playlistProfile';
import { PlaylistVideos } from './PlaylistVideos';

/**
 * The channel's playlists page by page, the first one large at the top; an entry plays its
 * playlist in a panel that slides up.
 */
export function PlaylistList() {
  const store = useAppStore();
  const navigation = useNavigation();
  const [timers] = useState(timerGroup);
  const [shareUrl, setShareUrl] = useState('');
  const [panel, setPanel] = useState(false);

  const get = useCallback(
    async (page: number) => {
      const { token, canalId } = store.getState().data;
      const reply = await getPlaylist(token, page, canalId);
      return reply && { ...reply, items: reply.List, total: reply.Total };
    },
    [store],
  );
  const onPage = useCallback(
    (reply: PlaylistListReply) => {
      void storeJson('@totalPlaylist', reply.LinesPerPage);
      setShareUrl(reply.ShareUrl);
      store.dispatch(setPlaylists(reply.List));
      timers.after(delays.short, () => store.dispatch(setPlaylists(reply.List)));
    },
    [store, timers],
  );
  const onFailure = useCallback(() => store.dispatch(setShowErro(true)), [store]);
  const list = usePagedList(get, { onPage, onFailure });
  const { init } = list;

  const handleBackPress = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [navigation]);

  useEffect(() => {
    init();
    const giveBack = backButton.subscribe(handleBackPress);
    return () => {
      giveBack();
      timers.clear();
    };
  }, [init, handleBackPress, timers]);

  const openList = async (id: ChannelId, order: number, title: string) => {
    if (await loadListForPlayer(store, nextPlaylists, id, order, title)) {
      timers.after(delays.short, () => setPanel(true));
    }
  };
  const closeDetail = useCallback(() => setPanel(false), []);

  const [top, ...rows] = list.items;
  return (
    <View style={styles.page}>
      <ScreenHeader
        title="PLAYLISTS"
        onBack={handleBackPress}
        right={shareUrl !== '' ? <ChannelBadge shareUrl={shareUrl} /> : null}
      />
      <ScrollView
        style={styles.scroll}
        onScroll={list.onScroll}
        scrollEventThrottle={100}
        testID="playlist-scroll"
      >
        {top ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={top.Title}
            onPress={() => void openList(top.ID, 1, top.Title)}
          >
            <LoadingImage uri={top.ImagePath} width="100%" height={250} label={top.Title} />
            <View style={styles.band}>
              <Text style={styles.bandText} numberOfLines={1}>
                {`${top.Title} | ${top.CountMusics} Faixa(s)`}
              </Text>
            </View>
          </Pressable>
        ) : null}
        {rows.map((entry) => (
          <View key={`${String(entry.ID)}-${entry.OrderShow}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.Title}
              onPress={() => void openList(entry.ID, entry.OrderShow, entry.Title)}
              style={styles.row}
            >
              <LoadingImage uri={entry.ImagePath} width={200} height={150} label={entry.Title} />
              <View style={styles.rowTexts}>
                <Text style={styles.rowTitle}>{entry.Title}</Text>
                <Text style={styles.rowCount}>{`${entry.CountMusics} faixa(s)`}</Text>
              </View>
            </Pressable>
            <Spacer />
          </View>
        ))}
        <Spacer />
        <Spacer />
        <Spacer />
      </ScrollView>
      <PlayerPanel visible={panel} onClose={closeDetail}>
        <PlaylistVideos close={closeDetail} shareUrl={shareUrl} />
      </PlayerPanel>
      <LoadingModal visible={list.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  /** Fills the stack's card, which on the web grows with its content instead of scrolling. */
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.branco,
  },
  scroll: { flex: 1 },
  band: { backgroundColor: Colors.tituloPlaylist, paddingHorizontal: 16, paddingVertical: 10 },
  bandText: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowTitle: { fontWeight: 'bold', fontSize: 16, color: Colors.preto },
  rowCount: { fontSize: 14, color: Colors.cinza, marginTop: 4 },
});
