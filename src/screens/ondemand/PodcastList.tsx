import { getPodcastlist, type PodcastEntry } from '../../services/station';
import { setPodcastlists } from '../../state';
import { ListScreen, type ListScreenKind } from './channelLists';
import { PodcastAudios } from './PodcastAudios';
import { nextPodcasts } from './podcastProfile';

export const PODCASTS_SOON = 'Aguarde! Os Podcasts mais iradas voltam já!';

const podcasts: ListScreenKind<PodcastEntry> = {
  header: 'PODCAST',
  testID: 'podcast-scroll',
  fetchPage: getPodcastlist,
  keep: setPodcastlists,
  count: (entry) => entry.CountMidias,
  search: 'podcast',
  band: 'stacked',
  nextLists: nextPodcasts,
  Player: PodcastAudios,
  gate: { flag: '@haspodcast', soon: PODCASTS_SOON },
};

/**
 * The channel's podcasts page by page, the first one large at the top; an entry plays its
 * podcast in a panel that slides up. Opens only when the station announced podcasts for this
 * device; otherwise it says they come back soon and goes back.
 */
export function PodcastList() {
  return <ListScreen kind={podcasts} />;
}
