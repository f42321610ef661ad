/*
 * Counts the kept episode copies once when it mounts and draws a button to the `Baixados` route if
 * there is at least one. The count starts at 0, so nothing is drawn until the read has ended, and
 * it isn't read again while the component stays mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { downloaded, loadDownloads } from '../../playback/downloads';
import type { AppNavigation } from '../../navigation/routes';

/**
 * "EPISÓDIOS BAIXADOS" under the no-connection picture, once the kept copies are read and there
 * is at least one: what can be heard while the network is away.
 */
export function DownloadsLink() {
  const navigation = useNavigation<AppNavigation>();
  const [count, setCount] = useState(0);
  useEffect(() => {
    let open = true;
    // `downloaded()` is asked only after the load has resolved. `open` is false once the component
    // is gone, and the `&&` then skips the state change of a load that ends late.
    void loadDownloads().then(() => open && setCount(downloaded().length));
    return () => {
      open = false;
    };
  }, []);
  if (count === 0) return null;
  return (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="EPISÓDIOS BAIXADOS"
        onPress={() => navigation.navigate('Baixados')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>EPISÓDIOS BAIXADOS</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { padding: 24, paddingBottom: 40, backgroundColor: Colors.branco },
  button: {
    backgroundColor: Colors.rosa,
    borderRadius: 28,
    paddingVertical: 16,
    alignItems: 'center',
  },
  pressed: { backgroundColor: Colors.rosaEscuro },
  text: { color: Colors.branco, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
});
