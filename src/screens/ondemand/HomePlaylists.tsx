/*
 * Describes the playlists section as data and hands it to the shared home section component, which
 * does the loading and drawing. The description is a module constant, so it stays the same object
 * across renders.
 */
import { Colors } from '../../components/Colors';
import { getPlaylist, type PlaylistEntry } from '../../services/station';
import { setPlaylists } from '../../state';
import type { AppNavigation } from '../../navigation/routes';
import { HomeListSection, type HomeListKind } from './channelLists';
import { nextPlaylists } from './playlistProfile';
import { PlaylistVideosLazy } from './lazyPlayers';

const playlists: HomeListKind<PlaylistEntry> = {
  title: 'Playlists',
  color: Colors.tituloPlaylist,
  more: { label: 'Todas as playlists', route: 'PlaylistList' },
  card: { width: 198, height: 111 },
  async fetchCards(token, canalId) {
    const reply = await getPlaylist(token, 1, canalId);
    // A false reply passes through as false, which keeps a failed load distinct from an empty
    // list.
    return reply && reply.List;
  },
  keep: setPlaylists,
  failureShowsErro: false,
  hideWhenEmpty: false,
  nextLists: nextPlaylists,
  Player: PlaylistVideosLazy,
};

/** The home section "Playlists": the channel's first ten playlists; a card plays its playlist. */
export function HomePlaylists({ navigation }: { navigation: AppNavigation }) {
  return <HomeListSection navigation={navigation} kind={playlists} />;
}
