import { lazyView } from '../../components/lazyView';

/** The players, fetched the first time a panel or route shows them. */
export const PlaylistVideosLazy = lazyView(
  async () => (await import('./PlaylistVideos')).PlaylistVideos,
);
export const PodcastAudiosLazy = lazyView(
  async () => (await import('./PodcastAudios')).PodcastAudios,
);
export const LancamentosPlayerLazy = lazyView(
  async () => (await import('./LancamentosPlayer')).LancamentosPlayer,
);
