import { useCallback, useEffect, useMemo } from 'react';

import { playAddress, stationAddress } from '../../playback/downloadAddresses';
import type { OnDemandPlayer, SongRow } from '../../playback/ondemand';
import { useData } from '../../state';
import { DownloadControl, episodeInfo, useDownloads } from './downloadViews';
import { SpeedControl, useEpisodeNote } from './episodeViews';
import { ListPlayer, type ListPlayerLook } from './ListPlayer';
import type { PlayerHostProps } from './PlaylistVideos';
import { episodeNote, podcastProfile } from './podcastProfile';

const publication = (row: SongRow) => episodeNote(row.track.description);

/**
 * Builds the player's queue again, while nothing of it plays, when a copy of one of its episodes
 * came or went after it was built (the copies are read, or a download ended, once it opened).
 */
function useQueueOfCopies(player: OnDemandPlayer, isPlayMusic: boolean): void {
  const version = useDownloads();
  useEffect(() => {
    if (isPlayMusic) return;
    const stale = player
      .getSnapshot()
      .queue.some((track) => playAddress(stationAddress(track.url)) !== track.url);
    if (stale) void player.inicialization();
  }, [player, isPlayMusic, version]);
}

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
      useQueue: useQueueOfCopies,
    }),
    [note, action],
  );
  return <ListPlayer profile={podcastProfile} look={look} {...host} />;
}
