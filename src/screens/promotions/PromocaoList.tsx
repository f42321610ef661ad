import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { DetailWindow } from '../../components/DetailWindow';
import { LoadingModal } from '../../components/LoadingModal';
import { MessagePopup } from '../../components/MessagePopup';
import { Spacer } from '../../components/Spacer';
import { useStationPages } from '../../components/stationPages';
import type { HostProps } from '../../navigation/hosting';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { settings } from '../../services/settings';
import {
  getPromocoes,
  type PromotionListReply,
  type PromotionSummary,
} from '../../services/station';
import { timerGroup } from '../../services/timers';
import { setIdPromocao, useAppStore } from '../../state';
import { LIST_WINDOW, LoadingImage, ScreenHeader } from '../ondemand/mediaPieces';
import { laterView } from '../laterView';
import { ChannelBadge } from '../start/ChannelBadge';
import { Carousel, CAROUSEL_HEIGHT } from './Carousel';
import { PromocaoDetail } from './PromocaoDetail';
import { cutTitle } from './promotionPieces';

/** The search bar floats over the list, so nothing shows in its place while it loads. */
const SearchFilterBar = laterView('SearchFilterBar', { whileLoading: 'nothing' });

export const EMPTY_PROMOTIONS = 'Aguarde! As promoções mais iradas voltam já!';

/**
 * The channel's promotions: a carousel of the first three, a grid of all in two columns, further
 * pages as the listener scrolls (only when no category is chosen in the store).
 */
export function PromocaoList({ close, screen }: HostProps = {}) {
  const store = useAppStore();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [timers] = useState(timerGroup);
  const [slides, setSlides] = useState<readonly PromotionSummary[] | null>(null);
  const [barShown, setBarShown] = useState(false);
  const [carouselOnScreen, setCarouselOnScreen] = useState(true);
  const [detail, setDetail] = useState(false);

  const goBack = useCallback(() => {
    void orientation.lockPortrait();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const handleBackPress = useCallback(() => {
    void orientation.lockPortrait();
    if (screen === 'promocao' && close) close();
    else if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [close, screen, navigation]);

  const fetchPage = useCallback(
    (page: number) => {
      const { token, canalId, idCategoriaPromocao } = store.getState().data;
      return getPromocoes(token, canalId, page, idCategoriaPromocao);
    },
    [store],
  );
  const onPage = useCallback((reply: PromotionListReply) => {
    setSlides((built) => built ?? reply.List.slice(0, 3));
  }, []);
  const { list, notice } = useStationPages<PromotionSummary, PromotionListReply>(fetchPage, {
    timers,
    leave: goBack,
    onPage,
  });
  const { init } = list;

  useEffect(() => {
    void orientation.lockPortrait();
    init();
    const giveBack = backButton.subscribe(handleBackPress);
    return () => {
      giveBack();
      timers.clear();
    };
  }, [init, handleBackPress, timers]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!(store.getState().data.idCategoriaPromocao > 0)) list.onScroll(event);
    const offset = event.nativeEvent.contentOffset.y;
    setBarShown(offset > 0);
    setCarouselOnScreen(offset < CAROUSEL_HEIGHT);
  };

  const openPromocao = useCallback(
    (id: PromotionSummary['ID']) => {
      store.dispatch(setIdPromocao(Number(id) || 0));
      setDetail(true);
    },
    [store],
  );
  const closePromocaoDetail = useCallback(() => setDetail(false), []);

  const cardWidth = width / 2 - 15;
  return (
    <View style={styles.page}>
      <ScreenHeader
        title="PROMOÇÃO"
        onBack={handleBackPress}
        right={<ChannelBadge shareUrl={settings.siteUrl} />}
      />
      <FlatList
        style={styles.scroll}
        data={list.items}
        numColumns={2}
        keyExtractor={(entry, index) => `${String(entry.ID)}-${index}`}
        ListHeaderComponent={
          slides && slides.length > 0 ? (
            <Carousel
              slides={slides}
              running={carouselOnScreen && !detail}
              timers={timers}
              onOpen={openPromocao}
            />
          ) : null
        }
        ListFooterComponent={
          <>
            <Spacer />
            <Spacer />
            <Spacer />
            <Spacer />
            <Spacer />
          </>
        }
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: width / 2 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                `${item.Type}${item.Title}`.trim() === '' ? 'Promoção' : undefined
              }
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
        onScroll={onScroll}
        scrollEventThrottle={100}
        initialNumToRender={LIST_WINDOW.initial}
        maxToRenderPerBatch={LIST_WINDOW.batch}
        windowSize={LIST_WINDOW.size}
        testID="promocoes-scroll"
      />
      {barShown ? <SearchFilterBar kind="promocoes" /> : null}
      <DetailWindow visible={detail} onClose={closePromocaoDetail}>
        <PromocaoDetail screen="promocao" close={closePromocaoDetail} />
      </DetailWindow>
      <MessagePopup visible={notice.visible} message={EMPTY_PROMOTIONS} close={notice.close} />
      <LoadingModal visible={list.loading} />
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
  cell: { alignItems: 'center', paddingTop: 12 },
  card: { height: 190, backgroundColor: Colors.fundoCampo, overflow: 'hidden' },
  type: { fontSize: 12, color: Colors.cinza, marginTop: 6, marginHorizontal: 6 },
  title: { fontSize: 14, fontWeight: 'bold', color: Colors.preto, marginHorizontal: 6 },
});
