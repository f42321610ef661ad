import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { HTML_FAILED, HtmlPieceView, type HtmlPiece } from '../../components/HtmlText';
import { Spacer } from '../../components/Spacer';
import type { QuizQuestion } from '../../services/station';
import type { ChannelId } from '../../state/channelId';

/**
 * A row of a promotion's page between its heading and "PARTICIPAR": a piece of the rules, the
 * notice that they could not be read, or a question of the quiz. The page draws only the rows
 * near the window, so long rules and long quizzes open at once.
 */
export type PromotionRow = { key: string } & (
  | { kind: 'rules'; piece: HtmlPiece }
  | { kind: 'failed' }
  | { kind: 'question'; question: QuizQuestion; index: number }
);

export function promotionRows(
  rules: readonly HtmlPiece[] | 'failed' | null,
  questions: readonly QuizQuestion[],
): PromotionRow[] {
  const body: PromotionRow[] =
    rules === 'failed'
      ? [{ key: 'falhou', kind: 'failed' }]
      : (rules ?? []).map((piece) => ({ key: `r${piece.key}`, kind: 'rules', piece }));
  return [
    ...body,
    ...questions.map((question, index): PromotionRow => ({
      key: `q${index}`,
      kind: 'question',
      question,
      index,
    })),
  ];
}

export const PromotionRowView = memo(function PromotionRowView({
  row,
  width,
  onLink,
  answer,
  onAnswer,
}: {
  row: PromotionRow;
  /** The room of the rules. */
  width: number;
  onLink: (url: string) => void;
  answer: (questionId: ChannelId) => string;
  onAnswer: (text: string, questionId: ChannelId) => void;
}) {
  if (row.kind === 'rules') {
    return (
      <View style={styles.row}>
        <HtmlPieceView piece={row.piece} width={width} onLink={onLink} />
      </View>
    );
  }
  if (row.kind === 'failed') {
    return (
      <View style={styles.row}>
        <Text style={styles.failed}>{HTML_FAILED}</Text>
      </View>
    );
  }
  const { question, index } = row;
  return (
    <View style={styles.row}>
      {index === 0 ? <Spacer /> : null}
      <Text style={styles.question} nativeID={`pergunta-${index}`}>
        {question.Text}
      </Text>
      <TextInput
        style={styles.field}
        accessibilityLabel={question.Text !== '' ? question.Text : 'Resposta'}
        defaultValue={answer(question.QuestionID)}
        onChangeText={(text) => onAnswer(text, question.QuestionID)}
      />
      <Spacer />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginHorizontal: 20 },
  failed: { color: Colors.cinza, fontSize: 15 },
  question: { fontSize: 15, color: Colors.preto, marginBottom: 6 },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: Colors.bordaCampo,
    backgroundColor: Colors.fundoCampo,
    borderRadius: 6,
    paddingHorizontal: 10,
    color: Colors.preto,
  },
});
