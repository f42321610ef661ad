import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { DetailWindow } from '../../components/DetailWindow';
import { PAGE_SIZE } from '../../components/pagedList';
import type { AppNavigation } from '../../navigation/routes';
import { getNoticias, isAccepted, type NewsSummary } from '../../services/station';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import {
  CARD_TEXT_GAP,
  SectionSlot,
  STRIP_PADDING,
  stripHeight,
} from '../../components/SectionSlot';
import { LoadingImage, MoreLink, SECTION_TITLE_HEIGHT, SectionTitle } from '../shared/mediaPieces';
import { laterView } from '../laterView';
import { useArticleWindow } from './useArticleWindow';

const NoticiasDetail = laterView('NoticiasDetail');

const CARD = { width: 170, height: 115 };
/** Three lines of the title. */
const TEXT_HEIGHT = 48;
const BODY_HEIGHT = stripHeight(CARD.height, TEXT_HEIGHT);
/** The section's height while it loads, so nothing below it moves. */
const RESERVED = SECTION_TITLE_HEIGHT + BODY_HEIGHT;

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
    <SectionSlot
      height={BODY_HEIGHT}
      header={
        <SectionTitle
          title="Holofote"
          more={
            <MoreLink
              label="Todas as notícias"
              onPress={() => navigation.navigate('NoticiasList')}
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
    </SectionSlot>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: STRIP_PADDING },
  card: { width: CARD.width, marginHorizontal: 8 },
  cardTitle: {
    fontSize: 14,
    lineHeight: TEXT_HEIGHT / 3,
    height: TEXT_HEIGHT,
    fontWeight: 'bold',
    color: Colors.preto,
    marginTop: CARD_TEXT_GAP,
  },
});
