import { StyleSheet, View } from 'react-native';

/** A thin centred line across 90% of the width, in a block 20 high. */
export function Divider() {
  return (
    <View style={styles.block}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 20, justifyContent: 'center', alignItems: 'center' },
  line: { height: 1, width: '90%', backgroundColor: '#dddddd' },
});
