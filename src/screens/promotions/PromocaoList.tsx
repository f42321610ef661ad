/*
 * Shows a channel's promotions as a two-column grid below a carousel and opens the pressed one in
 * a window over them. `useStationList` does the paging and returns the items, the timers and the
 * store, while the functions given to it decide what to ask for and how to leave. A press puts the
 * id in the store before the window appears, since the page inside reads it from there.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../components/Colors';
import type { HostProps } from '../../navigation/hosting';
import { orientation } from '../../platform/orientation';
import {
  getPromocoes,
  type PromotionListReply,
  type PromotionSummary,
} from '../../services/station';
import { setIdPromocao, type Data } from '../../state';
import { LoadingImage } from '../shared/mediaPieces';
import { StationListScreen, useStationList } from '../shared/stationLists';
import { Carousel, CAROUSEL_HEIGHT } from './Carousel';
import { PromocaoDetail } from './PromocaoDetail';
import { cutTitle } from './promotionPieces';

export const EMPTY_PROMOTIONS = 'Aguarde! As promoções mais iradas voltam já!';

/**
 * Pages count from 1, and a category of 0 is passed on as it is when none is chosen.
 */
const fetchPromotions = ({ token, canalId, idCategoriaPromocao }: Data, page: number) =>
  getPromocoes(token, canalId, page, idCategoriaPromocao);

/** Only the whole list pages: a category's promotions come in one page. */
const pagesWithoutCategory = (data: Data) => !(data.idCategoriaPromocao > 0);

/**
 * The channel's promotions: a carousel of the first three, a grid of all in two columns, further
 * pages as the listener scrolls (only when no category is chosen in the store).
 */
export function PromocaoList({ close, screen }: HostProps = {}) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Null means no page has come yet. An empty first page gives `[]`, which draws no carousel
  // either.
  const [slides, setSlides] = useState<readonly PromotionSummary[] | null>(null);
  const [carouselOnScreen, setCarouselOnScreen] = useState(true);
  const [detail, setDetail] = useState(false);

  const goBack = useCallback(() => {
    void orientation.lockPortrait();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const back = useCallback(() => {
    if (screen !== 'promocao' || !close) return goBack();
    void orientation.lockPortrait();
    close();
  }, [close, screen, goBack]);

  const onPage = useCallback((reply: PromotionListReply) => {
    // `??` lets only the first page fill the carousel: a page of ten gives three slides, a page of
    // two gives two, and page 2 changes nothing.
    setSlides((built) => built ?? reply.List.slice(0, 3));
  }, []);
  // Keeps a boolean instead of the offset, so state changes only when the carousel's height is
  // crossed.
  const onOffset = useCallback(
    (offset: number) => setCarouselOnScreen(offset < CAROUSEL_HEIGHT),
    [],
  );
  const state = useStationList<PromotionSummary, PromotionListReply>({
    fetchPage: fetchPromotions,
    onPage,
    back,
    leave: goBack,
    pages: pagesWithoutCategory,
    portraitOnOpen: true,
    onOffset,
  });
  const { store } = state;

  const openPromocao = useCallback(
    (id: PromotionSummary['ID']) => {
      // An id that is not a number becomes 0: "502" gives 502, "abc" gives 0. This dispatch has to
      // stay before `setDetail`.
      store.dispatch(setIdPromocao(Number(id) || 0));
      setDetail(true);
    },
    [store],
  );
  const closePromocaoDetail = useCallback(() => setDetail(false), []);

  // On a window 360 wide each cell takes 180 and its centred card 165, which leaves 15 between the
  // two cards and 7.5 at the edges.
  const cardWidth = width / 2 - 15;
  // The carousel stands still while it is scrolled away or covered by the window. A card's picture
  // carries the whole title only when the text is cut: the 16 characters of "Caneca da Zelvia"
  // need it, the 15 of "Boné da Zelvia!" do not. A card with neither type nor title is announced
  // as "Promoção".
  return (
    <StationListScreen
      title="PROMOÇÃO"
      search="promocoes"
      emptyMessage={EMPTY_PROMOTIONS}
      state={state}
      spacers={5}
      detail={{
        visible: detail,
        close: closePromocaoDetail,
        view: <PromocaoDetail screen="promocao" close={closePromocaoDetail} />,
      }}
      data={state.list.items}
      numColumns={2}
      ListHeaderComponent={
        slides && slides.length > 0 ? (
          <Carousel
            slides={slides}
            running={carouselOnScreen && !detail}
            timers={state.timers}
            onOpen={openPromocao}
          />
        ) : null
      }
      renderItem={({ item }) => (
        <View style={[styles.cell, { width: width / 2 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.Type}${item.Title}`.trim() === '' ? 'Promoção' : undefined}
            onPress={() => openPromocao(item.ID)}
            style={[styles.card, { width: cardWidth }]}
          >
            <LoadingImage
              uri={item.ImagePath}
              width={cardWidth}
              height={140}
              label={cutTitle(item.Title) !== item.Title ? item.Title : undefined}
            />
            <Text style={styles.type} numberOfLines={1}>
              {item.Type}
            </Text>
            <Text style={styles.title} numberOfLines={1}>
              {cutTitle(item.Title)}
            </Text>
          </Pressable>
        </View>
      )}
      testID="promocoes-scroll"
    />
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingTop: 12 },
  card: { height: 190, backgroundColor: Colors.fundoCampo, overflow: 'hidden' },
  type: { fontSize: 12, color: Colors.cinza, marginTop: 6, marginHorizontal: 6 },
  title: { fontSize: 14, fontWeight: 'bold', color: Colors.preto, marginHorizontal: 6 },
});
