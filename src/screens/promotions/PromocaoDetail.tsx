/*
 * Draws one promotion's page out of two station calls. The first asks for the promotion whose id
 * is in the store, and the quiz is asked for after that has been read. Both results become rows of
 * a single list, between a heading and the "PARTICIPAR" button. Typed answers are kept in a ref
 * outside the drawn state, and a press sends them with the ids of the quiz's interactions, or
 * opens the login prompt when the store says nobody is logged in.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../components/Colors';
import { useHtmlPieces } from '../../components/HtmlText';
import { Spacer } from '../../components/Spacer';
import { useSend } from '../../components/useSend';
import { useStationCall } from '../../components/useStationCall';
import type { HostProps } from '../../navigation/hosting';
import { orientation } from '../../platform/orientation';
import { urlOpener } from '../../platform/openUrl';
import { log } from '../../services/log';
import {
  enviaParticipacao,
  flagEquals,
  getPromocao,
  getQuiz,
  type QuizAnswer,
} from '../../services/station';
import { setShowErro, useAppStore, type ChannelId } from '../../state';
import { DetailPage } from '../shared/DetailPage';
import { LoadingImage } from '../shared/mediaPieces';
import { LoginRequiredPrompt } from './LoginRequiredPrompt';
import { promotionRows, PromotionRowView, type PromotionRow } from './promotionBody';
import { addValues, answerTo, firstChars, shareAddressOf } from './promotionPieces';

interface Shown {
  picture: string;
  title: string;
  type: string;
  rules: string;
  /**
   * The period comes as text such as "05/03/2021 10:00"; the heading takes its first 5 characters,
   * "05/03".
   */
  start: string;
  end: string;
  participation: boolean;
  share: string;
}

/**
 * Drawn while there is no promotion yet and also when the station refuses it, so the page needs no
 * null checks. `participation: false` keeps the button away in both cases.
 */
const none: Shown = {
  picture: '',
  title: '',
  type: '',
  rules: '',
  start: '',
  end: '',
  participation: false,
  share: '',
};

/**
 * One promotion: picture, result period, kind, name, rules, the quiz when it has one, and
 * "PARTICIPAR" for a listener who is logged in (the prompt otherwise). A route, or embedded in a
 * window of the list (host tag "promocao").
 */
export function PromocaoDetail({ close, screen }: HostProps = {}) {
  const store = useAppStore();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const promotion = useStationCall(
    () => {
      // The id must be in the store before this page opens. The list therefore dispatches it first
      // and shows the window second.
      const { token, idPromocao } = store.getState().data;
      return getPromocao(token, idPromocao);
    },
    {
      // `participation` is a negated match with 0: a `HasParticipants` of 1 gives true, and a
      // value that counts as 0 gives false and hides the button.
      read: ({ Promotion }): Shown => ({
        picture: Promotion.ImagePath,
        title: Promotion.Title,
        type: Promotion.Type,
        rules: Promotion.HTML,
        start: Promotion.DHResultStartFormat,
        end: Promotion.DHResultEndFormat,
        participation: !flagEquals(Promotion.HasParticipants, 0),
        share: shareAddressOf(Promotion),
      }),
      onNoReply: () => {
        log('ERRO getPromocao');
        store.dispatch(setShowErro(true));
      },
    },
  );
  // `when` holds this call back until the promotion has been read, so a refused promotion never
  // leads to a quiz request.
  const quiz = useStationCall(
    () => {
      const { token, idPromocao } = store.getState().data;
      return getQuiz(token, idPromocao);
    },
    { read: (reply) => reply.PromotionQuiz.Interaction, when: promotion.data !== null },
  );
  const shown = promotion.data ?? none;
  // Joins the questions of all interactions in station order: interactions of two and one
  // questions give three. The memo keeps the same array between draws, on which the memo of `rows`
  // depends.
  const questions = useMemo(
    () => quiz.data?.flatMap((interaction) => interaction.Questions) ?? [],
    [quiz.data],
  );
  const [prompt, setPrompt] = useState(false);
  const send = useSend();
  // A question gets an entry at its first keystroke, so untouched ones are absent when sent. A ref
  // is enough because nothing drawn has to change as the listener types.
  const answers = useRef<QuizAnswer[]>([]);

  const handleBackPress = useCallback(() => {
    void orientation.lockPortrait();
    // Closing the window needs both the tag and `close`; a route goes back in the navigator when
    // it can.
    if (screen === 'promocao' && close) close();
    else if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [close, screen, navigation]);

  const participar = () =>
    send.run(async () => {
      // Read at the press, not at drawing, so a login made while the page was open counts for the
      // next press.
      const { token, idPromocao, logado } = store.getState().data;
      if (!logado) {
        setPrompt(true);
        return;
      }
      // Ids go along even for a quiz left blank: no answers and interactions 71 and 72 send `[]`
      // and `[71, 72]`.
      const interactions = (quiz.data ?? []).map((interaction) => interaction.InteractionID);
      // A null reply skips the message below. The answers are not cleared afterwards, so another
      // press sends the same texts again.
      const reply = await send.reply('ERRO PARTICIPAR: ', () =>
        enviaParticipacao(token, idPromocao, answers.current, interactions),
      );
      if (reply !== null) await send.tell(reply, 'Promoções');
    });

  const closeWarning = useCallback(() => setPrompt(false), []);
  const onLink = useCallback((url: string) => {
    urlOpener.open(url).catch((error: unknown) => log('Erro link', error));
  }, []);
  const rules = useHtmlPieces(shown.rules);
  const rows = useMemo(() => promotionRows(rules, questions), [rules, questions]);
  // The list may drop a row that scrolls far away. When it is drawn again, its field starts from
  // the text found here.
  const answer = useCallback((id: ChannelId) => answerTo(answers.current, id), []);
  const onAnswer = useCallback((text: string, id: ChannelId) => {
    answers.current = addValues(answers.current, text, id);
  }, []);
  // The 40 are the rows' side margins of 20 each: a window 750 wide leaves 710 for the rules. The
  // stable callbacks let the memoized rows skip needless draws.
  const drawRow = useCallback(
    ({ item }: { item: PromotionRow }) => (
      <PromotionRowView
        row={item}
        width={width - 40}
        onLink={onLink}
        answer={answer}
        onAnswer={onAnswer}
      />
    ),
    [width, onLink, answer, onAnswer],
  );

  // `loading` covers all three calls, so the page counts as busy until the promotion, the quiz and
  // any send are done.
  return (
    <DetailPage
      title="PROMOÇÃO"
      onBack={handleBackPress}
      embedded={close !== undefined}
      shareUrl={shown.share}
      loading={promotion.loading || quiz.loading || send.loading}
      over={prompt ? <LoginRequiredPrompt visible close={closeWarning} /> : null}
    >
      <FlatList
        style={styles.scroll}
        testID="promocao-scroll"
        data={rows}
        renderItem={drawRow}
        initialNumToRender={8}
        ListHeaderComponent={
          <>
            <LoadingImage uri={shown.picture} width="100%" height={250} label={shown.title} />
            <View style={styles.band}>
              <Text style={styles.period}>
                {`RESULTADO: ${firstChars(shown.start, 5)} ATÉ ${firstChars(shown.end, 5)}`}
              </Text>
              <View style={styles.kind}>
                <Text style={styles.kindText} numberOfLines={1}>
                  {shown.type.toUpperCase()}
                </Text>
              </View>
            </View>
            <Spacer />
            <View style={styles.content}>
              <Text style={styles.title} accessibilityRole="header">
                {shown.title}
              </Text>
              <Spacer />
            </View>
          </>
        }
        ListFooterComponent={
          <>
            <View style={styles.content}>
              <Spacer />
              {shown.participation ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="PARTICIPAR"
                  onPress={() => void participar()}
                  style={styles.participar}
                >
                  <Text style={styles.participarText}>PARTICIPAR</Text>
                </Pressable>
              ) : null}
              <Spacer />
              <Spacer />
              <Spacer />
            </View>
            <Spacer />
            <Spacer />
            <Spacer />
            <Spacer />
            <Spacer />
          </>
        }
      />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  band: { height: 35, flexDirection: 'row' },
  period: {
    width: '70%',
    alignSelf: 'center',
    fontWeight: 'bold',
    color: Colors.preto,
    fontSize: 13,
    paddingLeft: 10,
  },
  kind: {
    width: '30%',
    backgroundColor: Colors.azul,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindText: { color: Colors.branco, fontWeight: 'bold', fontSize: 13 },
  content: { marginHorizontal: 20 },
  title: { fontWeight: 'bold', fontSize: 22, color: Colors.preto },
  participar: {
    height: 40,
    backgroundColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  participarText: { color: Colors.branco, fontWeight: 'bold', fontSize: 15 },
});
