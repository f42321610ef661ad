import { StyleSheet, View } from 'react-native';

/**
 * Where the search-and-filter bar of a list lies over the list's foot once the list is
 * scrolled; `kind` is the list it searches ("noticias", "promocoes").
 */
export function FilterBarSlot({ kind }: { kind: 'noticias' | 'promocoes' }) {
  return <View pointerEvents="box-none" style={styles.slot} testID={`filtro-${kind}`} />;
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
