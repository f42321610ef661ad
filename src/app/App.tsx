import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Colors } from '../components/Colors';
import { ModalWindow } from '../components/ModalWindow';
import { NoticeHost } from '../components/NoticeHost';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { NowPlayingBar } from '../screens/live/NowPlayingBar';
import { ErrorOverlayHost } from '../screens/start/Erro';
import { loadSettings } from '../services/settings';
import { Store, type AppStore } from '../state';
import { navigationRef } from '../navigation/navigationRef';
import { pageTitle } from '../navigation/titles';
import { Navigator } from './Navigator';
import { StatusBarArea } from './StatusBarArea';

/**
 * The root: the store around everything, the status bar, the stack, the now-playing bar above
 * it, and the error overlay above all.
 */
export default function App({ store = Store }: { store?: AppStore }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    loadSettings().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <StatusBarArea />
          <View style={styles.fill}>
            {ready && (
              <NavigationContainer
                ref={navigationRef}
                documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
              >
                <Navigator />
                <NowPlayingBar />
                <ErrorOverlayHost />
              </NavigationContainer>
            )}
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
