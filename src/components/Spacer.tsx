import { View } from 'react-native';

/** An empty block of the given height (20 by default). */
export function Spacer({ height = 20 }: { height?: number }) {
  return <View style={{ height }} />;
}
