import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { PAGE_SIZE } from '../../components/pagedList';
import {
  CARD_TEXT_GAP,
  SectionSlot,
  STRIP_PADDING,
  stripHeight,
} from '../../components/SectionSlot';
import type { AppNavigation } from '../../navigation/routes';
import { getPromocoes, isAccepted, type PromotionSummary } from '../../services/station';
import { setIdPromocao, setShowErro, useAppStore } from '../../state';
import { LoadingImage, MoreLink, SECTION_TITLE_HEIGHT, SectionTitle } from '../shared/mediaPieces';

const CARD = { width: 194, height: 131 };
/** The type's line and two lines of the title. */
const TYPE_HEIGHT = 14;
const TITLE_HEIGHT = 32;
const BODY_HEIGHT = stripHeight(CARD.height, TYPE_HEIGHT + TITLE_HEIGHT);
/** The section's height while it loads, so nothing below it moves. */
const RESERVED = SECTION_TITLE_HEIGHT + BODY_HEIGHT;

/** The home section "Promoção": the first ten promotions; a card opens the promotion's route. */
export function HomePromocoes({ navigation }: { navigation: AppNavigation }) {
  const store = useAppStore();
  const [cards, setCards] = useState<readonly PromotionSummary[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    const getPromocoesHome = async () => {
      const { token, canalId } = store.getState().data;
      const reply = await getPromocoes(token, canalId, 1).catch(() => false as const);
      if (!open) return;
      if (reply === false) {
        setLoading(false);
        store.dispatch(setShowErro(true));
        return;
      }
      startTransition(() => {
        setLoading(false);
        if (isAccepted(reply)) setCards(reply.List.slice(0, PAGE_SIZE));
      });
    };
    void getPromocoesHome();
    return () => {
      open = false;
    };
  }, [store]);

  const openPromocao = (id: PromotionSummary['ID']) => {
    store.dispatch(setIdPromocao(Number(id) || 0));
    navigation.navigate('PromocaoDetail');
  };

  if (loading) return <View style={{ height: RESERVED }} testID="promocao-reservado" />;
  if (cards.length === 0) return null;
  return (
    <SectionSlot
      height={BODY_HEIGHT}
      header={
        <SectionTitle
          title="Promoção"
          color={Colors.tituloPromocao}
          more={
            <MoreLink
              label="Todas as promoções"
              onPress={() => navigation.navigate('PromocaoList')}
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
            accessibilityLabel={
              `${entry.Type}${entry.Title}`.trim() === '' ? 'Promoção' : undefined
            }
            onPress={() => openPromocao(entry.ID)}
            style={styles.card}
          >
            <LoadingImage uri={entry.ImagePath} width={CARD.width} height={CARD.height} />
            <Text style={styles.type} numberOfLines={1}>
              {entry.Type}
            </Text>
            <Text style={styles.title} numberOfLines={2}>
              {entry.Title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </SectionSlot>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: STRIP_PADDING },
  card: { width: CARD.width, marginHorizontal: 8 },
  type: {
    fontSize: 12,
    lineHeight: TYPE_HEIGHT,
    height: TYPE_HEIGHT,
    color: Colors.cinza,
    marginTop: CARD_TEXT_GAP,
  },
  title: {
    fontSize: 14,
    lineHeight: TITLE_HEIGHT / 2,
    height: TITLE_HEIGHT,
    fontWeight: 'bold',
    color: Colors.preto,
  },
});
