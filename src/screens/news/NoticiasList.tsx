import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { DetailWindow } from '../../components/DetailWindow';
import { Divider } from '../../components/Divider';
import { LoadingModal } from '../../components/LoadingModal';
import { MessagePopup } from '../../components/MessagePopup';
import { Spacer } from '../../components/Spacer';
import { useStationPages } from '../../components/stationPages';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { settings } from '../../services/settings';
import { getNoticias, type NewsListReply, type NewsSummary } from '../../services/station';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import { LIST_WINDOW, LoadingImage, ScreenHeader } from '../ondemand/mediaPieces';
import { laterView } from '../laterView';
import { ChannelBadge } from '../start/ChannelBadge';
import { dateText, ShareButton } from './newsPieces';
import { NoticiasDetail } from './NoticiasDetail';
import { useArticleWindow } from './useArticleWindow';

/** The search bar floats over the list, so nothing shows in its place while it loads. */
const SearchFilterBar = laterView('SearchFilterBar', { whileLoading: 'nothing' });

export const EMPTY_NEWS =
  'Aguarde! Em breve você poderá acompanhar as notícias dos seus artistas preferidos.';

/** The featured article: the first of page 1, kept for the life of the list. */
interface Featured {
  id: NewsSummary['ID'];
  picture: string;
  title: string;
  date: string;
}

const noFeatured: Featured = { id: 0, picture: '', title: '', date: '' };

/**
 * The news section "Holofote": a featured article across the top, the others as rows, further
 * pages as the listener scrolls, of the category chosen in the store when there is one.
 */
export function NoticiasList() {
  const store = useAppStore();
  const navigation = useNavigation();
  const [timers] = useState(timerGroup);
  const [featured, setFeatured] = useState<Featured | null>(null);
  const [shareUrl, setShareUrl] = useState(settings.siteUrl);
  const [barShown, setBarShown] = useState(false);
  const article = useArticleWindow(timers);

  const handleBackPress = useCallback(() => {
    void orientation.lockPortrait();
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [navigation]);

  const fetchPage = useCallback(
    (page: number) => {
      const { token, canalId, idCategoriaNoticia } = store.getState().data;
      return getNoticias(token, canalId, page, idCategoriaNoticia);
    },
    [store],
  );
  const onPage = useCallback((reply: NewsListReply, page: number) => {
    const first = reply.List[0];
    if (page !== 1 || !first) return;
    setFeatured(
      (shown) =>
        shown ?? {
          id: first.ID,
          picture: first.ImagePath,
          title: first.Title,
          date: dateText(first.PublishDateLabel),
        },
    );
    setShareUrl(first.Link);
  }, []);
  const { list, notice } = useStationPages<NewsSummary, NewsListReply>(fetchPage, {
    timers,
    leave: handleBackPress,
    onPage,
  });
  const { init } = list;

  useEffect(() => {
    const giveBack = backButton.subscribe(handleBackPress);
    init();
    return () => {
      giveBack();
      timers.clear();
    };
  }, [init, handleBackPress, timers]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    list.onScroll(event);
    setBarShown(event.nativeEvent.contentOffset.y > 0);
  };

  const top = featured ?? noFeatured;
  const rows = featured ? list.items.slice(1) : list.items;
  const header = (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={top.title === '' ? 'Notícia em destaque' : undefined}
        onPress={() => article.openNews(top.id)}
      >
        <LoadingImage uri={top.picture} width="100%" height={250} />
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.9)']}
          style={styles.gradient}
          pointerEvents="none"
        >
          <Text style={styles.featuredTitle} numberOfLines={3}>
            {top.title}
          </Text>
        </LinearGradient>
      </Pressable>
      <View style={styles.featuredBand}>
        <Text style={styles.featuredDate}>{top.date}</Text>
        <ShareButton address={shareUrl} label="Compartilhar notícia em destaque" />
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <ScreenHeader
        title="HOLOFOTE"
        onBack={handleBackPress}
        right={<ChannelBadge shareUrl={settings.siteUrl} />}
      />
      <FlatList
        style={styles.scroll}
        data={rows}
        keyExtractor={(entry, index) => `${String(entry.ID)}-${index}`}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            <Spacer />
            <Spacer />
            <Spacer />
          </>
        }
        renderItem={({ item }) => <NewsRow entry={item} onOpen={article.openNews} />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        initialNumToRender={LIST_WINDOW.initial}
        maxToRenderPerBatch={LIST_WINDOW.batch}
        windowSize={LIST_WINDOW.size}
        testID="noticias-scroll"
      />
      {barShown ? <SearchFilterBar kind="noticias" /> : null}
      <DetailWindow visible={article.visible} onClose={article.closeDetail}>
        <NoticiasDetail close={article.closeDetail} />
      </DetailWindow>
      <MessagePopup visible={notice.visible} message={EMPTY_NEWS} close={notice.close} />
      <LoadingModal visible={list.loading} />
    </View>
  );
}

function NewsRow({
  entry,
  onOpen,
}: {
  entry: NewsSummary;
  onOpen: (id: NewsSummary['ID']) => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpen(entry.ID)}
          style={styles.rowOpen}
        >
          <LoadingImage uri={entry.ImagePath} width={200} height={150} />
          <View style={styles.rowTexts}>
            <Text style={styles.rowDate}>{dateText(entry.PublishDateLabel)}</Text>
            <Text style={styles.rowTitle} numberOfLines={6}>
              {entry.Title}
            </Text>
          </View>
        </Pressable>
        <ShareButton address={entry.Link} label={`Compartilhar: ${entry.Title}`} />
      </View>
      <Divider />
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
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 130,
    justifyContent: 'flex-end',
    padding: 12,
  },
  featuredTitle: { color: Colors.branco, fontWeight: 'bold', fontSize: 20 },
  featuredBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.azulFundoNoticia,
  },
  featuredDate: { color: Colors.preto, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  rowOpen: { flex: 1, flexDirection: 'row' },
  rowTexts: { flex: 1, marginLeft: 10 },
  rowDate: { fontSize: 12, color: Colors.cinza },
  rowTitle: { fontWeight: 'bold', fontSize: 15, color: Colors.preto, marginTop: 4 },
});
