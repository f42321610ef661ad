/*
 * Fills the shared `HomeStrip` with promotions, supplying the loader, the card measurements, the
 * text under each card and the navigation. The token and channel come from the app store, and the
 * chosen promotion's id goes back into it for the detail route.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';
import { CARD_TEXT_GAP } from '../../components/SectionSlot';
import type { AppNavigation } from '../../navigation/routes';
import { getPromocoes } from '../../services/station';
import { setIdPromocao, setShowErro, useAppStore } from '../../state';
import { HomeStrip } from '../shared/HomeStrip';

const CARD = { width: 194, height: 131 };
/** The type's line and two lines of the title. */
const TYPE_HEIGHT = 14;
/**
 * Must stay twice the title's line height: 32 / 2 gives 16 per line. With the type line, the strip
 * is told 14 + 32 = 46 of text height.
 */
const TITLE_HEIGHT = 32;

/** The home section "Promoção": the first ten promotions; a card opens the promotion's route. */
export function HomePromocoes({ navigation }: { navigation: AppNavigation }) {
  const store = useAppStore();

  return (
    <HomeStrip
      load={() => {
        // Read when the load runs, not at render, so each call uses the token and channel then in
        // the store.
        const { token, canalId } = store.getState().data;
        return getPromocoes(token, canalId, 1);
      }}
      onNoReply={() => store.dispatch(setShowErro(true))}
      title="Promoção"
      color={Colors.tituloPromocao}
      more={{ label: 'Todas as promoções', onPress: () => navigation.navigate('PromocaoList') }}
      reservedTestID="promocao-reservado"
      card={CARD}
      textHeight={TYPE_HEIGHT + TITLE_HEIGHT}
      label={(entry) => (`${entry.Type}${entry.Title}`.trim() === '' ? 'Promoção' : undefined)}
      onOpen={(entry) => {
        // The route gets no parameters, so the id is stored before navigating. An ID that is not
        // numeric becomes 0 instead of NaN.
        store.dispatch(setIdPromocao(Number(entry.ID) || 0));
        navigation.navigate('PromocaoDetail');
      }}
      text={(entry) => (
        <>
          <Text style={styles.type} numberOfLines={1}>
            {entry.Type}
          </Text>
          <Text style={styles.title} numberOfLines={2}>
            {entry.Title}
          </Text>
        </>
      )}
    />
  );
}

/**
 * Fixed heights keep a card's text area the same size whether the title is empty, short or two
 * lines long, matching the `textHeight` given to the strip.
 */
const styles = StyleSheet.create({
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
