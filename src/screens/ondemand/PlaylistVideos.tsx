import type { HostProps } from '../../navigation/hosting';
import { ListPlayer, type ListPlayerLook } from './ListPlayer';
import { playlistProfile } from './playlistProfile';

export interface PlayerHostProps extends HostProps {
  /** The address the share button shares (the list's `ShareUrl`); empty when the host has none. */
  shareUrl?: string;
}

const playlistLook: ListPlayerLook = {
  header: 'PLAYLIST',
  titleField: 'nomePlaylist',
  stripTitle: 'Próximas Playlists',
};

/**
 * The playlist player: the store's playlist as the queue, its cover, controls and progress, the
 * song list, and the strip of the channel's playlists with the automatic switch.
 */
export function PlaylistVideos(props: PlayerHostProps) {
  return <ListPlayer profile={playlistProfile} look={playlistLook} {...props} />;
}
