/*
 * Tells the on-demand player how playlists are fetched, stored and queued. `playlistProfile` takes
 * the entries from the store and turns each into a queue track, while `nextPlaylists` covers
 * moving to another playlist: fetch its content, then write its place, title, count and songs to
 * the store. Failed fetches come back as false instead of being thrown here.
 */
import { PAGE_SIZE } from '../../components/pagedList';
import type { QueueTrack } from '../../platform/audioQueue/types';
import type { ListContent, NextLists, OnDemandProfile } from '../../playback/ondemand/profile';
import {
  getPlaylist,
  getPlaylistMusicas,
  isAccepted,
  readMusicEntry,
} from '../../services/station';
import {
  setIdPlaylist,
  setNomePlaylist,
  setPlaylist,
  setTotalPlaylist,
  type ChannelId,
} from '../../state';

/** The queue entry of one song (`MusicEntry`). */
export function songTrack(entry: unknown): QueueTrack {
  const song = readMusicEntry(entry);
  // The track id is the song's order, not its station ID: ID 503 with order 3 is queued as "3". It
  // therefore identifies a song only within its own list.
  return {
    id: String(song.OrderShow),
    url: song.MusicFilePath,
    title: song.Title,
    artist: song.Artist,
    type: 'default',
    artwork: song.ImagePath,
    album: song.Band,
    description: song.Lyrics,
  };
}

/** The songs of one playlist, when the station gives them. */
export async function playlistContent(token: string, id: ChannelId): Promise<ListContent | false> {
  const reply = await getPlaylistMusicas(token, id);
  // No reply and a refused reply both become false, so callers have one failure to handle.
  if (reply === false || !isAccepted(reply)) return false;
  return {
    title: reply.Playlist.Title,
    count: reply.Playlist.CountMusics,
    entries: reply.Playlist.Musics,
  };
}

export const nextPlaylists: NextLists = {
  lists: (data) => data.playlists,
  place: (data) => data.idPlaylist,
  setPlace: (dispatch, place) => dispatch(setIdPlaylist(place)),
  setTitle: (dispatch, title) => dispatch(setNomePlaylist(title)),
  setContent(dispatch, content) {
    dispatch(setTotalPlaylist(content.count));
    dispatch(setPlaylist(content.entries));
  },
  failedNotice: 'Não foi possível carregar a próxima playlist',
  fetchContent: playlistContent,
  async fetchStrip(token, canalId) {
    const reply = await getPlaylist(token, 1, canalId);
    if (reply === false) return false;
    // Only the first page is asked for, and the strip shows at most `PAGE_SIZE` of it.
    return reply.List.slice(0, PAGE_SIZE).map((entry) => ({
      id: entry.ID,
      title: entry.Title,
      imagePath: entry.ImagePath,
      count: entry.CountMusics,
    }));
  },
};

/** The playlist player: one playlist of the channel, then the following ones. */
export const playlistProfile: OnDemandProfile = {
  name: 'playlist',
  entries: (data) => data.playlist,
  toTrack: songTrack,
  clearsPlayerInterno: true,
  queueStart: 'first',
  nextLists: nextPlaylists,
};
