/*
 * Draws the home page's news strip and opens a tapped card in a window over it. HomeStrip calls
 * the loader for page 1 of the articles, and a tapped card hands its ID to the article window
 * hook, which decides when the detail view is visible. That hook runs on a timer group owned by
 * this component, so both end together.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';
import { DetailWindow } from '../../components/DetailWindow';
import { CARD_TEXT_GAP } from '../../components/SectionSlot';
import type { AppNavigation } from '../../navigation/routes';
import { getNoticias } from '../../services/station';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import { laterView } from '../laterView';
import { HomeStrip } from '../shared/HomeStrip';
import { useArticleWindow } from './useArticleWindow';

/**
 * Made at module level so that the component keeps one identity; made during a render it would be
 * a new type each time and would remount.
 */
const NoticiasDetail = laterView('NoticiasDetail');

const CARD = { width: 170, height: 115 };
/** Three lines of the title. */
const TEXT_HEIGHT = 48;

/** The home section "Holofote": the latest ten articles as a strip; a card opens the article. */
export function HomeNoticias({ navigation }: { navigation: AppNavigation }) {
  const store = useAppStore();
  // The function itself is passed, so React calls it on the first render only and the same group
  // is kept afterwards.
  const [timers] = useState(timerGroup);
  const article = useArticleWindow(timers);

  // On leaving the screen the pending timers are dropped, so a delayed opening cannot fire after
  // unmount.
  useEffect(() => () => timers.clear(), [timers]);

  return (
    <HomeStrip
      load={() => {
        // Read when the load runs, not when the component renders, so the request carries the
        // store's current token and channel.
        const { token, canalId } = store.getState().data;
        return getNoticias(token, canalId, 1);
      }}
      title="Holofote"
      more={{ label: 'Todas as notícias', onPress: () => navigation.navigate('NoticiasList') }}
      reservedTestID="holofote-reservado"
      card={CARD}
      textHeight={TEXT_HEIGHT}
      label={(entry) => (entry.Title === '' ? 'Notícia' : undefined)}
      onOpen={(entry) => article.openNews(entry.ID)}
      text={(entry) => (
        <Text style={styles.cardTitle} numberOfLines={3}>
          {entry.Title}
        </Text>
      )}
    >
      <DetailWindow visible={article.visible} onClose={article.closeDetail}>
        <NoticiasDetail close={article.closeDetail} />
      </DetailWindow>
    </HomeStrip>
  );
}

/**
 * The line height is the text block divided by its three lines, 48 / 3 = 16, so a full title fills
 * the block exactly.
 */
const styles = StyleSheet.create({
  cardTitle: {
    fontSize: 14,
    lineHeight: TEXT_HEIGHT / 3,
    height: TEXT_HEIGHT,
    fontWeight: 'bold',
    color: Colors.preto,
    marginTop: CARD_TEXT_GAP,
  },
});
