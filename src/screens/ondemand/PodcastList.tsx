import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChannelBadge } from '../../components/ChannelBadge';
import { Colors } from '../../components/Colors';
import { LoadingModal } from '../../components/LoadingModal';
import { MessagePopup } from '../../components/MessagePopup';
import { usePagedList, type Page } from '../../components/pagedList';
import { Spacer } from '../../components/Spacer';
import { backButton } from '../../platform/backButton';
import { loadListForPlayer } from '../../playback/ondemand';
import { flagEquals, getPodcastlist, type PodcastEntry } from '../../services/station';
import { getJson, storeJson } from '../../services/storage';
import { delays, timerGroup } from '../../services/timers';
import { setPodcastlists, setShowErro, useAppStore, type ChannelId } from '../../state';
import { LoadingImage, ScreenHeader } from './mediaPieces';
import { PlayerPanel } from './playerViews';
import { PodcastAudios } from './PodcastAudios';
import { nextPodcasts } from './podcastProfile';

export const PODCASTS_SOON = 'Aguarde! Os Podcasts mais iradas voltam já!';

/**
 * The channel's podcasts page by page, the first one large at the top; an entry plays its
 * podcast in a panel that slides up. Opens only when the station announced podcasts for this
 * device; otherwise it says they come back soon and goes back.
 */
export function PodcastList() {
  const store = useAppStore();
  const navigation = useNavigation();
  const [timers] = useState(timerGroup);
  const [shareUrl, setShareUrl] = useState('');
  const [panel, setPanel] = useState(false);
  const [soon, setSoon] = useState(false);

  const get = useCallback(
    async (page: number): Promise<Page<PodcastEntry> | false> => {
      const { token, canalId } = store.getState().data;
      const reply = await getPodcastlist(token, page, canalId);
      if (reply === false) return false;
      void storeJson('@totalPlaylist', reply.LinesPerPage);
      setShareUrl(reply.ShareUrl);
      store.dispatch(setPodcastlists(reply.List));
      timers.after(delays.short, () => store.dispatch(setPodcastlists(reply.List)));
      return { items: reply.List, total: reply.Total };
    },
    [store, timers],
  );
  const onFailure = useCallback(() => store.dispatch(setShowErro(true)), [store]);
  const list = usePagedList(get, { onFailure });
  const { init } = list;

  const handleBackPress = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [navigation]);

  useEffect(() => {
    let open = true;
    const giveBack = backButton.subscribe(handleBackPress);
    void getJson('@haspodcast').then((hasPodcast) => {
      if (!open) return;
      if (flagEquals(hasPodcast, 1)) init();
      else timers.after(delays.ms600, () => setSoon(true));
    });
    return () => {
      open = false;
      giveBack();
      timers.clear();
    };
  }, [init, handleBackPress, timers]);

  const closeSoon = () => {
    setSoon(false);
    timers.after(delays.ms200, handleBackPress);
  };

  const openList = async (id: ChannelId, order: number, title: string) => {
    if (await loadListForPlayer(store, nextPodcasts, id, order, title)) {
      timers.after(delays.short, () => setPanel(true));
    }
  };
  const closeDetail = useCallback(() => setPanel(false), []);

  const [top, ...rows] = list.items;
  return (
    <View style={styles.page}>
      <ScreenHeader
        title="PODCAST"
        onBack={handleBackPress}
        right={shareUrl !== '' ? <ChannelBadge shareUrl={shareUrl} /> : null}
      />
      <ScrollView style={styles.scroll} onScroll={list.onScroll} scrollEventThrottle={100}>
        {top ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={top.Title}
            onPress={() => void openList(top.ID, 1, top.Title)}
          >
            <LoadingImage uri={top.ImagePath} width="100%" height={250} label={top.Title} />
            <View style={styles.band}>
              <Text style={styles.bandTitle} numberOfLines={2}>
                {top.Title}
              </Text>
              <Text style={styles.bandCount}>{`${top.CountMidias} Faixa(s)`}</Text>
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
                <Text style={styles.rowCount}>{`${entry.CountMidias} faixa(s)`}</Text>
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
        <PodcastAudios close={closeDetail} shareUrl={shareUrl} />
      </PlayerPanel>
      <MessagePopup visible={soon} message={PODCASTS_SOON} close={closeSoon} />
      <LoadingModal visible={list.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  scroll: { flex: 1 },
  band: { backgroundColor: Colors.tituloPlaylist, paddingHorizontal: 16, paddingVertical: 10 },
  bandTitle: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
  bandCount: { color: Colors.branco, fontSize: 14, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowTitle: { fontWeight: 'bold', fontSize: 16, color: Colors.preto },
  rowCount: { fontSize: 14, color: Colors.cinza, marginTop: 4 },
});
