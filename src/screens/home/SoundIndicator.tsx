import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Looping } from '../../components/Looping';

const bars = [0.55, 1, 0.7, 0.9, 0.45];
const beat = 420;

/** Five bars that rise and fall, each at its own pace, for as long as it is shown: the live audio is on. */
export function SoundIndicator({ size = 56 }: { size?: number }) {
  const barHeight = size * 0.56;
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 2 }]}>
      {bars.map((level, index) => (
        <Looping
          key={index}
          kind="rise"
          duration={beat * (2 + index * 0.3)}
          style={[styles.bar, { height: barHeight * level, width: size * 0.08 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    backgroundColor: Colors.branco,
    shadowColor: Colors.preto,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bar: { borderRadius: 2, backgroundColor: Colors.rosa },
});
