import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Divider } from '../../components/Divider';
import { LoadingImage } from '../shared/mediaPieces';

const GRID_TITLE = 18;

/** A grid card's title: its first 18 characters when longer, and "..." on every card. */
export function gridTitle(title: string): string {
  return `${Array.from(title).slice(0, GRID_TITLE).join('')}...`;
}

/**
 * A result row: the picture 200 by 150, then the texts beside it; a divider under it. Rows and
 * cards are named by the texts they show; their pictures are decoration.
 */
export function ResultRow({
  title,
  imagePath,
  detail,
  before,
  large = false,
  aside,
  onPress,
}: {
  title: string;
  imagePath: string;
  detail?: string;
  before?: string;
  large?: boolean;
  aside?: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.rowPress}>
          <LoadingImage uri={imagePath} width={200} height={150} />
          <View style={styles.texts}>
            {before ? <Text style={styles.before}>{before}</Text> : null}
            <Text style={[styles.title, large && styles.large]} numberOfLines={4}>
              {title}
            </Text>
            {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          </View>
        </Pressable>
        {aside}
      </View>
      <Divider />
    </View>
  );
}

/** A card of the two-column grid: picture, an optional line in grey, and the cut title. */
export function GridCard({
  title,
  imagePath,
  type,
  onPress,
}: {
  title: string;
  imagePath: string;
  type?: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <LoadingImage uri={imagePath} width="100%" height={140} />
      {type !== undefined ? (
        <Text style={styles.type} numberOfLines={1}>
          {type}
        </Text>
      ) : null}
      <Text style={styles.cardTitle} numberOfLines={2}>
        {gridTitle(title)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  before: { fontSize: 12, color: Colors.cinza, marginBottom: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.preto },
  large: { fontSize: 22 },
  detail: { fontSize: 14, color: Colors.cinza, marginTop: 4 },
  card: {
    flex: 1,
    height: 190,
    margin: 7.5,
    backgroundColor: Colors.fundoCampo,
    borderRadius: 6,
    overflow: 'hidden',
  },
  type: {
    fontSize: 13,
    fontWeight: 'bold',
    color: Colors.cinza,
    marginHorizontal: 8,
    marginTop: 6,
  },
  cardTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Colors.preto,
    marginHorizontal: 8,
    marginTop: 2,
  },
});
