import { Text, View } from 'react-native';

import { ChannelBadge } from './ChannelBadge';
import { useData } from '../../state';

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
