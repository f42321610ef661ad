import { PAGE_SIZE } from '../../components/pagedList';
import type { QueueTrack } from '../../platform/audioQueue/types';
import { playAddress } from '../../playback/downloadAddresses';
import type { ListContent, NextLists, OnDemandProfile } from '../../playback/ondemand/profile';
import {
  getPodcastlist,
  getPodcastMidias,
  isAccepted,
  readMediaEntry,
} from '../../services/station';
import {
  setIdPodcast,
  setNomePodcast,
  setPodcast,
  setTotalPodcast,
  type ChannelId,
} from '../../state';

/** Every episode is announced as the station's own, on the notification too. */
const STATION = 'FM Zelvia';

/** The queue entry of one episode (`MediaEntry`); a kept copy plays from the device. */
export function podcastTrack(entry: unknown): QueueTrack {
  const episode = readMediaEntry(entry);
  return {
    id: String(episode.OrderShow),
    url: playAddress(episode.MidiaFilePath),
    title: episode.Title,
    artist: STATION,
    type: 'default',
    artwork: episode.ImagePath,
    album: STATION,
    description: episode.PublishedFormat,
  };
}

/** What a row of the episode list shows under the title: the first 10 characters of the description. */
export function episodeNote(description: string | undefined): string {
  return (description ?? '').slice(0, 10);
}

/** The episodes of one podcast, when the station gives them. */
export async function podcastContent(token: string, id: ChannelId): Promise<ListContent | false> {
  const reply = await getPodcastMidias(token, id);
  if (reply === false || !isAccepted(reply)) return false;
  return {
    title: reply.Podcast.Title,
    count: reply.Podcast.CountMidias,
    entries: reply.Podcast.Midias,
  };
}

export const nextPodcasts: NextLists = {
  lists: (data) => data.podcastlists,
  place: (data) => data.idPodcast,
  setPlace: (dispatch, place) => dispatch(setIdPodcast(place)),
  setTitle: (dispatch, title) => dispatch(setNomePodcast(title)),
  setContent(dispatch, content) {
    dispatch(setTotalPodcast(content.count));
    dispatch(setPodcast(content.entries));
  },
  failedNotice: 'Não foi possível carregar o próximo podcast',
  fetchContent: podcastContent,
  async fetchStrip(token, canalId) {
    const reply = await getPodcastlist(token, 1, canalId);
    if (reply === false) return false;
    return reply.List.slice(0, PAGE_SIZE).map((entry) => ({
      id: entry.ID,
      title: entry.Title,
      imagePath: entry.ImagePath,
      count: entry.CountMidias,
    }));
  },
};

/**
 * The podcast player: the playlist player over the podcast fields of the store. Loading its
 * queue keeps `playerInterno`, so earlier on-demand audio that an interruption paused resumes.
 */
export const podcastProfile: OnDemandProfile = {
  name: 'podcast',
  entries: (data) => data.podcast,
  toTrack: podcastTrack,
  clearsPlayerInterno: false,
  queueStart: 'first',
  episodes: true,
  nextLists: nextPodcasts,
};
