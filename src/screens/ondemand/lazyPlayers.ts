import { laterView } from '../laterView';

/** The players, fetched the first time a panel or route shows them. */
export const PlaylistVideosLazy = laterView('PlaylistVideos');
export const PodcastAudiosLazy = laterView('PodcastAudios');
export const LancamentosPlayerLazy = laterView('LancamentosPlayer');
