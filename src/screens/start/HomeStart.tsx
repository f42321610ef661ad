import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { HostProps } from '../../navigation/hosting';
import { Colors } from '../../components/Colors';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { orientation } from '../../platform/orientation';
import stationLogo from '../../playback/station-logo.png';
import { log } from '../../services/log';
import { timerGroup } from '../../services/timers';
import { useAppStore } from '../../state';
import { navigateTo } from './navigateTo';
import { useErrorOverlayOwner } from './overlayOwner';
import { init, type Road } from './road';

/**
 * The start screen, in the station colour with no words: the station logo and a busy indicator
 * while the start-up road runs (`init`); while it lives, the error overlay's retry runs its road
 * again, unless the road is still under way. Embedded with "canais", it reloads the app on the channel the chooser just saved.
 */
export function HomeStart({ screen }: HostProps) {
  const store = useAppStore();
  const road = useRef<Road | null>(null);
  /** The road under way, if any: a retry while it runs starts no second one. */
  const running = useRef<Promise<void> | null>(null);
  const run = useCallback((next: Road) => {
    if (running.current) return;
    const current = init(next)
      .catch((error: unknown) => log('ERRO na partida: ', error))
      .finally(() => {
        if (running.current === current) running.current = null;
      });
    running.current = current;
  }, []);

  useEffect(() => {
    let open = true;
    const timers = timerGroup();
    const started: Road = { store, timers, navigate: navigateTo, isOpen: () => open, screen };
    road.current = started;
    void orientation.lockPortrait();
    run(started);
    return () => {
      open = false;
      timers.clear();
      running.current = null;
    };
  }, [store, screen, run]);

  const restart = useCallback(() => {
    if (road.current) run(road.current);
  }, [run]);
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
