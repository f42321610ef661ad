import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import type { OnDemandProfile } from '../../playback/ondemand';
import type { ImageSet } from './controlImages';
import { PlayerPage, usePlayerScreen } from './PlayerPage';
import type { PlayerHostProps } from './PlaylistVideos';
import { PlayerControls, PlayerCover, SeekSlider } from './playerViews';

/** How one song-chart player looks. */
export interface SongPlayerLook {
  header: string;
  /** The cover's shape (width : height), full width and at most 250 high. */
  coverShape: readonly [number, number];
  /** No loading indicator on the cover. */
  bareCover?: boolean;
  images?: ImageSet;
  /** The chart position of the current song in a square beside its title. */
  position?: boolean;
  /** Line breaks after the lyrics. */
  tail?: string;
  color?: string;
}

/**
 * The player of a song chart: the current song's cover, the controls and the slider, then its
 * title, artist and lyrics. The queue is the whole chart, positioned at the chosen song.
 */
export function SongPlayer({
  profile,
  look,
  close,
  shareUrl = '',
}: PlayerHostProps & { profile: OnDemandProfile; look: SongPlayerLook }) {
  const { player, view, isPlayMusic, leave } = usePlayerScreen(profile, close);
  const song = view.currentTrack;
  const color = look.color ?? Colors.rosa;

  const names = (
    <View style={styles.names}>
      <Text style={styles.title} accessibilityRole="header">
        {song?.title ?? ''}
      </Text>
      <Text style={styles.artist}>{song?.artist ?? ''}</Text>
    </View>
  );
  return (
    <PlayerPage header={look.header} shareUrl={shareUrl} onBack={leave}>
      <PlayerCover uri={view.cover} shape={look.coverShape} bare={look.bareCover} />
      <PlayerControls player={player} view={view} isPlayMusic={isPlayMusic} set={look.images} />
      <SeekSlider player={player} color={color} />
      {look.position ? (
        <View style={styles.positioned}>
          <View style={[styles.square, { backgroundColor: color }]}>
            <Text style={styles.number} testID="chart-position">
              {view.current ?? ''}
            </Text>
          </View>
          {names}
        </View>
      ) : (
        names
      )}
      <Spacer />
      <Text style={styles.lyrics}>{`${song?.description ?? ''}${look.tail ?? ''}`}</Text>
      <Spacer />
      <Spacer />
    </PlayerPage>
  );
}

const styles = StyleSheet.create({
  names: { flexShrink: 1, paddingHorizontal: 16, paddingTop: 14 },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.preto },
  artist: { fontSize: 16, color: Colors.cinza, marginTop: 4 },
  positioned: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 14 },
  square: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  number: { color: Colors.branco, fontSize: 30, fontWeight: 'bold' },
  lyrics: { fontSize: 15, color: Colors.preto, paddingHorizontal: 16, lineHeight: 22 },
});
