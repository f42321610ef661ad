import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { useNearView } from '../../components/nearView';
import { laterView } from '../laterView';
import { BackHeading } from './pieces';

/**
 * How the long lists draw: the rows of the first screen at once, then batches of ten, keeping
 * two screens' worth of rows either side of what shows and no others.
 */
export const LIST_WINDOW = { initial: 10, batch: 10, size: 5 } as const;

/** The search bar floats over the list, so nothing shows in its place while it loads. */
export const SearchFilterBar = laterView('SearchFilterBar', { whileLoading: 'nothing' });

/** The pink bar at the top of a list or player: back image and title, something on the right. */
export function ScreenHeader({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
}) {
  return (
    <View style={styles.header}>
      <BackHeading title={title} onBack={onBack} textStyle={styles.headerTitle} />
      <View style={styles.headerRight}>{right}</View>
    </View>
  );
}

/**
 * A picture from an address, in a box of its size from the first frame. It loads once the box is
 * near the screen, with a turning indicator until it has loaded (unless `bare`). A `label` names
 * the box as a picture, so a screen reader finds it before it has loaded.
 */
export function LoadingImage({
  uri,
  width,
  height,
  label,
  resizeMode = 'cover',
  bare = false,
}: {
  uri: string;
  width: number | `${number}%`;
  height: number;
  label?: string;
  resizeMode?: ImageResizeMode;
  bare?: boolean;
}) {
  const [loading, setLoading] = useState(uri !== '');
  const [box, near] = useNearView();
  return (
    <View
      ref={box}
      style={[styles.picture, { width, height }]}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {uri !== '' && near ? (
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode={resizeMode}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading && near && !bare ? (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          color={Colors.azul}
          accessibilityLabel="Carregando imagem"
          testID="image-loading"
        />
      ) : null}
    </View>
  );
}

/** The "more" image link of a home section: a small round plus, drawn by us. */
export function MoreLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Ver mais: ${label}`}
      onPress={onPress}
      hitSlop={8}
    >
      <View style={styles.more}>
        <Text style={styles.moreText}>VER MAIS</Text>
        <View style={styles.moreRound}>
          <Text style={styles.morePlus}>+</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The top of a home section: its title (with a busy indicator beside it while it loads), the
 * "more" link on the right, and a thin rule under both.
 */
/** The height of a section's title with its rule below. */
export const SECTION_TITLE_HEIGHT = 48;

export function SectionTitle({
  title,
  color = Colors.tituloNoticia,
  busy = false,
  busyColor = Colors.azul,
  more,
}: {
  title: string;
  color?: string;
  busy?: boolean;
  busyColor?: string;
  more: ReactNode;
}) {
  return (
    <View>
      <View style={styles.sectionRow}>
        <View style={styles.sectionLeft}>
          <Text style={[styles.sectionTitle, { color }]} accessibilityRole="header">
            {title}
          </Text>
          {busy ? (
            <ActivityIndicator
              color={busyColor}
              style={styles.busy}
              accessibilityLabel={`Carregando ${title}`}
            />
          ) : null}
        </View>
        {more}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.rosa,
    paddingHorizontal: 10,
  },
  headerTitle: { fontSize: 15 },
  headerRight: { flex: 1, alignItems: 'flex-end' },
  picture: { backgroundColor: Colors.cinzaClaro, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: Colors.cinza, fontSize: 11, fontWeight: 'bold', marginRight: 6 },
  moreRound: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  morePlus: { color: Colors.branco, fontWeight: 'bold', fontSize: 16, lineHeight: 18 },
  sectionRow: {
    height: SECTION_TITLE_HEIGHT - 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  sectionLeft: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { fontSize: 20, fontWeight: 'bold' },
  busy: { marginLeft: 10 },
  rule: { height: 1, backgroundColor: Colors.cinzaClaro, marginHorizontal: 16 },
});
