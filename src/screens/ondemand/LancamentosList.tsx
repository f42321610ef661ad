/*
 * Describes the releases chart and hands it to SongChartList, which does the loading, the queue
 * and the player panel. What is particular to the releases is the row's look, the request, the
 * length and the player.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { MusicEntry } from '../../services/station';
import { getLancamentos } from '../../services/station';
import { LancamentosPlayer } from './LancamentosPlayer';
import { LoadingImage } from '../shared/mediaPieces';
import { CHART_LENGTH } from './songChartProfile';
import { SongChartList, type SongChart } from './SongChartList';

/**
 * Display only: SongChartList wraps each row in the pressable that opens the player.
 */
function ReleaseRow({ entry }: { entry: MusicEntry }) {
  return (
    <View style={styles.row}>
      <LoadingImage uri={entry.ImagePath} width={200} height={150} label={entry.Title} />
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.Title}</Text>
        <Text style={styles.artist}>{entry.Artist}</Text>
      </View>
    </View>
  );
}

/** The channel's releases: its first 20 new songs, one queue. */
export const lancamentos: SongChart = {
  title: 'LANÇAMENTOS',
  load: getLancamentos,
  length: CHART_LENGTH.lancamentos,
  Row: ReleaseRow,
  Player: LancamentosPlayer,
};

/** The releases as rows; a row plays the releases from that song. */
export function LancamentosList() {
  // The chart is a module constant because SongChartList's loading effect depends on it; an object
  // built here would start a new load on each render.
  return <SongChartList chart={lancamentos} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: Colors.preto },
  artist: { fontSize: 14, color: Colors.cinza, marginTop: 4 },
});
