import type { PlayerHostProps } from './PlaylistVideos';
import { lancamentosProfile } from './songChartProfile';
import { SongPlayer, type SongPlayerLook } from './SongPlayer';

const look: SongPlayerLook = { header: 'LANÇAMENTOS', coverShape: [720, 412] };

/** The releases player: every release in the queue, starting at the chosen one. */
export function LancamentosPlayer(host: PlayerHostProps) {
  return <SongPlayer profile={lancamentosProfile} look={look} {...host} />;
}
