import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../components/Colors';

/**
 * The status bar in the station colour. Apps draw behind the status bar on current Android, so
 * the area under it is painted too.
 */
export function StatusBarArea() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ height: top, backgroundColor: Colors.rosa }}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.rosa} />
    </View>
  );
}
