/** Promotions, their categories and quizzes. */
import { accepted } from '../reply';
import { hostileMarkup } from './news';
import { escapeHtml } from './text';

/**
 * Holds fixed sample promotions and turns their rows into reply objects. Most rows are expanded by
 * position from a compact list of titles, and two more are written out in full after them. The
 * detail view starts from the summary of a row and adds rules, dates and share links. The variant
 * with replaced rules wraps the detail of the first row. Neither view copies the quiz or the
 * channels, which stay on the row.
 */
export interface PromotionCategory {
  ID: number;
  Name: string;
}

/**
 * A row's `category` holds one of these IDs. No row below uses 4, so filtering by that category
 * finds nothing.
 */
export const promotionCategories: readonly PromotionCategory[] = [
  { ID: 1, Name: 'Shows' },
  { ID: 2, Name: 'Prêmios' },
  { ID: 3, Name: 'Viagens' },
  { ID: 4, Name: 'Ingressos de cinema' },
];

export interface QuizQuestion {
  QuestionID: number;
  Text: string;
}

export interface QuizInteraction {
  InteractionID: number;
  Questions: readonly QuizQuestion[];
}

export interface PromotionRow {
  ID: number;
  Title: string;
  Type: string;
  category: number;
  channels: readonly string[];
  /** 0: takes no participation. */
  HasParticipants: number;
  /** Which spellings of the share address the reply fills; 'none' leaves both out. */
  shared: 'both' | 'SharedURL' | 'ShareUrl' | 'none';
  quiz: readonly QuizInteraction[];
}

/**
 * Question IDs run 31, 27, 45, so array order is not ID order and sorting by ID would change the
 * sequence.
 */
const twoStepQuiz: readonly QuizInteraction[] = [
  {
    InteractionID: 71,
    Questions: [
      { QuestionID: 31, Text: 'Qual é a sua música preferida da Marisa Monte?' },
      { QuestionID: 27, Text: 'Com quem você iria ao show?' },
    ],
  },
  {
    InteractionID: 72,
    Questions: [{ QuestionID: 45, Text: 'Complete a frase: A FM Zelvia é...' }],
  },
];

const oneStepQuiz: readonly QuizInteraction[] = [
  {
    InteractionID: 80,
    Questions: [{ QuestionID: 52, Text: 'Para onde você levaria a família?' }],
  },
];

/**
 * Title, type and category ID. Position matters: index i becomes ID 501 + i and also picks the
 * quiz, the participation flag and the share spelling. Add new entries at the end, since inserting
 * one earlier shifts all of these, including which title gets ID 502 and its special markup.
 */
const names: readonly [string, string, number][] = [
  ['Show da Marisa Monte com acompanhante', 'Quiz', 1],
  ['Viagem de fim de semana para o litoral', 'Quiz', 3],
  ['Kit de discos autografados', 'Sorteio', 2],
  ['Camarote no Festival de Verão', 'Cultural', 1],
  ['Fone de ouvido sem fio', 'Sorteio', 2],
  ['Par de ingressos para o teatro', 'Cultural', 1],
  ['Jantar com o seu locutor favorito', 'Sorteio', 2],
  ['Pacote para a serra com acompanhante', 'Cultural', 3],
  ['Violão autografado', 'Sorteio', 2],
  ['Ingressos para a maratona de rock', 'Cultural', 1],
  ['Assinatura anual de streaming', 'Sorteio', 2],
  ['Réveillon na praia com tudo pago', 'Cultural', 3],
  ['Caixa de som portátil', 'Sorteio', 2],
  ['Encontro com a banda no camarim', 'Cultural', 1],
  ['Boné da Zelvia!', 'Sorteio', 2],
  ['Caneca da Zelvia', 'Sorteio', 2],
];

/**
 * Keyed by index in `names`, not by promotion ID: 3 is promotion 504, 4 is 505 and 5 is 506. An
 * index missing here falls back to 'both'.
 */
const spellings: Readonly<Record<number, PromotionRow['shared']>> = {
  3: 'none',
  4: 'ShareUrl',
  5: 'SharedURL',
};

/** The promotion whose rules carry markup that must never run or navigate. */
export const HOSTILE_PROMOTION_ID = 502;

/**
 * The sixteen names become 501 to 516. 501 gets the two-step quiz, 502 the one-step quiz, and 503
 * (index 2) is the one that takes no participation. The rows from 601 on are the ones for channel
 * '3'.
 */
export const promotions: readonly PromotionRow[] = [
  ...names.map(([Title, Type, category], i) => ({
    ID: 501 + i,
    Title,
    Type,
    category,
    channels: ['1', '2'],
    HasParticipants: i === 2 ? 0 : 1,
    shared: spellings[i] ?? 'both',
    quiz: i === 0 ? twoStepQuiz : i === 1 ? oneStepQuiz : [],
  })),
  {
    ID: 601,
    Title: 'Viola caipira para o melhor causo',
    Type: 'Cultural',
    category: 2,
    channels: ['3'],
    HasParticipants: 1,
    shared: 'both',
    quiz: [{ InteractionID: 90, Questions: [{ QuestionID: 61, Text: 'Conte o seu causo.' }] }],
  },
  {
    ID: 602,
    Title: 'Final de semana no hotel fazenda',
    Type: 'Sorteio',
    category: 3,
    channels: ['3'],
    HasParticipants: 1,
    shared: 'both',
    quiz: [],
  },
];

export function promotionSummary(base: string, p: PromotionRow): Record<string, unknown> {
  return {
    ID: p.ID,
    Title: p.Title,
    Type: p.Type,
    ImagePath: `${base}/media/img/promo-${p.ID}.svg`,
    CategoryID: p.category,
  };
}

/**
 * The title is escaped inside `HTML` but goes out raw in the `Title` field. The conditional
 * spreads leave a share key out entirely instead of sending it as undefined, so promotion 505 has
 * `ShareUrl` and no `SharedURL` key.
 */
export function promotionDetail(base: string, p: PromotionRow): Record<string, unknown> {
  const share = `${base}/site/promocoes/${p.ID}`;
  return {
    ...promotionSummary(base, p),
    HTML:
      `<h3>${escapeHtml(p.Title)}</h3>` +
      '<p>Para participar, esteja logado no aplicativo e responda às perguntas, quando houver.</p>' +
      `<p><img src="${base}/media/img/promo-${p.ID}-rules.svg" width="1200" alt="Regulamento" /></p>` +
      '<ul><li>Promoção válida para maiores de 18 anos.</li><li>Um prêmio por CPF.</li></ul>' +
      (p.ID === HOSTILE_PROMOTION_ID ? hostileMarkup(base) : ''),
    DHResultStartFormat: '10/01 às 10:00',
    DHResultEndFormat: '15/01 às 18:00',
    HasParticipants: p.HasParticipants,
    ...(p.shared === 'both' || p.shared === 'ShareUrl' ? { ShareUrl: share } : {}),
    ...(p.shared === 'both' || p.shared === 'SharedURL' ? { SharedURL: share } : {}),
  };
}

/**
 * The station's reply for the first promotion with `html` for its rules, as a station gone wrong
 * could send it.
 */
export function promotionWithRules(base: string, html: string): Record<string, unknown> {
  // `HTML` must follow the spread, or the built rules would overwrite the given ones. `html` is
  // inserted exactly as passed, without escaping.
  return accepted({ Promotion: { ...promotionDetail(base, promotions[0]!), HTML: html } });
}
