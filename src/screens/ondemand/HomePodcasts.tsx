import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { loadListForPlayer } from '../../playback/ondemand';
import { getPodcastsHome, isAccepted, type PodcastEntry } from '../../services/station';
import { delays, timerGroup } from '../../services/timers';
import { setShowErro, useAppStore, type ChannelId } from '../../state';
import type { HomeNavigation } from '../home/Home';
import { LoadingImage, MoreLink, SectionTitle } from './mediaPieces';
import { PlayerPanel } from './playerViews';
import { PodcastAudios } from './PodcastAudios';
import { nextPodcasts } from './podcastProfile';

/**
 * The home section "Podcast": the channel's first ten podcasts; a card plays its podcast. The
 * whole section stays hidden while there is no podcast to show.
 */
export function HomePodcasts({ navigation }: { navigation: HomeNavigation }) {
  const store = useAppStore();
  const [timers] = useState(timerGroup);
  const [cards, setCards] = useState<readonly PodcastEntry[]>([]);
  const [panel, setPanel] = useState(false);

  useEffect(() => {
    let open = true;
    const getLista = async () => {
      const { token, canalId } = store.getState().data;
      const reply = await getPodcastsHome(token, canalId);
      if (!open) return;
      if (reply === false) store.dispatch(setShowErro(true));
      else if (isAccepted(reply)) setCards(reply.List);
    };
    void getLista();
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, timers]);

  const openList = async (id: ChannelId, order: number, title: string) => {
    if (await loadListForPlayer(store, nextPodcasts, id, order, title)) {
      timers.after(delays.short, () => setPanel(true));
    }
  };
  const closeDetail = useCallback(() => setPanel(false), []);

  if (cards.length === 0) return null;
  return (
    <View>
      <SectionTitle
        title="Podcast"
        more={
          <MoreLink label="Todos os podcasts" onPress={() => navigation.navigate('PodcastList')} />
        }
      />
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {cards.map((entry) => (
          <Pressable
            key={`${String(entry.ID)}-${entry.OrderShow}`}
            accessibilityRole="button"
            accessibilityLabel={entry.Title}
            onPress={() => void openList(entry.ID, entry.OrderShow, entry.Title)}
            style={styles.card}
          >
            <LoadingImage uri={entry.ImagePath} width={194} height={131} label={entry.Title} />
            <Text style={styles.cardTitle} numberOfLines={2}>
              {entry.Title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <PlayerPanel visible={panel} onClose={closeDetail}>
        <PodcastAudios close={closeDetail} />
      </PlayerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 12 },
  card: { width: 194, marginHorizontal: 8 },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: Colors.preto, marginTop: 6 },
});
