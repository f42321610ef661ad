import { Text, View } from 'react-native';

import { ChannelBadge } from '../src/screens/shared/ChannelBadge';
import { useData } from '../src/state';

/** The home screen in the start-up tests: its top bar's channel badge and nothing more. */
export function Home() {
  const shareUrl = useData('shareUrl');
  return (
    <View>
      <Text>Início</Text>
      <ChannelBadge shareUrl={shareUrl} />
    </View>
  );
}
