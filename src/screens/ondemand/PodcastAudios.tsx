import { useMemo } from 'react';

import type { SongRow } from '../../playback/ondemand';
import { SpeedControl, useEpisodeNote } from './episodeViews';
import { ListPlayer, type ListPlayerLook } from './ListPlayer';
import type { PlayerHostProps } from './PlaylistVideos';
import { episodeNote, podcastProfile } from './podcastProfile';

const publication = (row: SongRow) => episodeNote(row.track.description);

/**
 * The podcast player: the playlist player over the store's podcast, each episode row with the
 * start of its publication text and what is left of it, the speed control, and the strip of the
 * channel's podcasts.
 */
export function PodcastAudios(host: PlayerHostProps) {
  const note = useEpisodeNote(publication);
  const look = useMemo<ListPlayerLook>(
    () => ({
      header: 'PODCAST',
      titleField: 'nomePodcast',
      stripTitle: 'Próximos Podcasts',
      note,
      Extra: SpeedControl,
    }),
    [note],
  );
  return <ListPlayer profile={podcastProfile} look={look} {...host} />;
}
