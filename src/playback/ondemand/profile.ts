import type { QueueTrack } from '../../platform/audioQueue/types';
import type { AppStore, ChannelId, Data, StationEntry } from '../../state';

export type Dispatch = AppStore['dispatch'];

/** The content of one list of the channel (a playlist, a podcast) as its player loads it. */
export interface ListContent {
  /** `Title` of the list. */
  title: string;
  /** The number of its entries (`CountMusics`, `CountMidias`): the number of its last track. */
  count: number;
  /** Its songs or episodes, in queue order. */
  entries: readonly StationEntry[];
}

/** A card of the strip of the channel's lists at the foot of a player. */
export interface StripCard {
  id: ChannelId;
  title: string;
  imagePath: string;
  count: number;
}

/**
 * The automatic switch and the strip of the players that play one list of the channel's lists
 * (playlists, podcasts): at the end of a list they move on to the following one.
 */
export interface NextLists {
  /** The channel's lists the switch walks, as the opener last loaded them (`playlists`). */
  lists(data: Data): readonly StationEntry[];
  /** The place (1-based) of the playing list among them (`idPlaylist`). */
  place(data: Data): number;
  /** Writes the place (`setIdPlaylist`). */
  setPlace(dispatch: Dispatch, place: number): void;
  /** Writes the title shown under the controls (`setNomePlaylist`). */
  setTitle(dispatch: Dispatch, title: string): void;
  /** Writes a loaded list's count and entries (`setTotalPlaylist`, `setPlaylist`). */
  setContent(dispatch: Dispatch, content: ListContent): void;
  /** The content of the list with this `ID`, or false when it cannot be had. */
  fetchContent(token: string, id: ChannelId): Promise<ListContent | false>;
  /** What the player says when the automatic switch cannot load the next list. */
  failedNotice: string;
  /** The strip's cards: the first page of the channel's lists, or false when it cannot be had. */
  fetchStrip(token: string, canalId: ChannelId): Promise<StripCard[] | false>;
}

/**
 * What makes one member of the on-demand player family: where its queue comes from in the store,
 * how a queue entry is built, and the few steps in which it differs. The engine does the rest.
 */
export interface OnDemandProfile {
  /** A short name for the log. */
  name: string;
  /** The entries of the queue in the store, in order (`playlist`, `podcast`). */
  entries(data: Data): readonly StationEntry[];
  /** The queue entry of one entry; its `id` is the entry's `OrderShow` as text. */
  toTrack(entry: StationEntry): QueueTrack;
  /** Loading the queue also clears `playerInterno` (the playlist player does). */
  clearsPlayerInterno: boolean;
  /**
   * 'first': the queue starts at its first track, the play button after the live audio starts
   * the list again from there, and an opening over the heard live audio still pauses the
   * on-demand side. 'faixa': the queue moves to the track named by `faixa` once loaded, an
   * opening that loads it waits paused, one over the heard live audio changes nothing, and the
   * play button after the live audio resumes at the track that was current (releases, best-of).
   */
  queueStart: 'first' | 'faixa';
  /**
   * The queue holds episodes: each resumes where it was left, they play at the listener's
   * speed, and the sleep timer can end with one. The other players play from the start at 1x.
   */
  episodes?: boolean;
  /** The automatic switch and the strip; absent, the end of the queue only stops the sound. */
  nextLists?: NextLists;
}
