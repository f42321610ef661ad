import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { orientation } from '../../platform/orientation';
import { checkConnection } from '../../services/station';
import { delays, timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import { DownloadsLink } from './DownloadsLink';
import { navigateTo } from './navigateTo';
import { useOverlayRestart } from './overlayOwner';
import { OfflinePicture } from './Pictures';

/**
 * The no-connection screen: checks every 2 s until the connectivity check answers, then `Home`;
 * meanwhile the episodes kept on the device are a button away.
 * Opened by a start that found no network, before any token was had (or by a channel pick whose
 * reload found none), it returns to the start screen and runs its road again, which ends on
 * `Home` (or the chooser of a first start).
 */
export function SemConexao() {
  const store = useAppStore();
  const restart = useOverlayRestart();
  const navigation = useNavigation();
  useEffect(() => {
    let open = true;
    const timers = timerGroup();
    void orientation.lockPortrait();
    const reachHome = () => {
      if (store.getState().data.token !== '' || restart === undefined) {
        navigateTo('Home');
        return;
      }
      navigateTo('HomeStart');
      restart();
    };
    const checkUntilOnline = async () => {
      const online = await checkConnection().catch(() => false);
      if (!open) return;
      // A listener who went on to the downloaded episodes stays there until they come back.
      if (online && navigation.isFocused()) reachHome();
      else timers.after(delays.connectionRecheck, () => void checkUntilOnline());
    };
    void checkUntilOnline();
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, restart, navigation]);
  return (
    <View style={styles.page}>
      <OfflinePicture />
      <DownloadsLink />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
