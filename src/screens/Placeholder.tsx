import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLeave, type HostProps } from '../navigation/hosting';
import { Colors } from '../components/Colors';

/** Stands in for a screen that is not built yet, so the route can be opened and left. */
export function Placeholder({ title, ...host }: HostProps & { title: string }) {
  const leave = useLeave(host);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={leave}>
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.soon}>Em breve</Text>
    </View>
  );
}

/** A route's stand-in until its screen is built. */
export function placeholder(title: string) {
  function PlaceholderRoute() {
    return <Placeholder title={title} />;
  }
  PlaceholderRoute.displayName = `Placeholder(${title})`;
  return PlaceholderRoute;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.rosa,
    paddingHorizontal: 12,
    height: 56,
  },
  back: { color: Colors.branco, fontSize: 32, paddingRight: 12 },
  title: { color: Colors.branco, fontSize: 18, fontWeight: 'bold' },
  soon: { margin: 24, color: Colors.cinza, fontSize: 16 },
});
