/*
 * Draws a static home section that promotes the best-of chart. Nothing is loaded from the station
 * here and no state is kept: the banner's address comes from the settings, and the chart itself
 * belongs to the screen that the link opens. The navigation object is used only when the link is
 * pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { settings } from '../../services/settings';
import type { AppNavigation } from '../../navigation/routes';
import { LoadingImage, SectionTitle } from '../shared/mediaPieces';

/** The "more" link of the best-of section: a small chart of three bars, drawn by us. */
function ChartLink({ onPress }: { onPress: () => void }) {
  // The label gives screen readers the chart's name, which the visible text lacks. The hitSlop
  // widens the touch area by 8 on each side, as the link is small.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Ver lista: Só as Melhores"
      onPress={onPress}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={styles.linkText}>VER LISTA</Text>
      <View style={styles.bars}>
        <View style={[styles.bar, { height: 8 }]} />
        <View style={[styles.bar, { height: 16 }]} />
        <View style={[styles.bar, { height: 12 }]} />
      </View>
    </Pressable>
  );
}

/** The best-of section of the home screen: a fixed banner and the link to the chart. */
export function HomeSoAsMelhores({ navigation }: { navigation: AppNavigation }) {
  // Only the link in the title row gets a press handler; the banner and its two lines are plain
  // display.
  return (
    <View style={styles.section}>
      <SectionTitle
        title="Só as Melhores"
        more={<ChartLink onPress={() => navigation.navigate('SoAsMelhoresList')} />}
      />
      <View style={styles.banner}>
        <LoadingImage
          uri={settings.bestOfBannerUrl}
          width={168}
          height={132}
          label="Só as Melhores"
        />
        <View style={styles.lines}>
          <Text style={styles.line}>As músicas mais pedidas</Text>
          <Text style={styles.line}>na programação da FM Zelvia</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Aligning to flex-end stands the bars on one base line, so their heights of 8, 16 and 12 read as
 * a chart. The box of 18 leaves 2 above the tallest.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: Colors.soAsMelhoresBabckgroundHome, paddingBottom: 16 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: Colors.cinza, fontSize: 11, fontWeight: 'bold', marginRight: 6 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 18, gap: 2 },
  bar: { width: 5, backgroundColor: Colors.lilas },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  lines: { flex: 1, marginLeft: 12 },
  line: { color: Colors.lilas, fontWeight: 'bold', fontSize: 15 },
});
