import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Colors } from '../components/Colors';
import { ModalWindow } from '../components/ModalWindow';
import { NoticeHost } from '../components/NoticeHost';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { NowPlayingBar } from '../screens/live/NowPlayingBar';
import { ErrorOverlay, ErrorOverlayHost } from '../screens/start/Erro';
import { log } from '../services/log';
import { loadSettings } from '../services/loadSettings';
import { Store, type AppStore } from '../state';
import { aheadOfHome } from './aheadOfHome';
import { NavigationRoot } from './NavigationRoot';
import { Navigator } from './Navigator';
import { StatusBarArea } from './StatusBarArea';

type Settings = 'loading' | 'ready' | 'failed';

/**
 * The root: the store around everything, the status bar, the stack, the now-playing bar above
 * it, and the error overlay above all. The stack waits for the deployment's settings; when they
 * cannot be read, the error overlay shows, and its retry reads them again.
 */
export default function App({ store = Store }: { store?: AppStore }) {
  const [settings, setSettings] = useState<Settings>('loading');
  const live = useRef(true);

  const read = useCallback(() => {
    loadSettings().then(
      () => live.current && setSettings('ready'),
      (error: unknown) => {
        log('ERRO lendo as configurações: ', error);
        if (live.current) setSettings('failed');
      },
    );
  }, []);

  useEffect(() => aheadOfHome(store), [store]);

  useEffect(() => {
    live.current = true;
    read();
    return () => {
      live.current = false;
    };
  }, [read]);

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
});
