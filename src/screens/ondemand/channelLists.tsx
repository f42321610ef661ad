import { useNavigation } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { listPage } from '../../components/listPage';
import { MessagePopup } from '../../components/MessagePopup';
import { PAGE_SIZE, usePagedList } from '../../components/pagedList';
import {
  CARD_TEXT_GAP,
  SectionSlot,
  STRIP_PADDING,
  stripHeight,
} from '../../components/SectionSlot';
import { Spacer } from '../../components/Spacer';
import { backButton } from '../../platform/backButton';
import { loadListForPlayer, type NextLists } from '../../playback/ondemand';
import { flagEquals } from '../../services/station';
import { getJson, storeJson, type StorageKey } from '../../services/storage';
import { delays, timerGroup, type TimerGroup } from '../../services/timers';
import { setShowErro, useAppStore, type Action, type ChannelId } from '../../state';
import type { AppNavigation } from '../../navigation/routes';
import { LoadingImage, MoreLink, SearchFilterBar, SectionTitle } from '../shared/mediaPieces';
import { ListFrame } from './ListFrame';
import { PlayerPanel } from './PlayerPanel';
import type { PlayerHostProps } from './PlaylistVideos';

/** What the lists of a channel's lists (playlists, podcasts) show of each entry. */
export interface ListEntry {
  ID: ChannelId;
  OrderShow: number;
  Title: string;
  ImagePath: string;
}

/** One page of a channel's lists as the station sends it. */
export interface ListsReply<E> {
  List: readonly E[];
  LinesPerPage: number;
  /** How many there are in all; undefined when the station did not say. */
  Total: number | undefined;
  ShareUrl: string;
}

const entryKey = (entry: ListEntry) => `${String(entry.ID)}-${entry.OrderShow}`;

/** Two lines of a card's title. */
const CARD_TITLE_HEIGHT = 36;

/** The slide-up player of a list screen: an entry loads its list into the store, then shows it. */
function useListPanel(nextLists: NextLists, timers: TimerGroup) {
  const store = useAppStore();
  const [panel, setPanel] = useState(false);
  const openList = async (id: ChannelId, order: number, title: string) => {
    if (await loadListForPlayer(store, nextLists, id, order, title)) {
      timers.after(delays.short, () => setPanel(true));
    }
  };
  const closeDetail = useCallback(() => setPanel(false), []);
  return { panel, openList, closeDetail };
}

/** What tells the full list of playlists from that of podcasts. */
export interface ListScreenKind<E extends ListEntry> {
  header: string;
  /** The scroll view's test id. */
  testID: string;
  fetchPage(token: string, page: number, canalId: ChannelId): Promise<ListsReply<E> | false>;
  /** The store's copy of the last page. */
  keep(list: readonly E[]): Action;
  /** How many tracks an entry has. */
  count(entry: E): number;
  /** The large entry's band: title and count on one line, or the count under the title. */
  band: 'inline' | 'stacked';
  nextLists: NextLists;
  Player: ComponentType<PlayerHostProps>;
  /** What the list's "BUSCAR" searches. */
  search: 'playlist' | 'podcast';
  /**
   * The list opens only when this stored flag is 1; otherwise, after a moment, `soon` is said
   * and closing it goes back.
   */
  gate?: { flag: StorageKey; soon: string };
}

/**
 * A channel's lists page by page, the first one large at the top; an entry plays its list in a
 * panel that slides up.
 */
export function ListScreen<E extends ListEntry>({ kind }: { kind: ListScreenKind<E> }) {
  const store = useAppStore();
  const navigation = useNavigation();
  const [timers] = useState(timerGroup);
  const [shareUrl, setShareUrl] = useState('');
  const [soon, setSoon] = useState(false);
  const { panel, openList, closeDetail } = useListPanel(kind.nextLists, timers);

  const { fetchPage, keep, gate } = kind;
  const get = useCallback(
    async (page: number) => {
      const { token, canalId } = store.getState().data;
      const reply = await fetchPage(token, page, canalId);
      return reply && { ...reply, items: reply.List, total: reply.Total };
    },
    [store, fetchPage],
  );
  const onPage = useCallback(
    (reply: ListsReply<E>) => {
      void storeJson('@totalPlaylist', reply.LinesPerPage);
      setShareUrl(reply.ShareUrl);
      store.dispatch(keep(reply.List));
      timers.after(delays.short, () => store.dispatch(keep(reply.List)));
    },
    [store, timers, keep],
  );
  const onFailure = useCallback(() => store.dispatch(setShowErro(true)), [store]);
  const list = usePagedList(get, { onPage, onFailure });
  const { init } = list;

  const handleBackPress = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [navigation]);

  useEffect(() => {
    let open = true;
    const giveBack = backButton.subscribe(handleBackPress);
    if (gate === undefined) init();
    else {
      void getJson(gate.flag).then((flag) => {
        if (!open) return;
        if (flagEquals(flag, 1)) init();
        else timers.after(delays.ms600, () => setSoon(true));
      });
    }
    return () => {
      open = false;
      giveBack();
      timers.clear();
    };
  }, [init, handleBackPress, timers, gate]);

  const closeSoon = () => {
    setSoon(false);
    timers.after(delays.ms200, handleBackPress);
  };

  const top = list.items[0];
  const rows = useMemo(() => list.items.slice(1), [list.items]);
  const renderRow = ({ item: entry }: ListRenderItemInfo<E>) => (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openList(entry.ID, entry.OrderShow, entry.Title)}
        style={styles.row}
      >
        <LoadingImage uri={entry.ImagePath} width={200} height={150} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{entry.Title}</Text>
          <Text style={styles.rowCount}>{`${kind.count(entry)} faixa(s)`}</Text>
        </View>
      </Pressable>
      <Spacer />
    </View>
  );
  const topEntry = top ? (
    <Pressable accessibilityRole="button" onPress={() => void openList(top.ID, 1, top.Title)}>
      <LoadingImage uri={top.ImagePath} width="100%" height={250} />
      <View style={styles.band}>
        {kind.band === 'inline' ? (
          <Text style={styles.bandTitle} numberOfLines={1}>
            {`${top.Title} | ${kind.count(top)} Faixa(s)`}
          </Text>
        ) : (
          <>
            <Text style={styles.bandTitle} numberOfLines={2}>
              {top.Title}
            </Text>
            <Text style={styles.bandCount}>{`${kind.count(top)} Faixa(s)`}</Text>
          </>
        )}
      </View>
    </Pressable>
  ) : undefined;
  return (
    <ListFrame
      title={kind.header}
      onBack={handleBackPress}
      shareUrl={shareUrl}
      endLines={3}
      loading={list.loading}
      style={listPage.page}
      data={rows}
      renderItem={renderRow}
      keyExtractor={entryKey}
      ListHeaderComponent={topEntry}
      onScroll={list.onScroll}
      testID={kind.testID}
    >
      <SearchFilterBar kind={kind.search} />
      <PlayerPanel visible={panel} onClose={closeDetail}>
        <kind.Player close={closeDetail} shareUrl={shareUrl} />
      </PlayerPanel>
      {gate ? <MessagePopup visible={soon} message={gate.soon} close={closeSoon} /> : null}
    </ListFrame>
  );
}

/** What tells the home section of playlists from that of podcasts. */
export interface HomeListKind<E extends ListEntry> {
  title: string;
  color?: string;
  more: { label: string; route: 'PlaylistList' | 'PodcastList' };
  card: { width: number; height: number };
  /** The cards, or `false` when the station could not be reached. */
  fetchCards(token: string, canalId: ChannelId): Promise<readonly E[] | false>;
  /** The store's copy of the cards, made a moment after they arrive. */
  keep?: (cards: readonly E[]) => Action;
  /** No answer raises the error overlay. */
  failureShowsErro: boolean;
  /** The whole section stays hidden while there is no card. */
  hideWhenEmpty: boolean;
  nextLists: NextLists;
  Player: ComponentType<PlayerHostProps>;
}

/** A home section of a channel's lists: the first ten as a strip of cards; a card plays its list. */
export function HomeListSection<E extends ListEntry>({
  navigation,
  kind,
}: {
  navigation: AppNavigation;
  kind: HomeListKind<E>;
}) {
  const store = useAppStore();
  const [timers] = useState(timerGroup);
  const [cards, setCards] = useState<readonly E[]>([]);
  const [loading, setLoading] = useState(true);
  const { panel, openList, closeDetail } = useListPanel(kind.nextLists, timers);

  const { fetchCards, keep, failureShowsErro } = kind;
  useEffect(() => {
    let open = true;
    const getLista = async () => {
      const { token, canalId } = store.getState().data;
      const reply = await fetchCards(token, canalId);
      if (!open) return;
      if (reply === false) {
        setLoading(false);
        if (failureShowsErro) store.dispatch(setShowErro(true));
        return;
      }
      const shown = reply.slice(0, PAGE_SIZE);
      startTransition(() => {
        setLoading(false);
        setCards(shown);
      });
      if (keep) timers.after(delays.short, () => store.dispatch(keep(shown)));
    };
    void getLista();
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, timers, fetchCards, keep, failureShowsErro]);

  const { route } = kind.more;
  return (
    <SectionSlot
      hidden={kind.hideWhenEmpty && !loading && cards.length === 0}
      height={stripHeight(kind.card.height, CARD_TITLE_HEIGHT)}
      header={
        <SectionTitle
          title={kind.title}
          color={kind.color}
          busy={loading}
          more={<MoreLink label={kind.more.label} onPress={() => navigation.navigate(route)} />}
        />
      }
    >
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {cards.map((entry) => (
          <Pressable
            key={entryKey(entry)}
            accessibilityRole="button"
            accessibilityLabel={entry.Title}
            onPress={() => void openList(entry.ID, entry.OrderShow, entry.Title)}
            style={[styles.card, { width: kind.card.width }]}
          >
            <LoadingImage uri={entry.ImagePath} width={kind.card.width} height={kind.card.height} />
            <Text style={styles.cardTitle} numberOfLines={2}>
              {entry.Title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <PlayerPanel visible={panel} onClose={closeDetail}>
        <kind.Player close={closeDetail} />
      </PlayerPanel>
    </SectionSlot>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.tituloPlaylist, paddingHorizontal: 16, paddingVertical: 10 },
  bandTitle: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
  bandCount: { color: Colors.branco, fontSize: 14, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowTitle: { fontWeight: 'bold', fontSize: 16, color: Colors.preto },
  rowCount: { fontSize: 14, color: Colors.cinza, marginTop: 4 },
  strip: { paddingHorizontal: 8, paddingVertical: STRIP_PADDING },
  card: { marginHorizontal: 8 },
  cardTitle: {
    fontSize: 14,
    lineHeight: CARD_TITLE_HEIGHT / 2,
    height: CARD_TITLE_HEIGHT,
    fontWeight: 'bold',
    color: Colors.preto,
    marginTop: CARD_TEXT_GAP,
  },
});
