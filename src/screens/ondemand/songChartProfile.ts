import type { OnDemandProfile } from '../../playback/ondemand/profile';
import { songTrack } from './playlistProfile';

/** How many songs each chart holds: the one page of it that is asked for and shown. */
export const CHART_LENGTH = { lancamentos: 20, soAsMelhores: 10 } as const;

/**
 * The players of a song chart (the releases, the best-of): the whole chart in `playlist` is the
 * queue, positioned at the song `faixa` names, which every track change keeps up to date, so the
 * play button after the live audio resumes there. No strip and no automatic switch.
 */
function songChartProfile(name: string): OnDemandProfile {
  return {
    name,
    entries: (data) => data.playlist,
    toTrack: songTrack,
    clearsPlayerInterno: false,
    queueStart: 'faixa',
  };
}

export const lancamentosProfile = songChartProfile('lancamentos');

export const soAsMelhoresProfile = songChartProfile('soAsMelhores');
