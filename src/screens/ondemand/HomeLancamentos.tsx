import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { getLancamentos, type MusicEntry } from '../../services/station';
import { delays, timerGroup } from '../../services/timers';
import { setFaixa, setPlaylist, useAppStore } from '../../state';
import type { AppNavigation } from '../../navigation/routes';
import { LancamentosPlayer } from './LancamentosPlayer';
import { LoadingImage, MoreLink, SectionTitle } from './mediaPieces';
import { CHART_LENGTH } from './songChartProfile';
import { PlayerPanel } from './playerViews';

/** The releases section of the home screen: a strip of the new songs and the link to their list. */
export function HomeLancamentos({ navigation }: { navigation: AppNavigation }) {
  const store = useAppStore();
  const [timers] = useState(timerGroup);
  const [list, setList] = useState<readonly MusicEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [panel, setPanel] = useState(false);

  useEffect(() => {
    let open = true;
    const getList = async () => {
      const { canalId, token } = store.getState().data;
      const reply = await getLancamentos(canalId, token);
      if (!open) return;
      setLoading(false);
      if (reply !== false) setList(reply.List.slice(0, CHART_LENGTH.lancamentos));
    };
    void getList();
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, timers]);

  const openDetail = (order: number) => {
    store.dispatch(setPlaylist(list));
    store.dispatch(setFaixa(order));
    timers.after(delays.short, () => setPanel(true));
  };
  const closeDetail = useCallback(() => setPanel(false), []);

  return (
    <View>
      <SectionTitle
        title="Lançamentos"
        color={Colors.tituloLancamentos}
        busy={loading}
        busyColor={Colors.lilas}
        more={
          <MoreLink
            label="Todos os lançamentos"
            onPress={() => navigation.navigate('LancamentosList')}
          />
        }
      />
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {list.map((entry) => (
          <Pressable
            key={`${entry.OrderShow}-${String(entry.ID)}`}
            accessibilityRole="button"
            onPress={() => openDetail(entry.OrderShow)}
            style={styles.card}
          >
            <LoadingImage uri={entry.ImagePath} width={150} height={150} />
            <Text style={styles.title} numberOfLines={2}>
              {entry.Title}
            </Text>
            <Text style={styles.artist} numberOfLines={1}>
              {entry.Artist}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <PlayerPanel visible={panel} onClose={closeDetail}>
        <LancamentosPlayer close={closeDetail} />
      </PlayerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 12 },
  card: { width: 150, marginHorizontal: 4 },
  title: { fontWeight: 'bold', fontSize: 14, color: Colors.preto, marginTop: 6 },
  artist: { fontSize: 13, color: Colors.cinza },
});
