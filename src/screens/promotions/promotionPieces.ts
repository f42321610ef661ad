import { settings } from '../../services/settings';
import type { PromotionReply, QuizAnswer } from '../../services/station';
import type { ChannelId } from '../../state/channelId';

/** A grid card's name: its first 15 characters and "..." when it is longer. */
export function cutTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > 15 ? `${characters.slice(0, 15).join('')}...` : title;
}

/** The first `count` characters of a text, as the station wrote it. */
export const firstChars = (value: string, count: number): string =>
  Array.from(value).slice(0, count).join('');

/**
 * A promotion's share address: `SharedURL`, else `ShareUrl` (the station has sent both
 * spellings), else the station's web site followed by "/".
 */
export function shareAddressOf(promotion: PromotionReply['Promotion']): string {
  if (promotion.SharedURL !== '') return promotion.SharedURL;
  if (promotion.ShareUrl !== '') return promotion.ShareUrl;
  return `${settings.siteUrl}/`;
}

function answersQuestion(answer: QuizAnswer, questionId: ChannelId): boolean {
  return String(answer.questionId) === String(questionId);
}

/** The text given so far to the question, '' when none. */
export const answerTo = (answers: readonly QuizAnswer[], questionId: ChannelId): string =>
  answers.find((answer) => answersQuestion(answer, questionId))?.text ?? '';

/**
 * Records an answer: a question answered before keeps its place with the field's whole new
 * text; a new one goes last.
 */
export function addValues(
  answers: readonly QuizAnswer[],
  text: string,
  questionId: ChannelId,
): QuizAnswer[] {
  const at = answers.findIndex((answer) => answersQuestion(answer, questionId));
  if (at < 0) return [...answers, { questionId, text }];
  return answers.map((answer, index) => (index === at ? { ...answer, text } : answer));
}
