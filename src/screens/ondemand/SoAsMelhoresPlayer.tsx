import { Colors } from '../../components/Colors';
import type { PlayerHostProps } from './PlaylistVideos';
import { soAsMelhoresProfile } from './songChartProfile';
import { SongPlayer, type SongPlayerLook } from './SongPlayer';

const look: SongPlayerLook = {
  header: 'SÓ AS MELHORES',
  coverShape: [1420, 824],
  bareCover: true,
  images: 'bestOf',
  position: true,
  tail: '\n\n\n\n\n\n',
  color: Colors.lilas,
};

/** The best-of player: the whole chart in the queue, starting at the chosen position. */
export function SoAsMelhoresPlayer(host: PlayerHostProps) {
  return <SongPlayer profile={soAsMelhoresProfile} look={look} {...host} />;
}
