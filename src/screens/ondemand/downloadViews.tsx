/*
 * Ties the download store to the screens: a hook redraws a component when the store changes, a
 * converter turns a queue entry into the record a download starts from, and a row control offers
 * what the current state allows. The control keeps no copy of the progress; it reads the state by
 * URL on each render, and its buttons call the store, whose next change redraws it. Deleting
 * passes through a confirmation dialog first, and whether that is open is the only state the row
 * holds itself.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { stationAddress } from '../../playback/downloadAddresses';
import {
  apagar,
  baixar,
  cancelar,
  checkCopies,
  downloadState,
  downloadsVersion,
  loadDownloads,
  subscribeDownloads,
  type EpisodeInfo,
} from '../../playback/downloads';
import type { QueueTrack } from '../../platform/audioQueue/types';

/**
 * Draws again whenever a download changes. The kept copies are read once; each screen that
 * shows them looks again for those the device dropped meanwhile.
 */
export function useDownloads(): number {
  // The copies are checked only once the load has finished. `void` makes the effect return
  // undefined, because React would take a returned value for a cleanup function.
  useEffect(() => void loadDownloads().then(checkCopies), []);
  // The snapshot is a version number, which React compares by value to decide on a redraw; callers
  // read the download state itself separately.
  return useSyncExternalStore(subscribeDownloads, downloadsVersion, downloadsVersion);
}

/** What a download keeps of the episode a queue entry plays. */
export function episodeInfo(track: QueueTrack, podcast: string): EpisodeInfo {
  // The resulting url is the key `DownloadControl` uses to look up, cancel and delete the copy.
  // Missing artwork or description becomes an empty string.
  return {
    url: stationAddress(track.url),
    title: track.title,
    podcast,
    picture: track.artwork ?? '',
    description: track.description ?? '',
  };
}

/** The question before a copy is removed: "APAGAR" removes it, "CANCELAR" keeps it. */
export function DeleteDownloadDialog({
  title,
  onClose,
  onDelete,
}: {
  /**
   * Null hides the dialog; an empty title would still open it.
   */
  title: string | null;
  onClose: () => void;
  onDelete: () => void;
}) {
  return (
    <ConfirmDialog
      visible={title !== null}
      title="Apagar download"
      message={`"${title ?? ''}" sai deste aparelho. Você pode baixá-lo de novo quando quiser.`}
      cancelText="CANCELAR"
      confirmText="APAGAR"
      onCancel={onClose}
      onDismiss={onClose}
      onConfirm={() => {
        // Closing matters even though the dialog may vanish with the copy: the flag behind it in
        // `DownloadControl` outlives the dialog, and left true it would raise the question again
        // as soon as the episode is downloaded anew.
        onClose();
        onDelete();
      }}
    />
  );
}

/**
 * The download control of an episode row: "Baixar"; while it downloads, its progress and
 * "Cancelar"; once kept, "baixado" and "Apagar" (after a question); after a failure, why, and
 * "Baixar" again.
 */
export function DownloadControl({ episode }: { episode: EpisodeInfo }) {
  // Called for its subscription alone; without it the percentage below would stand still.
  useDownloads();
  const [asking, setAsking] = useState(false);
  const state = downloadState(episode.url);
  const { title } = episode;
  // The fill's width is a share of the rail: at 40 percent it covers 32 of the 80 units.
  if (state.kind === 'downloading') {
    return (
      <View style={styles.box}>
        <View
          role="progressbar"
          aria-label={`Download de ${title}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={state.percent}
          style={styles.progress}
        >
          <Text style={styles.state}>{`Baixando ${state.percent}%`}</Text>
          <View style={styles.rail}>
            <View style={[styles.filled, { width: `${state.percent}%` }]} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancelar download de ${title}`}
          onPress={() => cancelar(episode.url)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Cancelar</Text>
        </Pressable>
      </View>
    );
  }
  if (state.kind === 'done') {
    return (
      <View style={styles.box}>
        <Text style={styles.state}>baixado</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Apagar download de ${title}`}
          onPress={() => setAsking(true)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Apagar</Text>
        </Pressable>
        <DeleteDownloadDialog
          title={asking ? title : null}
          onClose={() => setAsking(false)}
          onDelete={() => void apagar(episode.url)}
        />
      </View>
    );
  }
  // Every state other than downloading and done ends here, so a failed download differs from one
  // not yet started only by its message.
  return (
    <View style={styles.box}>
      {state.kind === 'failed' ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {state.message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Baixar ${title}`}
        onPress={() => void baixar(episode)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Baixar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end', marginLeft: 8, paddingTop: 10, maxWidth: 170 },
  progress: { alignItems: 'flex-end' },
  state: { fontSize: 12, color: Colors.cinza },
  rail: {
    width: 80,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.trilho,
    overflow: 'hidden',
    marginTop: 3,
  },
  filled: { height: 4, backgroundColor: Colors.rosa },
  button: {
    minHeight: 28,
    minWidth: 44,
    paddingHorizontal: 10,
    marginTop: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: Colors.rosa, fontWeight: 'bold' },
  failure: { fontSize: 12, color: Colors.preto, textAlign: 'right' },
});
