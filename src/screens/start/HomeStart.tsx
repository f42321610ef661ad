import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { HostProps } from '../../navigation/hosting';
import { Colors } from '../../components/Colors';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { orientation } from '../../platform/orientation';
import stationLogo from '../../playback/station-logo.png';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import { navigateTo } from './navigateTo';
import { useErrorOverlayOwner } from './overlayOwner';
import { init, type Road } from './road';

/**
 * The start screen, in the station colour with no words: the station logo and a busy indicator
 * while the start-up road runs (`init`); while it lives, the error overlay's retry runs its road
 * again. Embedded with "canais", it reloads the app on the channel the chooser just saved.
 */
export function HomeStart({ screen }: HostProps) {
  const store = useAppStore();
  const road = useRef<Road | null>(null);

  useEffect(() => {
    let open = true;
    const timers = timerGroup();
    const started: Road = { store, timers, navigate: navigateTo, isOpen: () => open, screen };
    road.current = started;
    void orientation.lockPortrait();
    void init(started);
    return () => {
      open = false;
      timers.clear();
    };
  }, [store, screen]);

  const restart = useCallback(() => {
    if (road.current) void init(road.current);
  }, []);
  useErrorOverlayOwner(restart);

  return (
    <View style={styles.page}>
      <Image
        accessible
        source={stationLogo}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="FM Zelvia"
      />
      <View style={styles.busy}>
        <LoadingSpinner color={Colors.branco} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.rosa },
  logo: { width: 160, height: 160 },
  busy: { height: 120, marginTop: 40, alignItems: 'center', justifyContent: 'center' },
});
