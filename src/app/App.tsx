import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Colors } from '../components/Colors';
import { ModalWindow } from '../components/ModalWindow';
import { NoticeHost } from '../components/NoticeHost';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { NowPlayingBar } from '../screens/shared/NowPlayingBar';
import { ErrorOverlay, ErrorOverlayHost } from '../screens/start/Erro';
import { OfflinePicture } from '../screens/start/Pictures';
import { network } from '../platform/network';
import { log } from '../services/log';
import { keepPlaceWith } from '../services/laterCode';
import { loadSettings } from '../services/loadSettings';
import { after, delays, timerGroup, type TimerGroup } from '../services/timers';
import { Store, type AppStore } from '../state';
import { currentPlace } from '../navigation/place';
import { aheadOfHome } from './aheadOfHome';
import { NavigationRoot } from './NavigationRoot';
import { Navigator } from './Navigator';
import { startDownloads } from './startDownloads';
import { StatusBarArea } from './StatusBarArea';

// A reload onto a newer build keeps the screen the listener is on.
keepPlaceWith(currentPlace);

type Settings = 'loading' | 'ready' | 'offline' | 'failed';

/**
 * Reads the deployment's settings and tells `show` how it went (`show` answers false once no
 * one looks). With no network on the device, they are read again once it is back.
 */
function readSettings(timers: TimerGroup, show: (settings: Settings) => boolean): void {
  loadSettings().then(
    () => show('ready'),
    (error: unknown) => {
      log('ERRO lendo as configurações: ', error);
      if (!network.isOffline()) {
        show('failed');
        return;
      }
      if (!show('offline')) return;
      const untilOnline = () => {
        if (network.isOffline()) timers.after(delays.connectionRecheck, untilOnline);
        else readSettings(timers, show);
      };
      timers.after(delays.connectionRecheck, untilOnline);
    },
  );
}

/**
 * The root: the store around everything, the status bar, the stack, the now-playing bar above
 * it, and the error overlay above all. The stack waits for the deployment's settings; when they
 * cannot be read, the error overlay shows, and its retry reads them again. With no network at
 * all on the device (a web player opened offline with no copy of its settings kept), the
 * no-connection picture shows instead, and the settings are read again once the network is
 * back (looked for every 2 s).
 */
export default function App({ store = Store }: { store?: AppStore }) {
  const [settings, setSettings] = useState<Settings>('loading');
  const live = useRef(true);
  const [timers] = useState(timerGroup);

  const read = useCallback(
    () =>
      readSettings(timers, (next) => {
        if (live.current) setSettings(next);
        return live.current;
      }),
    [timers],
  );

  useEffect(() => aheadOfHome(store), [store]);

  useEffect(() => {
    live.current = true;
    read();
    return () => {
      live.current = false;
      timers.clear();
    };
  }, [read, timers]);

  useEffect(() => {
    if (settings === 'ready') return after(delays.resumeDownloads, startDownloads);
  }, [settings]);

  const retry = useCallback(() => {
    setSettings('loading');
    read();
  }, [read]);

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <StatusBarArea />
          <View style={styles.fill}>
            {settings === 'ready' && (
              <NavigationRoot>
                <Navigator />
                <NowPlayingBar />
                <ErrorOverlayHost />
              </NavigationRoot>
            )}
            {settings === 'offline' && (
              <View style={styles.fill}>
                <View style={styles.bar}>
                  <Text style={styles.barTitle} accessibilityRole="header">
                    Verifique sua Internet
                  </Text>
                </View>
                <OfflinePicture />
              </View>
            )}
            <ErrorOverlay visible={settings === 'failed'} restart={retry} />
          </View>
          <AlertHost Window={ModalWindow} />
          <NoticeHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.rosa },
  bar: { height: 64, justifyContent: 'center', backgroundColor: Colors.tituloNoticia },
  barTitle: { color: Colors.branco, fontSize: 18, textAlign: 'center' },
});
