/*
 * Shows the songs recorded for the chosen channel as rows with a clock time and buttons. The
 * channel id from the store picks the list, and the live position decides which rows can be
 * replayed. Replay goes straight to the playback code with the song's start time, while a request
 * is handed up to the parent. An empty list gives way to one explanatory sentence.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { listenFrom, useLivePosition } from '../../playback';
import { useAppStore, useData } from '../../state';
import { usePlayed, type PlayedSong } from '../shared/played';

/** "14:05": the hour and minute of a time (ms), on the device's clock. */
export function clockTime(at: number): string {
  const time = new Date(at);
  // Pads to two digits, so 9:05 in the morning reads "09:05" and the times line up in their
  // column.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

function SongRow({
  song,
  replayable,
  onReplay,
  onRequest,
}: {
  song: PlayedSong;
  /**
   * Decided by the parent from the kept audio; false drops the replay button, while the request
   * button stays.
   */
  replayable: boolean;
  onReplay: () => void;
  onRequest: () => void;
}) {
  // Names the song in both buttons' labels, falling back to the artist when `musica` is empty.
  const title = song.musica || song.artista;
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{clockTime(song.at)}</Text>
      <View style={styles.words}>
        <Text style={styles.artista} numberOfLines={1}>
          {song.artista}
        </Text>
        <Text style={styles.musica} numberOfLines={1}>
          {song.musica}
        </Text>
      </View>
      {replayable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ouvir de novo ${title}`}
          onPress={onReplay}
          style={styles.action}
        >
          <Text style={styles.actionText}>OUVIR DE NOVO</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pedir ${title}`}
        onPress={onRequest}
        style={styles.action}
      >
        <Text style={styles.actionText}>PEDIR</Text>
      </Pressable>
    </View>
  );
}

/**
 * "Tocadas": the songs the channel played, newest first, each with the time it began; one still
 * in the kept live audio can be heard again, and any can be asked for ("PEDIR" opens "Peça sua
 * Música" with its words filled in).
 */
export function Tocadas({ onRequest }: { onRequest: (song: PlayedSong) => void }) {
  const store = useAppStore();
  const canalId = useData('canalId');
  // The id becomes a string because the played lists are keyed by text, such as '1'.
  const songs = usePlayed(String(canalId));
  // Null means there is no position to go back from, so no row offers a replay. Otherwise a song
  // qualifies when it began at or after the oldest kept moment: with audio kept from 14:05, one
  // begun at 14:09 does and one begun at 14:04 does not.
  const position = useLivePosition();
  return (
    <View style={styles.block} testID="tocadas">
      <Text accessibilityRole="header" style={styles.heading}>
        Tocadas
      </Text>
      {songs.length === 0 ? (
        <Text style={styles.empty}>As músicas que tocarem neste canal aparecem aqui.</Text>
      ) : (
        songs.map((song) => (
          <SongRow
            key={`${song.at} ${song.artista} ${song.musica}`}
            song={song}
            replayable={position !== null && song.at >= position.oldest}
            onReplay={() => void listenFrom(store, 'aovivo', song.at)}
            onRequest={() => onRequest(song)}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 8 },
  heading: { color: Colors.rosa, fontWeight: 'bold', fontSize: 18, marginBottom: 6 },
  empty: { color: Colors.cinza, fontSize: 14, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.cinzaClaro,
  },
  time: { color: Colors.cinza, fontSize: 14, width: 44, fontVariant: ['tabular-nums'] },
  words: { flex: 1 },
  artista: { color: Colors.preto, fontWeight: 'bold', fontSize: 15 },
  musica: { color: Colors.cinza, fontSize: 14 },
  action: {
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.azul,
    justifyContent: 'center',
  },
  actionText: { color: Colors.azul, fontWeight: 'bold', fontSize: 11 },
});
