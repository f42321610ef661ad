import { downloaded, pictureOf } from '../../playback/downloads';
import type { OnDemandProfile } from '../../playback/ondemand/profile';
import { podcastTrack } from './podcastProfile';

/**
 * The episodes kept on the device, played as a podcast: each with its own picture and, under
 * its title, its podcast's; the queue starts at the first, with no next lists.
 */
export const downloadsProfile: OnDemandProfile = {
  name: 'baixados',
  entries: () =>
    downloaded().map((copy, index) => ({
      OrderShow: index + 1,
      MidiaFilePath: copy.url,
      Title: copy.title,
      ImagePath: pictureOf(copy),
      PublishedFormat: copy.podcast,
    })),
  toTrack: podcastTrack,
  clearsPlayerInterno: false,
  queueStart: 'first',
  episodes: true,
};
