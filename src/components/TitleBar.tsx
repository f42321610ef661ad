/*
 * Draws a bar whose arrow and title form one back button, with optional content filling the space
 * to the right. The bar does not navigate by itself: a press just calls `onBack`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { useWindowHeading } from './windowHeading';

/** A screen's or window's title bar in `rosa`: a back arrow with the title, and what goes right. */
export function TitleBar({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
}) {
  // Put on the title as its `nativeID`, so that a browser window opened without a `label` can take
  // its name from this text.
  const heading = useWindowHeading();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Voltar: ${title}`}
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <Text style={styles.arrow}>‹</Text>
        <Text style={styles.title} role="heading" aria-level={1} nativeID={heading}>
          {title}
        </Text>
      </Pressable>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * `back` may shrink, so a long title gives way instead of running off the bar; its 44-point
 * minimum height keeps the button easy to hit.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.rosa,
    paddingHorizontal: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 44 },
  arrow: { color: Colors.branco, fontSize: 32, marginRight: 8, lineHeight: 36 },
  title: { color: Colors.branco, fontWeight: 'bold', fontSize: 15 },
  right: { flex: 1, alignItems: 'flex-end' },
});
