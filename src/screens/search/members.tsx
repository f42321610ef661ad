import type { ComponentType, ReactNode } from 'react';

import { loadListForPlayer } from '../../playback/ondemand';
import type { NextLists } from '../../playback/ondemand/profile';
import type { HostProps } from '../../navigation/hosting';
import {
  buscaNoticias,
  buscaPodcasts,
  buscaPromocoes,
  getPlaylist,
  isAccepted,
  type NewsSummary,
  type PlaylistEntry,
  type PodcastEntry,
  type PromotionSummary,
} from '../../services/station';
import {
  setIdNoticia,
  setIdPromocao,
  setPlaylists,
  type AppStore,
  type ChannelId,
} from '../../state';
import { dateText, ShareButton } from '../news/newsPieces';
import { nextPlaylists } from '../ondemand/playlistProfile';
import { nextPodcasts } from '../ondemand/podcastProfile';
import { PlaylistVideosLazy, PodcastAudiosLazy } from '../ondemand/lazyPlayers';
import type { PlayerHostProps } from '../ondemand/PlaylistVideos';
import { laterView } from '../laterView';
import { GridCard, ResultRow } from './resultViews';

// The details open over the popup as lazy views: search never imports the screens it opens.
const NoticiasDetail = laterView('NoticiasDetail');
const PromocaoDetail = laterView('PromocaoDetail');

/** The four kinds of list that carry the search-and-filter bar. */
export type SearchKind = 'noticias' | 'promocoes' | 'playlist' | 'podcast';

/** What a search came back with: the results (and a share address), or nothing usable. */
export type SearchAnswer<T> = { items: readonly T[]; shareUrl?: string } | false;

/** What a tapped result opens over the popup. */
export type ResultWindow =
  | { kind: 'player'; Player: ComponentType<PlayerHostProps>; lists: NextLists; shareUrl: string }
  | { kind: 'screen'; Screen: ComponentType<ResultScreenProps> };

export type ResultScreenProps = HostProps;

/** One member of the search-popup family. */
export interface SearchMember<T> {
  /** Sends the search; `word` goes exactly as typed. */
  search(store: AppStore, word: string): Promise<SearchAnswer<T>>;
  /** An empty word sends nothing and leaves the results cleared. */
  skipsEmptyWord: boolean;
  /** A search that comes back empty says "Nenhum resultado encontrado.". */
  tellsNoResult: boolean;
  /** A refused or failed search closes the popup. */
  closesOnFailure: boolean;
  /** Done 100 ms after each search with its results (none when it failed). */
  keep?: (store: AppStore, items: readonly T[]) => void;
  /** A rule 2 high under the header. */
  headerRule: boolean;
  layout: 'rows' | 'grid';
  key(item: T): string;
  /** How a result is drawn; `open` is the tap. */
  draw(item: T, open: () => void): ReactNode;
  /**
   * The tap on the result at `place` (1 for the first): prepares the store and resolves with what
   * to show over the popup, or null when nothing opens (the results stay).
   */
  open(store: AppStore, item: T, shareUrl: string, place: number): Promise<ResultWindow | null>;
}

async function openList(
  store: AppStore,
  lists: NextLists,
  Player: ComponentType<PlayerHostProps>,
  id: ChannelId,
  place: number,
  title: string,
  shareUrl: string,
): Promise<ResultWindow | null> {
  if (!(await loadListForPlayer(store, lists, id, place, title))) return null;
  return { kind: 'player', Player, lists, shareUrl };
}

/** A search of news, promotions or podcasts: the `List` of an accepted reply. */
function listOf<T>(reply: { success: unknown; List: readonly T[] } | false): SearchAnswer<T> {
  return reply !== false && isAccepted(reply) ? { items: reply.List } : false;
}

const newsMember: SearchMember<NewsSummary> = {
  async search(store, word) {
    const { token, canalId } = store.getState().data;
    return listOf(await buscaNoticias(token, canalId, word));
  },
  skipsEmptyWord: false,
  tellsNoResult: true,
  closesOnFailure: false,
  headerRule: false,
  layout: 'rows',
  key: (item) => String(item.ID),
  draw: (item, open) => (
    <ResultRow
      title={item.Title}
      imagePath={item.ImagePath}
      before={dateText(item.PublishDateFormat)}
      onPress={open}
      aside={<ShareButton address={item.Link} label={`Compartilhar ${item.Title}`} />}
    />
  ),
  async open(store, item) {
    store.dispatch(setIdNoticia(Number(item.ID) || 0));
    return { kind: 'screen', Screen: NoticiasDetail };
  },
};

const promotionMember: SearchMember<PromotionSummary> = {
  async search(store, word) {
    const { token, canalId } = store.getState().data;
    return listOf(await buscaPromocoes(token, canalId, word));
  },
  skipsEmptyWord: true,
  tellsNoResult: true,
  closesOnFailure: false,
  headerRule: true,
  layout: 'grid',
  key: (item) => String(item.ID),
  draw: (item, open) => (
    <GridCard title={item.Title} type={item.Type} imagePath={item.ImagePath} onPress={open} />
  ),
  async open(store, item) {
    store.dispatch(setIdPromocao(Number(item.ID) || 0));
    return { kind: 'screen', Screen: PromocaoDetail };
  },
};

const podcastMember: SearchMember<PodcastEntry> = {
  async search(store, word) {
    const { token, canalId } = store.getState().data;
    return listOf(await buscaPodcasts(token, canalId, word));
  },
  skipsEmptyWord: true,
  tellsNoResult: true,
  closesOnFailure: false,
  headerRule: true,
  layout: 'grid',
  key: (item) => `${String(item.ID)}-${item.OrderShow}`,
  draw: (item, open) => <GridCard title={item.Title} imagePath={item.ImagePath} onPress={open} />,
  open: (store, item) =>
    openList(
      store,
      nextPodcasts,
      PodcastAudiosLazy,
      item.ID,
      item.OrderShow,
      item.Title,
      'FM Zelvia!!!',
    ),
};

const playlistMember: SearchMember<PlaylistEntry> = {
  async search(store, word) {
    const { token, canalId } = store.getState().data;
    const reply = await getPlaylist(token, 1, canalId, word, 100);
    return reply === false ? false : { items: reply.List, shareUrl: reply.ShareUrl };
  },
  skipsEmptyWord: false,
  tellsNoResult: false,
  closesOnFailure: true,
  keep: (store, items) => void store.dispatch(setPlaylists(items)),
  headerRule: true,
  layout: 'rows',
  key: (item) => `${String(item.ID)}-${item.OrderShow}`,
  draw: (item, open) => (
    <ResultRow
      title={item.Title}
      imagePath={item.ImagePath}
      detail={`${item.CountMusics} vídeos`}
      large
      onPress={open}
    />
  ),
  // The tapped result's place among the results: the automatic switch then moves on to the next
  // result, as the results are the following playlists.
  open: (store, item, shareUrl, place) =>
    openList(store, nextPlaylists, PlaylistVideosLazy, item.ID, place, item.Title, shareUrl),
};

/** A member as the popup holds it: its results only ever come from its own search. */
const asMember = <T,>(member: SearchMember<T>) => member as unknown as SearchMember<unknown>;

/** The family's members by kind. */
export const searchMembers: Readonly<Record<SearchKind, SearchMember<unknown>>> = {
  noticias: asMember(newsMember),
  promocoes: asMember(promotionMember),
  podcast: asMember(podcastMember),
  playlist: asMember(playlistMember),
};
