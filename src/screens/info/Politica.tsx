/*
 * Fetches the policy with the store's token, splits its HTML into pieces and draws them in a list,
 * so a long text need not be mounted at once. It works as a route of its own or inside another
 * screen's window; a passed close function marks the second case and changes how back presses and
 * leaving are handled. The content state steers the page: null draws no text, an empty string a
 * notice, other content its pieces or a failure text.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../components/Colors';
import {
  HTML_FAILED,
  HtmlPieceView,
  useHtmlPieces,
  type HtmlPiece,
} from '../../components/HtmlText';
import { Spacer } from '../../components/Spacer';
import { TitleBar } from '../../components/TitleBar';
import { leave as leaveHost, type HostProps } from '../../navigation/hosting';
import { backButton } from '../../platform/backButton';
import { urlOpener } from '../../platform/openUrl';
import { orientation } from '../../platform/orientation';
import { log } from '../../services/log';
import { getPolitica, isAccepted } from '../../services/station';
import { useData } from '../../state';

const MARGIN = 20;

/**
 * Kept outside the component so that its identity is fixed and drawPiece depends on the width
 * alone.
 */
function openLink(url: string): void {
  urlOpener.open(url).catch((error: unknown) => log('Erro ao abrir endereço: ', error));
}

/** `Politica`: the privacy policy the station serves, fetched each time the screen opens. */
export function Politica({ close }: HostProps) {
  const navigation = useNavigation();
  const token = useData('token');
  const window = useWindowDimensions();
  /** null until an accepted answer came; then the policy's HTML, maybe empty. */
  const [content, setContent] = useState<string | null>(null);
  // Hooks must run on every render, so null is read as an empty string here; the list below tells
  // the two apart again.
  const pieces = useHtmlPieces(content ?? '');
  // The page is padded by MARGIN on both sides: a window 360 wide leaves 320 for a piece.
  const width = window.width - 2 * MARGIN;
  const drawPiece = useCallback(
    ({ item }: { item: HtmlPiece }) => (
      <HtmlPieceView piece={item} width={width} onLink={openLink} />
    ),
    [width],
  );

  const back = useCallback(() => {
    if (!close) void orientation.lockPortrait();
    leaveHost({ close }, navigation);
  }, [close, navigation]);

  // The effect depends on this boolean rather than on close itself, so a host that passes a new
  // function at each render does not cause another fetch.
  const embedded = close !== undefined;
  // As an effect event it calls the latest back without making the effect subscribe and fetch
  // again when back changes.
  const onBack = useEffectEvent(() => {
    back();
    return true;
  });

  useEffect(() => {
    let open = true;
    void orientation.lockPortrait();
    // Inside a window the host handles the back button, as Sobre does through onRequestClose, so
    // no listener is added and there is none to remove.
    const giveBack = embedded ? () => {} : backButton.subscribe(onBack);
    void getPolitica(token).then((reply) => {
      if (!open) return;
      if (reply !== false && isAccepted(reply)) setContent(reply.Body);
      else log('ERRO POLITICA: ', reply === false ? 'sem resposta' : 'recusado');
    });
    // Clearing the flag drops a reply that arrives after the screen has closed, or one that
    // belongs to an earlier token.
    return () => {
      open = false;
      giveBack();
    };
  }, [token, embedded]);

  return (
    <View style={styles.screen}>
      <TitleBar title="POLÍTICA DE PRIVACIDADE" onBack={back} />
      <FlatList
        data={content !== null && Array.isArray(pieces) ? pieces : []}
        renderItem={drawPiece}
        contentContainerStyle={styles.page}
        initialNumToRender={6}
        ListHeaderComponent={
          content === '' ? (
            <Text style={styles.empty}>Conteúdo não disponível</Text>
          ) : content !== null && pieces === 'failed' ? (
            <Text style={styles.empty}>{HTML_FAILED}</Text>
          ) : null
        }
        ListFooterComponent={
          <>
            <Spacer />
            <Spacer />
            <Spacer />
            <Spacer />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.branco },
  page: { padding: MARGIN },
  empty: { color: Colors.cinza, fontSize: 15 },
});
