/** Handlers of the station's content: channels, live information, news, promotions, on-demand lists. */
import {
  channelEntry,
  channelKey,
  channels,
  findChannel,
  onAir,
  type ChannelRow,
} from './data/channels';
import {
  contactSectors,
  contactSubjects,
  musicGenres,
  periodGroups,
  policyHtml,
} from './data/lists';
import { newsArticle, newsCategories, news, newsSummary } from './data/news';
import {
  bestSongs,
  musicEntry,
  playlistContent,
  playlistEntry,
  playlists,
  podcastContent,
  podcastEntry,
  podcasts,
  releaseSongs,
  type Collection,
} from './data/ondemand';
import {
  promotionCategories,
  promotionDetail,
  promotions,
  promotionSummary,
} from './data/promotions';
import { matches } from './data/text';
import { accepted, paged, plainName, refused, text, type CallContext, type Handler } from './reply';

/**
 * Outcome of the channel lookup: the row, or a refusal ready to send. Handlers tell the two apart
 * with `'reply' in found` and must return the refusal before they touch `found.channel`.
 */
type Found = { channel: ChannelRow } | { reply: Record<string, unknown> };

/**
 * An empty `ChannelID` and an unknown one get different messages. The lookup goes through
 * `findChannel`, which compares by value, so a form that sends "3" or "03" reaches the same
 * channel.
 */
function channelOf(ctx: CallContext): Found {
  const id = text(ctx.form, 'ChannelID');
  if (id === '') return { reply: refused('Informe o canal.') };
  const channel = findChannel(id);
  return channel ? { channel } : { reply: refused('Canal não encontrado.') };
}

/**
 * `total` is the number of matches before paging, not the length of `items`, so a caller can tell
 * that more pages follow. `extra` is spread last and would replace a field of the same name.
 */
function list(
  items: unknown[],
  total: number,
  linesPerPage: number,
  extra: Record<string, unknown> = {},
) {
  return accepted({ List: items, LinesPerPage: linesPerPage, Total: total, ...extra });
}

const searchWord = (ctx: CallContext): string => text(ctx.form, 'SearchWord');

/**
 * A link set for the channel in `ctx.state.audioLinks` replaces its stream. With none set the
 * lookup gives undefined and `channelEntry` falls back to the simulator's own address.
 */
export const getChannels: Handler = (ctx) =>
  accepted({
    List: channels.map((c) => channelEntry(ctx.base, c, ctx.state.audioLinks[channelKey(c)])),
  });

/**
 * Builds its own envelope with `error`, `success_msgs` and `error_msgs` instead of using
 * `accepted`, so a change to the shared reply shape does not reach the success case here.
 */
export const getLiveInfo: Handler = (ctx) => {
  const found = channelOf(ctx);
  if ('reply' in found) return { error: 1, ...found.reply };
  const key = channelKey(found.channel);
  const entries = onAir[key] ?? [];
  // The stored position may grow past the list because the remainder wraps it: position 4 on
  // channel 1, which has 3 entries, gives entry 1. An empty list gives `% 0`, which is NaN, so
  // `now` is undefined and the refusal below answers.
  const now = entries[(ctx.state.live[key] ?? 0) % entries.length];
  if (!now) return { error: 1, ...refused('Sem informações ao vivo.') };
  // `image` is only a file name, so it is taken out of the entry and sent as the full
  // `ProgramImage` address instead.
  const { image, ...infos } = now;
  return {
    error: 0,
    success_msgs: [],
    error_msgs: [],
    Infos: { ...infos, ProgramImage: `${ctx.base}/media/img/${image}.svg` },
  };
};

export const getNewsList: Handler = (ctx) => {
  const found = channelOf(ctx);
  if ('reply' in found) return found.reply;
  const key = channelKey(found.channel);
  // Categories arrive as indexed fields such as `Categories[0]` and `Categories[1]`. Zero,
  // negative and non-numeric values are dropped (NaN > 0 is false), and if nothing remains the
  // list is not filtered by category.
  const categories = ctx.form.fields
    .filter((f) => /^Categories\[\d+\]$/.test(plainName(f.name)))
    .map((f) => Number(f.value))
    .filter((id) => id > 0);
  const word = searchWord(ctx);
  // All filters run before paging, so `all.length` counts every match and page boundaries do not
  // depend on articles of other channels.
  const all = news.filter(
    (n) =>
      n.channels.includes(key) &&
      (categories.length === 0 || categories.includes(n.category)) &&
      matches(n.Title, word),
  );
  const page = paged(all, ctx.form);
  return list(
    page.items.map((n) => newsSummary(ctx.base, n)),
    all.length,
    page.linesPerPage,
  );
};

/**
 * Needs no channel, since article IDs do not repeat between channels. IDs are compared as text:
 * "1001" is found, "01001" is not.
 */
export const getNews: Handler = (ctx) => {
  const id = text(ctx.form, 'NewsID');
  const n = news.find((x) => String(x.ID) === id);
  return n ? accepted({ Obj: newsArticle(ctx.base, n) }) : refused('Notícia não encontrada.');
};

export const getNewsCategories: Handler = (ctx) => {
  const page = paged(newsCategories, ctx.form);
  return list(page.items, newsCategories.length, page.linesPerPage);
};

export const getPromotionList: Handler = (ctx) => {
  const found = channelOf(ctx);
  if ('reply' in found) return found.reply;
  const key = channelKey(found.channel);
  // An empty or non-numeric category becomes 0, and the filter below treats 0 and negative values
  // as no category chosen.
  const category = Number(text(ctx.form, 'CategoryID')) || 0;
  const word = searchWord(ctx);
  const all = promotions.filter(
    (p) =>
      p.channels.includes(key) &&
      (category <= 0 || p.category === category) &&
      matches(p.Title, word),
  );
  const page = paged(all, ctx.form);
  return list(
    page.items.map((p) => promotionSummary(ctx.base, p)),
    all.length,
    page.linesPerPage,
  );
};

/**
 * Shared by the detail and quiz handlers so both accept the same IDs. It gives undefined for an
 * unknown ID and leaves the refusal to the caller.
 */
function promotionOf(ctx: CallContext) {
  const id = text(ctx.form, 'PromotionID');
  return promotions.find((p) => String(p.ID) === id);
}

export const getPromotion: Handler = (ctx) => {
  const p = promotionOf(ctx);
  return p
    ? accepted({ Promotion: promotionDetail(ctx.base, p) })
    : refused('Promoção não encontrada.');
};

export const getQuiz: Handler = (ctx) => {
  const p = promotionOf(ctx);
  return p
    ? accepted({ PromotionQuiz: { PromotionID: p.ID, Interaction: p.quiz } })
    : refused('Promoção não encontrada.');
};

export const getPromotionCategories: Handler = (ctx) => {
  // Built on each call because the icon address depends on `ctx.base`, which is known only with
  // the request.
  const all = promotionCategories.map((c) => ({
    ...c,
    IconPath: `${ctx.base}/media/img/category-${c.ID}.svg`,
  }));
  const page = paged(all, ctx.form);
  return list(page.items, all.length, page.linesPerPage);
};

/**
 * `order` is the 1-based place in the channel's whole list, not on the page.
 */
type Entry = (base: string, c: Collection, order: number) => Record<string, unknown>;

/**
 * Makes one list handler per table, so playlists and podcasts share channel check, search and
 * paging. A channel with no row in `table` gets an empty list, not a refusal.
 */
function collectionList(
  table: Readonly<Record<string, readonly Collection[]>>,
  entry: Entry,
  share: string,
): Handler {
  return (ctx) => {
    const found = channelOf(ctx);
    if ('reply' in found) return found.reply;
    const word = searchWord(ctx);
    // The place is attached before the search filter, so a hit keeps its number: when only "Anos
    // 90" of channel 1 is left, its order is still 11.
    const all = (table[channelKey(found.channel)] ?? [])
      .map((c, i) => ({ c, order: i + 1 }))
      .filter(({ c }) => matches(c.Title, word));
    const page = paged(all, ctx.form);
    return list(
      page.items.map(({ c, order }) => entry(ctx.base, c, order)),
      all.length,
      page.linesPerPage,
      { ShareUrl: `${ctx.base}/site/${share}` },
    );
  };
}

/**
 * Makes a handler that looks the ID up in the lists of all channels and never asks for a channel.
 * IDs must therefore be unique across the whole table, as `find` stops at the first match. `key`
 * names the reply field that holds the content.
 */
function collectionContent(
  table: Readonly<Record<string, readonly Collection[]>>,
  idField: string,
  key: string,
  content: (base: string, c: Collection) => Record<string, unknown>,
  missing: string,
): Handler {
  return (ctx) => {
    const id = text(ctx.form, idField);
    const c = Object.values(table)
      .flat()
      .find((x) => String(x.ID) === id);
    return c ? accepted({ [key]: content(ctx.base, c) }) : refused(missing);
  };
}

export const getPlaylistList = collectionList(playlists, playlistEntry, 'playlists');
export const getPlaylistContent = collectionContent(
  playlists,
  'PlaylistID',
  'Playlist',
  playlistContent,
  'Playlist não encontrada.',
);
export const getPodcastList = collectionList(podcasts, podcastEntry, 'podcasts');
export const getPodcastContent = collectionContent(
  podcasts,
  'PodcastID',
  'Podcast',
  podcastContent,
  'Podcast não encontrado.',
);

/**
 * Same flow as `collectionList` but without a search word. `songsOf` is called on each request
 * with the channel key.
 */
function songList(
  songsOf: (channel: string) => ReturnType<typeof releaseSongs>,
  share: string,
): Handler {
  return (ctx) => {
    const found = channelOf(ctx);
    if ('reply' in found) return found.reply;
    const all = songsOf(channelKey(found.channel));
    const page = paged(all, ctx.form);
    // `i` starts at 0 on each page, so the page offset is added to keep the numbering running:
    // offset 10 and i 0 give place 11.
    return list(
      page.items.map((s, i) => musicEntry(ctx.base, s, page.offset + i + 1)),
      all.length,
      page.linesPerPage,
      { ShareUrl: `${ctx.base}/site/${share}` },
    );
  };
}

export const getReleases = songList(releaseSongs, 'lancamentos');
export const getBestOf = songList(bestSongs, 'so-as-melhores');

/**
 * The form is ignored and the whole list goes out without `Total` or `LinesPerPage`, unlike the
 * paged lists.
 */
const fixedList =
  (items: readonly unknown[]): Handler =>
  () =>
    accepted({ List: items });

export const getMusicGenres = fixedList(musicGenres);
export const getPeriodGroups = fixedList(periodGroups);
export const getContactSubjects = fixedList(contactSubjects);
export const getContactSectors = fixedList(contactSectors);

export const getPolicy: Handler = (ctx) => accepted({ Body: policyHtml(ctx.base) });
