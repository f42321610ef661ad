import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LoadingModal } from '../../components/LoadingModal';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { ChannelBadge } from './ChannelBadge';
import { ScreenHeader } from './mediaPieces';
import { NowPlayingBar } from './NowPlayingBar';

/**
 * The page of one item the station sent (an article, a promotion): portrait, the header with the
 * back arrow and the channel badge sharing the item, the live bar and the loading window. As a
 * route the system back button goes back through `onBack`; embedded in a window (`embedded`), the
 * window takes the button.
 */
export function DetailPage({
  title,
  onBack,
  embedded,
  shareUrl,
  loading,
  over,
  children,
}: {
  title: string;
  onBack: () => boolean;
  embedded: boolean;
  /** The address the badge shares; no badge when empty. */
  shareUrl: string;
  loading: boolean;
  /** A window the page opens over itself. */
  over?: ReactNode;
  children: ReactNode;
}) {
  useEffect(() => {
    void orientation.lockPortrait();
    return embedded ? undefined : backButton.subscribe(onBack);
  }, [embedded, onBack]);

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={title}
        onBack={onBack}
        right={shareUrl !== '' ? <ChannelBadge shareUrl={shareUrl} /> : null}
      />
      {children}
      <NowPlayingBar />
      {over}
      <LoadingModal visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
});
