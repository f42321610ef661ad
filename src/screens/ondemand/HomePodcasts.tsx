import { getPodcastsHome, isAccepted, type PodcastEntry } from '../../services/station';
import type { AppNavigation } from '../../navigation/routes';
import { HomeListSection, type HomeListKind } from './channelLists';
import { PodcastAudiosLazy } from './lazyPlayers';
import { nextPodcasts } from './podcastProfile';

const podcasts: HomeListKind<PodcastEntry> = {
  title: 'Podcast',
  more: { label: 'Todos os podcasts', route: 'PodcastList' },
  card: { width: 194, height: 131 },
  async fetchCards(token, canalId) {
    const reply = await getPodcastsHome(token, canalId);
    if (reply === false) return false;
    return isAccepted(reply) ? reply.List : [];
  },
  failureShowsErro: true,
  hideWhenEmpty: true,
  nextLists: nextPodcasts,
  Player: PodcastAudiosLazy,
};

/**
 * The home section "Podcast": the channel's first ten podcasts; a card plays its podcast. The
 * whole section stays hidden while there is no podcast to show.
 */
export function HomePodcasts({ navigation }: { navigation: AppNavigation }) {
  return <HomeListSection navigation={navigation} kind={podcasts} />;
}
