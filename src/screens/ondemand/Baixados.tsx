/*
 * Shows the downloaded episodes and plays them as one queue. Baixados waits until the download
 * list is loaded and its copies are checked, showing a spinner meanwhile, and then mounts
 * DownloadsPlayer. The list is not passed down as a prop: both components read it from the
 * downloads store while rendering, so Baixados has to render again after a change for either to
 * see it. The player numbers its rows from 1, in list order, and a row plays by that number.
 * Deleting goes through a dialog, and a changed list remounts the player.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useLeave } from '../../navigation/hosting';
import {
  apagar,
  checkCopies,
  downloaded,
  limits,
  loadDownloads,
  MB,
  pictureOf,
  sizeText,
  usageText,
  type DownloadedEpisode,
} from '../../playback/downloads';
import { useKnownSpeed } from '../../playback/ondemand/speed';
import { DeleteDownloadDialog, useDownloads } from './downloadViews';
import { heardText, SpeedControl, useEpisodeNote } from './episodeViews';
import { PAGE_END, PlayerPage, usePlayerScreen } from './PlayerPage';
import { PlayerControls, PlayerCover, SeekSlider } from './playerViews';
import { downloadsProfile } from './downloadsProfile';

/**
 * Shared by the waiting page and the player page, so the header stays the same when one replaces
 * the other.
 */
const HEADER = 'BAIXADOS';

/** "12 min" of an episode's length, when known. */
const lengthText = (seconds: number) =>
  seconds > 0 ? `${Math.max(1, Math.round(seconds / 60))} min` : '';

/**
 * The episodes kept on the device, heard with no network: what they take of the limits, the
 * player of the podcast family over them (resume, speed, sleep timer, lock screen, seeking), and
 * one row each with its picture, title, podcast, length, size and what is left of it, and
 * "Apagar" after a question. A copy the device no longer holds is left out.
 */
export function Baixados({ close }: { close?: () => void }) {
  // Called for its effect on rendering and not for its result: downloaded() below is a plain read,
  // so this hook is what brings a finished or deleted download to the screen.
  useDownloads();
  const [ready, setReady] = useState(false);
  // Serves the waiting page only, since DownloadsPlayer gets its own from usePlayerScreen. It
  // stands above the early return because hooks must run in the same order on each render.
  const leave = useLeave({ close });
  useEffect(() => {
    let open = true;
    // The copies are checked before ready is set, so the first queue is not built from a list
    // still to be corrected. The open flag drops the result when the screen was left in the
    // meantime.
    void loadDownloads()
      .then(checkCopies)
      .then(() => open && setReady(true));
    return () => {
      open = false;
    };
  }, []);
  // Read on each render, also before loading ends, but used only once ready is true.
  const list = downloaded();
  if (!ready) {
    return (
      <PlayerPage header={HEADER} shareUrl="" onBack={leave}>
        <LoadingSpinner />
      </PlayerPage>
    );
  }
  // The player's queue is the list as it was when it opened: a change builds it again.
  return <DownloadsPlayer key={list.map((copy) => copy.key).join(' ')} close={close} />;
}

/**
 * Mounted under a key made of the copies' keys. With copies "a" and "b" the key is "a b"; deleting
 * "a" makes it "b", so React discards this instance with its player hooks and its open question,
 * and mounts a new one.
 */
function DownloadsPlayer({ close }: { close?: () => void }) {
  const { player, view, isPlayMusic, leave } = usePlayerScreen(downloadsProfile, close);
  // The episode the delete question is about; null means that no question is open.
  const [asking, setAsking] = useState<DownloadedEpisode | null>(null);
  // Normal speed stands in while no speed is known, so the text on what is left of an episode can
  // still be worked out.
  const speed = useKnownSpeed() ?? 1;
  useEpisodeNote(noNote);
  const list = downloaded();
  // Bytes taken by all copies together; the starting 0 makes an empty list give 0 instead of
  // throwing.
  const used = list.reduce((sum, copy) => sum + copy.bytes, 0);
  const playTrack = useCallback((number: number) => player.playTrack(number), [player]);

  const renderRow = ({ item, index }: ListRenderItemInfo<DownloadedEpisode>) => {
    // Track numbers start at 1, list indexes at 0: the row at index 2 is track 3. This matches
    // view.current only while the rows keep the queue's order.
    const number = index + 1;
    const current = view.current === number;
    // Empty facts are removed before joining, so no separator is left hanging. A length of 1500
    // seconds gives "25 min", 20 seconds is raised to "1 min", and 0 gives no length at all.
    const facts = [lengthText(item.duration), sizeText(item.bytes), heardText(item.url, speed)]
      .filter((fact) => fact !== '')
      .join(' · ');
    // The delete button is a sibling of the row's pressable, not a child, so pressing it asks the
    // question without starting the episode.
    return (
      <View style={styles.rowBox}>
        <Pressable
          accessibilityRole="button"
          aria-current={current ? 'true' : undefined}
          onPress={() => playTrack(number)}
          style={styles.row}
        >
          <Image source={{ uri: pictureOf(item) }} style={styles.picture} alt="" />
          <View style={styles.texts}>
            <Text style={current ? styles.titleCurrent : styles.title}>{item.title}</Text>
            <Text style={styles.podcast}>{item.podcast}</Text>
            <Text style={styles.facts}>{facts}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Apagar download de ${item.title}`}
          onPress={() => setAsking(item)}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>Apagar</Text>
        </Pressable>
      </View>
    );
  };

  // The FlatList is the page's scroller, hence scrolls={false}; the controls travel in its header.
  // Its rows also depend on the current track and the speed, which are not in data, so extraData
  // joins both into a string whose change redraws them.
  return (
    <PlayerPage header={HEADER} shareUrl="" onBack={leave} scrolls={false}>
      <FlatList
        data={list}
        keyExtractor={(copy) => copy.key}
        renderItem={renderRow}
        extraData={`${view.current} ${speed}`}
        style={styles.list}
        ListHeaderComponent={
          <>
            <Text style={styles.usage}>
              {usageText(list.length, used, Math.round(limits().bytes / MB))}
            </Text>
            {list.length > 0 ? (
              <>
                <PlayerCover uri={view.cover} />
                <PlayerControls player={player} view={view} isPlayMusic={isPlayMusic} />
                <SeekSlider player={player} />
                <SpeedControl player={player} />
              </>
            ) : (
              <Text style={styles.empty}>
                Nenhum episódio baixado. Toque em “Baixar” num episódio de podcast para ouvi-lo sem
                internet.
              </Text>
            )}
          </>
        }
        ListFooterComponent={<View style={{ height: PAGE_END }} />}
      />
      <DeleteDownloadDialog
        title={asking?.title ?? null}
        onClose={() => setAsking(null)}
        onDelete={() => asking && void apagar(asking.url)}
      />
    </PlayerPage>
  );
}

/**
 * Kept at module level so the hook receives the same function on each render.
 */
const noNote = () => '';

const styles = StyleSheet.create({
  list: { flex: 1 },
  usage: {
    fontSize: 14,
    color: Colors.preto,
    backgroundColor: Colors.fundoCampo,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  empty: { fontSize: 15, color: Colors.preto, padding: 16 },
  rowBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.cinzaClaro,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 4, backgroundColor: Colors.fundoCampo },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: Colors.preto },
  titleCurrent: { fontSize: 16, fontWeight: 'bold', color: Colors.preto },
  podcast: { fontSize: 13, color: Colors.cinza },
  facts: { fontSize: 12, color: Colors.cinza, marginTop: 2 },
  delete: {
    minHeight: 28,
    minWidth: 44,
    paddingHorizontal: 10,
    marginLeft: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 13, color: Colors.rosa, fontWeight: 'bold' },
});
