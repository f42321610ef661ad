import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { loadListForPlayer } from '../../playback/ondemand';
import { getPlaylist, type PlaylistEntry } from '../../services/station';
import { delays, timerGroup } from '../../services/timers';
import { setPlaylists, useAppStore, type ChannelId } from '../../state';
import type { HomeNavigation } from '../home/Home';
import { LoadingImage, MoreLink, SectionTitle } from './mediaPieces';
import { PlayerPanel } from './playerViews';
import { nextPlaylists } from './playlistProfile';
import { PlaylistVideos } from './PlaylistVideos';

/** The home section "Playlists": the channel's first ten playlists; a card plays its playlist. */
export function HomePlaylists({ navigation }: { navigation: HomeNavigation }) {
  const store = useAppStore();
  const [timers] = useState(timerGroup);
  const [cards, setCards] = useState<readonly PlaylistEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [panel, setPanel] = useState(false);

  useEffect(() => {
    let open = true;
    const getLista = async () => {
      const { token, canalId } = store.getState().data;
      const reply = await getPlaylist(token, 1, canalId);
      if (!open) return;
      setLoading(false);
      if (reply === false) return;
      setCards(reply.List);
      timers.after(delays.short, () => store.dispatch(setPlaylists(reply.List)));
    };
    void getLista();
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, timers]);

  const openList = async (id: ChannelId, order: number, title: string) => {
    if (await loadListForPlayer(store, nextPlaylists, id, order, title)) {
      timers.after(delays.short, () => setPanel(true));
    }
  };
  const closeDetail = useCallback(() => setPanel(false), []);

  return (
    <View>
      <SectionTitle
        title="Playlists"
        color={Colors.tituloPlaylist}
        busy={loading}
        more={
          <MoreLink
            label="Todas as playlists"
            onPress={() => navigation.navigate('PlaylistList')}
          />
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
            <LoadingImage uri={entry.ImagePath} width={198} height={111} label={entry.Title} />
            <Text style={styles.cardTitle} numberOfLines={2}>
              {entry.Title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <PlayerPanel visible={panel} onClose={closeDetail}>
        <PlaylistVideos close={closeDetail} />
      </PlayerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 12 },
  card: { width: 198, marginHorizontal: 8 },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: Colors.preto, marginTop: 6 },
});
