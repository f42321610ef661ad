import { useCallback, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import type { OnDemandPlayer, OnDemandProfile, SongRow } from '../../playback/ondemand';
import { useData } from '../../state';
import { PAGE_END, PlayerPage, usePlayerScreen } from './PlayerPage';
import {
  NextListsPanel,
  PlayerControls,
  PlayerCover,
  SeekSlider,
  SongList,
  type RowAction,
} from './playerViews';
import type { PlayerHostProps } from './PlaylistVideos';

/** What tells one player of a channel's lists from another. */
export interface ListPlayerLook {
  header: string;
  /** The store field with the list's title, shown under the controls. */
  titleField: 'nomePlaylist' | 'nomePodcast';
  /** The header of the strip of the channel's lists. */
  stripTitle: string;
  /** A line under each row's title. */
  note?: (row: SongRow) => string;
  /** A control beside each row's title. */
  action?: RowAction;
  /** A hook of this player's own over its player (called on every drawing). */
  useQueue?: (player: OnDemandPlayer, isPlayMusic: boolean) => void;
  /** Controls of this player's own under the slider. */
  Extra?: ComponentType<{ player: OnDemandPlayer }>;
}

/**
 * The player of one list of the channel (a playlist, a podcast): cover, controls and progress,
 * the list's title and tracks, and the strip of the channel's lists with the automatic switch.
 */
export function ListPlayer({
  profile,
  look,
  close,
  shareUrl = '',
}: PlayerHostProps & { profile: OnDemandProfile; look: ListPlayerLook }) {
  const { player, view, isPlayMusic, leave } = usePlayerScreen(profile, close);
  const title = useData(look.titleField);
  const trocaAutomatica = useData('trocaAutomatica');
  look.useQueue?.(player, isPlayMusic);
  const playTrack = useCallback((number: number) => player.playTrack(number), [player]);

  return (
    <PlayerPage header={look.header} shareUrl={shareUrl} onBack={leave} scrolls={false}>
      <SongList
        rows={view.rows}
        playing={isPlayMusic}
        onPress={playTrack}
        note={look.note}
        action={look.action}
        header={
          <>
            <PlayerCover uri={view.cover} />
            <PlayerControls player={player} view={view} isPlayMusic={isPlayMusic} />
            <SeekSlider player={player} />
            {look.Extra ? <look.Extra player={player} /> : null}
            {view.notice !== '' ? (
              <Text style={styles.notice} accessibilityRole="alert">
                {view.notice}
              </Text>
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          </>
        }
        footer={
          <>
            <NextListsPanel
              title={look.stripTitle}
              player={player}
              view={view}
              trocaAutomatica={trocaAutomatica}
            />
            <Spacer height={PAGE_END} />
          </>
        }
      />
    </PlayerPage>
  );
}

const styles = StyleSheet.create({
  notice: {
    fontSize: 14,
    color: Colors.preto,
    backgroundColor: Colors.fundoCampo,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Colors.tituloPlaylist,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
