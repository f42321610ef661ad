/*
 * Draws a strip along the bottom edge with the programme name from the shared state, cut to one
 * line, and renders nothing while `showBar` is falsy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { useData } from '../../state';

/** The bar that floats over every route once the home screen allows it. */
export function NowPlayingBar() {
  const showBar = useData('showBar');
  const programaNome = useData('programaNome');
  // Returns after both reads, since React needs the same hooks in every render.
  if (!showBar) return null;
  return (
    <View style={styles.bar} testID="now-playing-bar">
      <Text style={styles.text} numberOfLines={1}>
        {programaNome}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.rosa,
  },
  text: { color: Colors.branco, fontWeight: 'bold' },
});
