import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { DetailWindow } from '../../components/DetailWindow';
import { PAGE_SIZE } from '../../components/pagedList';
import type { AppNavigation } from '../../navigation/routes';
import { getNoticias, isAccepted, type NewsSummary } from '../../services/station';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import { LoadingImage, MoreLink, SectionTitle } from '../ondemand/mediaPieces';
import { laterView } from '../laterView';
import { useArticleWindow } from './useArticleWindow';

const NoticiasDetail = laterView('NoticiasDetail');

const CARD = { width: 170, height: 115 };
/** The section's height while it loads, so nothing below it moves. */
const RESERVED = 56 + CARD.height + 24 + 40;

/** The home section "Holofote": the latest ten articles as a strip; a card opens the article. */
export function HomeNoticias({ navigation }: { navigation: AppNavigation }) {
  const store = useAppStore();
  const [timers] = useState(timerGroup);
  const [cards, setCards] = useState<readonly NewsSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const article = useArticleWindow(timers);

  useEffect(() => {
    let open = true;
    const getNews = async () => {
      const { token, canalId } = store.getState().data;
      const reply = await getNoticias(token, canalId, 1).catch(() => false as const);
      if (!open) return;
      startTransition(() => {
        setLoading(false);
        if (reply !== false && isAccepted(reply)) setCards(reply.List.slice(0, PAGE_SIZE));
      });
    };
    void getNews();
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, timers]);

  if (loading) return <View style={{ height: RESERVED }} testID="holofote-reservado" />;
  if (cards.length === 0) return null;
  return (
    <View>
      <SectionTitle
        title="Holofote"
        busy={loading}
        more={
          <MoreLink label="Todas as notícias" onPress={() => navigation.navigate('NoticiasList')} />
        }
      />
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {cards.map((entry, index) => (
          <Pressable
            key={`${String(entry.ID)}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={entry.Title === '' ? 'Notícia' : undefined}
            onPress={() => article.openNews(entry.ID)}
            style={styles.card}
          >
            <LoadingImage uri={entry.ImagePath} width={CARD.width} height={CARD.height} />
            <Text style={styles.cardTitle} numberOfLines={3}>
              {entry.Title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <DetailWindow visible={article.visible} onClose={article.closeDetail}>
        <NoticiasDetail close={article.closeDetail} />
      </DetailWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 12 },
  card: { width: CARD.width, marginHorizontal: 8 },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: Colors.preto, marginTop: 6 },
});
