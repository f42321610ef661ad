import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { PAGE_SIZE } from '../../components/pagedList';
import type { AppNavigation } from '../../navigation/routes';
import { getPromocoes, isAccepted, type PromotionSummary } from '../../services/station';
import { setIdPromocao, setShowErro, useAppStore } from '../../state';
import { LoadingImage, MoreLink, SectionTitle } from '../ondemand/mediaPieces';

const CARD = { width: 194, height: 131 };
/** The section's height while it loads, so nothing below it moves. */
const RESERVED = 56 + CARD.height + 24 + 56;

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
    <View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 12 },
  card: { width: CARD.width, marginHorizontal: 8 },
  type: { fontSize: 12, color: Colors.cinza, marginTop: 6 },
  title: { fontSize: 14, fontWeight: 'bold', color: Colors.preto },
});
