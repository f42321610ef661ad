import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLeave } from '../../app/hosting';
import { ChannelBadge } from '../../components/ChannelBadge';
import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import type { OnDemandProfile } from '../../playback/ondemand';
import { useData } from '../../state';
import { NowPlayingBar } from '../live/NowPlayingBar';
import type { ImageSet } from './controlImages';
import { ScreenHeader } from './mediaPieces';
import type { PlayerHostProps } from './PlaylistVideos';
import { PlayerControls, PlayerCover, SeekSlider } from './playerViews';
import { usePlayer } from './usePlayer';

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
  const { player, view } = usePlayer(profile);
  const isPlayMusic = useData('isPlayMusic');
  const leave = useLeave({ close });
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
    <View style={styles.page}>
      <ScreenHeader
        title={look.header}
        onBack={leave}
        right={<ChannelBadge shareUrl={shareUrl} />}
      />
      <ScrollView style={styles.scroll}>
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
        <Spacer height={80} />
      </ScrollView>
      <NowPlayingBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  scroll: { flex: 1 },
  names: { flexShrink: 1, paddingHorizontal: 16, paddingTop: 14 },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.preto },
  artist: { fontSize: 16, color: Colors.cinza, marginTop: 4 },
  positioned: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 14 },
  square: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  number: { color: Colors.branco, fontSize: 30, fontWeight: 'bold' },
  lyrics: { fontSize: 15, color: Colors.preto, paddingHorizontal: 16, lineHeight: 22 },
});
