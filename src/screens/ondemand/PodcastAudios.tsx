import { useCallback, useMemo } from 'react';

import type { SongRow } from '../../playback/ondemand';
import { useData } from '../../state';
import { DownloadControl, episodeInfo } from './downloadViews';
import { SpeedControl, useEpisodeNote } from './episodeViews';
import { ListPlayer, type ListPlayerLook } from './ListPlayer';
import type { PlayerHostProps } from './PlaylistVideos';
import { episodeNote, podcastProfile } from './podcastProfile';

const publication = (row: SongRow) => episodeNote(row.track.description);

/**
 * The podcast player: the playlist player over the store's podcast, each episode row with the
 * start of its publication text and what is left of it and its download control, the speed
 * control, and the strip of the channel's podcasts.
 */
export function PodcastAudios(host: PlayerHostProps) {
  const note = useEpisodeNote(publication);
  const podcast = useData('nomePodcast');
  const action = useCallback(
    (row: SongRow) => <DownloadControl episode={episodeInfo(row.track, podcast)} />,
    [podcast],
  );
  const look = useMemo<ListPlayerLook>(
    () => ({
      header: 'PODCAST',
      titleField: 'nomePodcast',
      stripTitle: 'Próximos Podcasts',
      note,
      action,
      Extra: SpeedControl,
    }),
    [note, action],
  );
  return <ListPlayer profile={podcastProfile} look={look} {...host} />;
}
