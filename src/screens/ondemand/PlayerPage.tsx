import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLeave } from '../../navigation/hosting';
import { ChannelBadge } from '../shared/ChannelBadge';
import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import type { OnDemandProfile } from '../../playback/ondemand';
import { useData } from '../../state';
import { NowPlayingBar } from '../shared/NowPlayingBar';
import { SleepTimerControl } from '../live/SleepTimerControl';
import { ScreenHeader } from '../shared/mediaPieces';
import { usePlayer } from './usePlayer';

/** What every player panel starts from: its player, whether it plays, and how it is left. */
export function usePlayerScreen(profile: OnDemandProfile, close?: () => void) {
  const { player, view } = usePlayer(profile);
  const isPlayMusic = useData('isPlayMusic');
  const leave = useLeave({ close });
  return { player, view, isPlayMusic, leave };
}

/** The room left at the end of a player's content, above the now-playing bar. */
export const PAGE_END = 80;

/**
 * The frame of a player panel: the header with the back image and the share badge, the content
 * in a scroll view with room at its end (or, `scrolls` false, content that is its own scroller),
 * and the now-playing bar under it.
 */
export function PlayerPage({
  header,
  shareUrl,
  onBack,
  scrolls = true,
  children,
}: {
  header: string;
  shareUrl: string;
  onBack: () => void;
  scrolls?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <ScreenHeader title={header} onBack={onBack} right={<ChannelBadge shareUrl={shareUrl} />} />
      <SleepTimerControl />
      {scrolls ? (
        <ScrollView style={styles.scroll}>
          {children}
          <Spacer height={PAGE_END} />
        </ScrollView>
      ) : (
        <View style={styles.scroll}>{children}</View>
      )}
      <NowPlayingBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  scroll: { flex: 1 },
});
