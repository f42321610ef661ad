/** The news section ("Holofote"): articles over several pages, with categories. */
import { escapeHtml, sampleDate } from './text';

export interface NewsCategory {
  ID: number;
  Label: string;
}

export const newsCategories: readonly NewsCategory[] = [
  { ID: 1, Label: 'Música' },
  { ID: 2, Label: 'Entretenimento' },
  { ID: 3, Label: 'Eventos' },
  { ID: 4, Label: 'Bastidores' },
];

/**
 * `ID` and `Title` are sent under the same names, while the lower-case fields are mapped or used
 * inside: `channels` and `category` drive the list filter, `author` becomes `Author.NickName`, and
 * `hoursBack` becomes the publish date.
 */
export interface NewsRow {
  ID: number;
  Title: string;
  /**
   * An ID from `newsCategories`.
   */
  category: number;
  author: string;
  /** Channels that carry the article; station-wide news is on the first two. */
  channels: readonly string[];
  /**
   * Handed to `sampleDate`, which turns it into the day and time shown.
   */
  hoursBack: number;
}

/**
 * Title and category ID of each article. The position sets the article's ID, author and age, so a
 * new headline belongs at the end: inserted at the top, it would shift every ID and move the
 * special body of `HOSTILE_NEWS_ID` to another headline.
 */
const headlines: readonly [string, number][] = [
  ['Festival de Verão confirma atrações da próxima edição', 3],
  ['Marisa Monte anuncia turnê com show extra em São Paulo', 1],
  ['Os discos mais pedidos da semana na FM Zelvia', 1],
  ['Novela das nove ganha trilha sonora inédita', 2],
  ['Bastidores da Manhã Zelvia: um dia com a equipe', 2],
  ['Show gratuito no parque reúne 20 mil pessoas', 3],
  ['Gilberto Gil lança álbum com parcerias inéditas', 1],
  ['Cinema nacional bate recorde de público em dezembro', 2],
  ['Agenda cultural do fim de semana', 3],
  ['Anitta grava clipe no litoral paulista', 1],
  ['Podcast da casa chega a um milhão de ouvintes', 2],
  ['Feira de vinil volta ao centro da cidade', 3],
  ['Samba de raiz ganha programa especial aos sábados', 1],
  ['Série brasileira estreia em plataforma de streaming', 2],
  ['Réveillon na praia terá palco da FM Zelvia', 3],
  ['Cantora revelação fala sobre o primeiro disco', 1],
  ['Teatro musical celebra 50 anos de bossa nova', 2],
  ['Maratona de rock beneficente arrecada alimentos', 3],
  ['Os hits que marcaram o ano de 2026', 1],
  ['Humorista estreia quadro na programação da tarde', 2],
  ['Carnaval fora de época anima o interior', 3],
  ['Orquestra jovem apresenta clássicos do pop', 1],
  ['Locutores contam histórias de 30 anos no ar', 2],
];

/**
 * Given out in turn by position: the fifth headline has index 4, and 4 % 3 = 1 gives "Paula
 * Ribeiro".
 */
const authors = ['Redação Zelvia', 'Paula Ribeiro', 'Marcos Lima'];

/**
 * Articles carried by channel 3 alone, in the same title and category form.
 */
const serra: readonly [string, number][] = [
  ['Festa da colheita movimenta a serra', 3],
  ['Violeiros da região gravam disco coletivo', 1],
  ['Rota do café ganha festival de música', 3],
  ['Clube da Viola recebe convidados especiais', 2],
];

/**
 * The 23 shared headlines get IDs 1001 to 1023 and the four of channel 3 get 3001 to 3004, so the
 * ranges stay apart while the first has room to grow. Handlers do not sort, so this order is what
 * a list shows; `hoursBack` rises by 7 or 30 per row to keep each channel's ages in step with it.
 */
export const news: readonly NewsRow[] = [
  ...headlines.map(([Title, category], i) => ({
    ID: 1001 + i,
    Title,
    category,
    author: authors[i % authors.length] ?? 'Redação Zelvia',
    channels: ['1', '2'],
    hoursBack: i * 7,
  })),
  ...serra.map(([Title, category], i) => ({
    ID: 3001 + i,
    Title,
    category,
    author: 'Redação Zelvia',
    channels: ['3'],
    hoursBack: i * 30,
  })),
];

/**
 * List form of an article, without body or author. The date goes out twice, once with "às" between
 * day and time and once with a plain space.
 */
export function newsSummary(base: string, n: NewsRow): Record<string, unknown> {
  const { day, time } = sampleDate(n.hoursBack);
  return {
    ID: n.ID,
    Title: n.Title,
    ImagePath: `${base}/media/img/news-${n.ID}.svg`,
    PublishDateLabel: `${day} às ${time}`,
    PublishDateFormat: `${day} ${time}`,
    Link: newsLink(base, n),
    CategoryID: n.category,
  };
}

/** An outside address the article bodies link to. */
export const OUTSIDE_LINK = 'https://www.example.org/fm-zelvia/agenda';

/** The article whose body carries markup that must never run or navigate. */
export const HOSTILE_NEWS_ID = 1002;

/**
 * Markup a body must show as text and pictures only: every piece would set `window.__hacked`,
 * open a dialog or leave the page if it ran.
 */
export function hostileMarkup(base: string): string {
  // Each piece tries another way to act: a script element, an event attribute, a `javascript:`
  // address, a form, a frame, a refresh and a style. The values "script", "onerror", "link" and
  // "click" differ so that a test can tell which one ran. The `onerror` piece fires only when its
  // picture fails to load.
  return (
    '<script>window.__hacked = "script"; alert("script");</script>' +
    `<p><img src="${base}/media/img/missing-picture.png" onerror="window.__hacked = 'onerror'" alt="Foto que não carrega"></p>` +
    '<p><a href="javascript:window.__hacked=\'link\'">Clique aqui para ganhar</a></p>' +
    `<form action="${base}/site/form" method="post"><input name="cpf" value="123"><button>Enviar</button></form>` +
    `<iframe src="${base}/site/frame" width="300" height="200"></iframe>` +
    '<meta http-equiv="refresh" content="0; url=https://www.example.org/refresh">' +
    '<p onclick="window.__hacked=\'click\'" style="background:url(javascript:alert(1))">Texto com marcação estranha.</p>'
  );
}

/**
 * Used by the summary, the article and the link inside the body, so all three carry the same
 * address.
 */
export function newsLink(base: string, n: NewsRow): string {
  return `${base}/site/holofote/${n.ID}`;
}

/**
 * Full form of an article. Unlike the summary it has no `PublishDateLabel` or `CategoryID`, so a
 * reader of both forms cannot count on those two here.
 */
export function newsArticle(base: string, n: NewsRow): Record<string, unknown> {
  const { day, time } = sampleDate(n.hoursBack);
  // Escaped only for use inside the `Content` markup; the `Title` field stays plain text, and
  // escaping it too would show entities to the reader.
  const title = escapeHtml(n.Title);
  return {
    ID: n.ID,
    Title: n.Title,
    ImagePath: `${base}/media/img/news-${n.ID}.svg`,
    PublishDateFormat: `${day} ${time}`,
    Link: newsLink(base, n),
    Author: { NickName: n.author },
    Content:
      `<p><strong>${title}</strong></p>` +
      '<p>A FM Zelvia acompanhou tudo de perto e traz os detalhes para você, ouvinte.</p>' +
      `<p><img src="${base}/media/img/news-${n.ID}-body.svg" alt="Foto da notícia" width="1200" /></p>` +
      `<p>Leia também a <a href="${OUTSIDE_LINK}">agenda completa</a> ou ` +
      `<a href="${newsLink(base, n)}">compartilhe esta notícia</a>.</p>` +
      (n.ID === HOSTILE_NEWS_ID ? hostileMarkup(base) : ''),
  };
}
