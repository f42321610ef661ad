/** The station web service: its paths, methods and the token rule. */
import * as accounts from './accounts';
import * as catalog from './catalog';
import * as messages from './messages';
import { accepted, refused, text, type Handler } from './reply';
import { tokenText } from './state';

/**
 * No leading slash, unlike the other keys of `routes`: the app asks for a token before it holds
 * one, so nothing precedes `call/ws/`. `splitCall` tests for this exact form.
 */
export const TOKEN_PATH = 'call/ws/system/register/gettoken/mobile/';

export interface Route {
  method: 'GET' | 'POST';
  handle: Handler;
}

/**
 * Gives out the next token of a repeatable sequence: the text is a hash of the running count, so a
 * state whose count is back at 0 yields the same tokens in the same order.
 */
const issueToken: Handler = (ctx) => {
  // Checked before the count moves, so a refused request uses up no token number.
  if (text(ctx.form, 'Origin') === '') return refused('Origem não informada.');
  const { state } = ctx;
  state.tokenCount += 1;
  const token = tokenText(state.tokenCount);
  // Registers the token with nobody logged in (0); account ids start at 1, so 0 cannot be mistaken
  // for one.
  state.tokens.set(token, 0);
  return accepted({ Token: token, ...state.flags });
};

const get = (handle: Handler): Route => ({ method: 'GET', handle });
const post = (handle: Handler): Route => ({ method: 'POST', handle });

/** Every path, exactly as the app writes it (trailing slashes included). */
export const routes: Readonly<Record<string, Route>> = {
  [TOKEN_PATH]: post(issueToken),
  '/call/ws/production/channel/getlist': get(catalog.getChannels),
  '/call/ws/production/live/getinfos/': post(catalog.getLiveInfo),
  '/call/ws/production/playlist/getlist/': post(catalog.getPlaylistList),
  '/call/ws/production/playlist/getplaylist/': post(catalog.getPlaylistContent),
  '/call/ws/production/podcast/getlist/': post(catalog.getPodcastList),
  '/call/ws/production/podcast/getpodcast/': post(catalog.getPodcastContent),
  '/call/ws/production/release/getlist/': post(catalog.getReleases),
  '/call/ws/production/best/getlist/': post(catalog.getBestOf),
  '/call/ws/production/musicgenre/getlist/': get(catalog.getMusicGenres),
  '/call/ws/audience/periodgroup/getlist/': get(catalog.getPeriodGroups),
  '/call/ws/listener/user/login': post(accounts.login),
  '/call/ws/listener/user/logout/': get(accounts.logout),
  '/call/ws/listener/user/setnew/': post(accounts.register),
  '/call/ws/listener/user/edit/': post(accounts.edit),
  '/call/ws/listener/user/lostpass/': post(accounts.lostPassword),
  '/call/ws/listener/user/politic/': get(catalog.getPolicy),
  '/call/ws/listener/newmusicrequest/setnew/': post(messages.songRequest),
  '/call/ws/listener/hello/setnew/': post(messages.hello),
  '/call/ws/listener/contact/setnew/': post(messages.contact),
  '/call/ws/listener/contact/getsubjectlist/': get(catalog.getContactSubjects),
  '/call/ws/listener/contact/getcategorylist/': get(catalog.getContactSectors),
  '/call/ws/site/news/getlist': post(catalog.getNewsList),
  '/call/ws/site/news/get': post(catalog.getNews),
  '/call/ws/site/newscategory/getlist/': post(catalog.getNewsCategories),
  '/call/ws/social/promotion/getlist/': post(catalog.getPromotionList),
  '/call/ws/social/promotion/get': post(catalog.getPromotion),
  '/call/ws/social/promotion/getquiz/': post(catalog.getQuiz),
  '/call/ws/social/promotion/participation/': post(messages.participate),
  '/call/ws/social/promotion/getcategories/': post(catalog.getPromotionCategories),
};

/**
 * Must stay identical to its key in `routes`, trailing slash included, or `unknownToken` stops
 * adding `error` for this call.
 */
const LIVE_INFO_PATH = '/call/ws/production/live/getinfos/';

/** Splits what follows `/sys/?` into the token and the call path. */
export function splitCall(query: string): { token: string; path: string } {
  // The token request has to be caught first: it lacks the slash that the search below looks for.
  if (query.startsWith('call/ws/')) return { token: '', path: query };
  const at = query.indexOf('/call/ws/');
  // With no call path inside, the whole text becomes the path and the token stays empty.
  if (at < 0) return { token: '', path: query };
  // The slash stays with the path so that it matches the `routes` keys:
  // `abc/call/ws/site/news/get` gives token `abc` and path `/call/ws/site/news/get`. A query
  // starting with `/call/ws/` has `at` 0, hence an empty token.
  return { token: query.slice(0, at), path: query.slice(at) };
}

export function unknownToken(path: string): Record<string, unknown> {
  const reply = refused('Token inválido ou expirado. Reinicie o aplicativo.');
  // The live-info reply alone also carries `error: 1`; `reply` is spread last, so its own fields
  // win if a name clashes.
  return path === LIVE_INFO_PATH ? { error: 1, ...reply } : reply;
}
