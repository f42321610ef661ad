import { ListPlayer, type ListPlayerLook } from './ListPlayer';
import type { PlayerHostProps } from './PlaylistVideos';
import { episodeNote, podcastProfile } from './podcastProfile';

const look: ListPlayerLook = {
  header: 'PODCAST',
  titleField: 'nomePodcast',
  stripTitle: 'Próximos Podcasts',
  note: (row) => episodeNote(row.track.description),
};

/**
 * The podcast player: the playlist player over the store's podcast, each episode row with the
 * start of its publication text, and the strip of the channel's podcasts.
 */
export function PodcastAudios(host: PlayerHostProps) {
  return <ListPlayer profile={podcastProfile} look={look} {...host} />;
}
