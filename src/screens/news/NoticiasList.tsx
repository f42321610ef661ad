/*
 * Shows the paged news list with its first article lifted out as a large header. The shared list
 * hook fetches pages and reports each to onPage, which takes the header's article from page 1; the
 * rows are then the loaded items without that one. Header and rows open articles through one
 * window hook, which shares the list's timers. The detail view is handed to the shared list
 * screen, which also receives the empty notice.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Divider } from '../../components/Divider';
import { orientation } from '../../platform/orientation';
import { settings } from '../../services/settings';
import { getNoticias, type NewsListReply, type NewsSummary } from '../../services/station';
import type { Data } from '../../state';
import { LoadingImage } from '../shared/mediaPieces';
import { StationListScreen, useStationList } from '../shared/stationLists';
import { dateText, ShareButton } from './newsPieces';
import { NoticiasDetail } from './NoticiasDetail';
import { useArticleWindow } from './useArticleWindow';

/**
 * Exported so that the tests compare against the same text the screen shows.
 */
export const EMPTY_NEWS =
  'Aguarde! Em breve você poderá acompanhar as notícias dos seus artistas preferidos.';

/** The featured article: the first of page 1, kept for the life of the list. */
interface Featured {
  id: NewsSummary['ID'];
  picture: string;
  title: string;
  date: string;
}

/**
 * Fills the header before page 1 has brought an article. Its empty title also makes the header
 * button use the spoken name "Notícia em destaque".
 */
const noFeatured: Featured = { id: 0, picture: '', title: '', date: '' };

/**
 * Receives the store's data for each request, so a category chosen between two pages applies to
 * the next one. Being outside the component, it is the same function on every render.
 */
const fetchNews = ({ token, canalId, idCategoriaNoticia }: Data, page: number) =>
  getNoticias(token, canalId, page, idCategoriaNoticia);

/**
 * The news section "Holofote": a featured article across the top, the others as rows, further
 * pages as the listener scrolls, of the category chosen in the store when there is one.
 */
export function NoticiasList() {
  const navigation = useNavigation();
  // Null means no article has been featured yet, which also decides whether the first item is left
  // among the rows.
  const [featured, setFeatured] = useState<Featured | null>(null);
  // Until an article is featured, the header's share button offers the station's site address.
  const [shareUrl, setShareUrl] = useState(settings.siteUrl);

  // Asks for portrait without waiting for it, then goes back only when there is a screen to return
  // to.
  const back = useCallback(() => {
    void orientation.lockPortrait();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onPage = useCallback((reply: NewsListReply, page: number) => {
    // Undefined for an empty page; the check below then leaves the header as it is.
    const first = reply.List[0];
    if (page !== 1 || !first) return;
    // The updater form reads the current value without making it a dependency, so onPage keeps its
    // identity. An article already shown wins over a later page 1.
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
  const state = useStationList<NewsSummary, NewsListReply>({ fetchPage: fetchNews, onPage, back });
  // Uses the list's own timer group, so the delayed opening of an article is under the same
  // control as the list's other delays.
  const article = useArticleWindow(state.timers);

  const top = featured ?? noFeatured;
  // The featured article is still the first loaded item and would otherwise appear twice: 10
  // loaded items give 9 rows, 20 give 19.
  const rows = featured ? state.list.items.slice(1) : state.list.items;
  // Rendered even before there is a featured article. The gradient lets touches through, so a tap
  // on the title still reaches the button around it.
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
    <StationListScreen
      title="HOLOFOTE"
      search="noticias"
      emptyMessage={EMPTY_NEWS}
      state={state}
      spacers={3}
      detail={{
        visible: article.visible,
        close: article.closeDetail,
        view: <NoticiasDetail close={article.closeDetail} />,
      }}
      data={rows}
      ListHeaderComponent={header}
      renderItem={({ item }) => <NewsRow entry={item} onOpen={article.openNews} />}
      testID="noticias-scroll"
    />
  );
}

/**
 * The share button sits beside the pressable area, not inside it, so sharing a row does not also
 * open its article.
 */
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

/**
 * The gradient is pinned to the bottom 130 of the 250 high picture, with the title at its lower
 * edge; the dark end of the gradient keeps white text readable there.
 */
const styles = StyleSheet.create({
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
