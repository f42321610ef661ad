/*
 * Loads the new songs once on mount and shows them as a horizontal strip of cards. Pressing a card
 * puts the whole strip in the store as the playlist, then the pressed song's number, and after a
 * short delay opens the panel with the player, which works from that stored queue. Leaving the
 * section drops a late reply and cancels a panel still waiting to open.
 */
import { startTransition, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';
import {
  CARD_TEXT_GAP,
  SectionSlot,
  STRIP_PADDING,
  stripHeight,
} from '../../components/SectionSlot';
import { getLancamentos, type MusicEntry } from '../../services/station';
import { delays, timerGroup } from '../../services/timers';
import { setFaixa, setPlaylist, useAppStore } from '../../state';
import type { AppNavigation } from '../../navigation/routes';
import { LancamentosPlayerLazy } from './lazyPlayers';
import { LoadingImage, MoreLink, SectionTitle } from '../shared/mediaPieces';
import { CHART_LENGTH } from './songChartProfile';
import { PlayerPanel } from './PlayerPanel';

/** A release's cover, square. */
const PICTURE = 150;
/** Two lines of the title and one of the artist. */
const TEXT_HEIGHT = 36 + 17;

/** The releases section of the home screen: a strip of the new songs and the link to their list. */
export function HomeLancamentos({ navigation }: { navigation: AppNavigation }) {
  const store = useAppStore();
  // The function itself is passed, so React calls it once and the same timer group lasts for the
  // component's life.
  const [timers] = useState(timerGroup);
  const [list, setList] = useState<readonly MusicEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [panel, setPanel] = useState(false);

  useEffect(() => {
    let open = true;
    const getList = async () => {
      // Channel and token are read at the moment of the request, without subscribing, so a change
      // of either does not render this section.
      const { canalId, token } = store.getState().data;
      const reply = await getLancamentos(canalId, token);
      // The section may have been unmounted during the request; its reply is then ignored.
      if (!open) return;
      // Marked as a transition so that drawing the cards can give way to more urgent updates such
      // as touches.
      startTransition(() => {
        setLoading(false);
        // A failed request ends the busy state but leaves the strip empty. A longer reply is cut
        // to the same length as on the full releases page.
        if (reply !== false) setList(reply.List.slice(0, CHART_LENGTH.lancamentos));
      });
    };
    void getList();
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, timers]);

  // Takes the song's OrderShow, not its index in the strip. The playlist and the number are both
  // stored before the timer starts, so the player finds them when the panel shows.
  const openDetail = (order: number) => {
    store.dispatch(setPlaylist(list));
    store.dispatch(setFaixa(order));
    timers.after(delays.short, () => setPanel(true));
  };
  const closeDetail = useCallback(() => setPanel(false), []);

  // The slot's height is worked out from constants, not from the loaded cards, so it is the same
  // before and after the reply.
  return (
    <SectionSlot
      height={stripHeight(PICTURE, TEXT_HEIGHT)}
      header={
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
      }
    >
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
            <LoadingImage uri={entry.ImagePath} width={PICTURE} height={PICTURE} />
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
        <LancamentosPlayerLazy close={closeDetail} />
      </PlayerPanel>
    </SectionSlot>
  );
}

/**
 * The title's 36 is two lines of 18 and the artist's 17 is one line; together they are the 53 of
 * TEXT_HEIGHT, so change them together. The fixed title height keeps the artists level when a
 * title fills one line.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: STRIP_PADDING },
  card: { width: PICTURE, marginHorizontal: 4 },
  title: {
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 18,
    height: 36,
    color: Colors.preto,
    marginTop: CARD_TEXT_GAP,
  },
  artist: { fontSize: 13, lineHeight: 17, height: 17, color: Colors.cinza },
});
