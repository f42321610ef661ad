/*
 * Defines the best-of chart for the shared chart screen, with rows that show a position in a
 * coloured square instead of a picture. The number drawn is the entry's own OrderShow, which the
 * screen also uses to choose the song to play.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { MusicEntry } from '../../services/station';
import { getSoAsMelhores } from '../../services/station';
import { SoAsMelhoresPlayer } from './SoAsMelhoresPlayer';
import { CHART_LENGTH } from './songChartProfile';
import { SongChartList, type SongChart } from './SongChartList';

/** A chart position in two digits: 7 is "07", 10 is "10". */
export function chartPosition(order: number | string): string {
  // Two zeros go in front and the last two characters stay: 7 becomes "007", then "07". This holds
  // for 0 to 99, as 100 would come out as "00"; text works the same way as a number.
  return `00${order}`.slice(-2);
}

function ChartRow({ entry }: { entry: MusicEntry }) {
  // The position comes from the entry and not from the row's index, so it matches the number sent
  // to the player when the row is tapped.
  return (
    <View style={styles.row}>
      <View style={styles.square}>
        <Text style={styles.position}>{chartPosition(entry.OrderShow)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.Title}</Text>
        <Text style={styles.artist}>{entry.Artist}</Text>
      </View>
    </View>
  );
}

/** The channel's most requested songs, first place first, one queue. */
export const soAsMelhores: SongChart = {
  title: 'SÓ AS MELHORES',
  load: getSoAsMelhores,
  length: CHART_LENGTH.soAsMelhores,
  Row: ChartRow,
  Player: SoAsMelhoresPlayer,
};

/** The best-of chart as rows with their positions; a row plays the chart from that song. */
export function SoAsMelhoresList() {
  // Passing the module constant keeps the chart's identity stable, so a new render does not load
  // it again.
  return <SongChartList chart={soAsMelhores} />;
}

/**
 * The square's fixed width keeps the texts in line whatever the digits: they start at 12 + 70 + 12
 * = 94 from the left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  square: {
    width: 70,
    height: 70,
    backgroundColor: Colors.lilas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: { color: Colors.branco, fontWeight: 'bold', fontSize: 28 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: Colors.preto },
  artist: { fontSize: 14, color: Colors.cinza, marginTop: 4 },
});
