import { getPlaylist, type PlaylistEntry } from '../../services/station';
import { setPlaylists } from '../../state';
import { ListScreen, type ListScreenKind } from './channelLists';
import { nextPlaylists } from './playlistProfile';
import { PlaylistVideos } from './PlaylistVideos';

const playlists: ListScreenKind<PlaylistEntry> = {
  header: 'PLAYLISTS',
  testID: 'playlist-scroll',
  fetchPage: getPlaylist,
  keep: setPlaylists,
  count: (entry) => entry.CountMusics,
  search: 'playlist',
  band: 'inline',
  nextLists: nextPlaylists,
  Player: PlaylistVideos,
};

/**
 * The channel's playlists page by page, the first one large at the top; an entry plays its
 * playlist in a panel that slides up.
 */
export function PlaylistList() {
  return <ListScreen kind={playlists} />;
}
