import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLeave, type HostProps } from '../src/navigation/hosting';
import { Colors } from '../src/components/Colors';
import { backButton } from '../src/platform/backButton';
import { BackHeading } from '../src/screens/shared/pieces';

/** Stands in, in a test, for a screen the test does not draw: the route can be opened and left. */
export function Placeholder({ title, ...host }: HostProps & { title: string }) {
  const leave = useLeave(host);
  const embedded = host.close !== undefined;
  const onBack = useEffectEvent(leave);
  // As a route the back button leaves it; embedded, the window around it takes the button.
  useEffect(() => {
    if (embedded) return undefined;
    return backButton.subscribe(() => {
      onBack();
      return true;
    });
  }, [embedded]);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <BackHeading title={title} onBack={leave} textStyle={styles.title} />
      </View>
      <Text style={styles.soon}>Em breve</Text>
    </View>
  );
}

/** A route standing in for a screen the test does not draw. */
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
  title: { fontSize: 18 },
  soon: { margin: 24, color: Colors.cinza, fontSize: 16 },
});
