/*
 * Draws small shared parts of the account screens: a Facebook button, a divider with a word in it,
 * and a two-tab row. None of them keeps state; texts and the current tab come in as props, and
 * presses go straight back through callbacks. Purely decorative glyphs are hidden from screen
 * readers, so only the labels are announced.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

/** The full-width Facebook button, with the Facebook mark at its left. */
export function FacebookButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.facebook}
      onPress={onPress}
    >
      <Text style={styles.mark} aria-hidden>
        f
      </Text>
      <Text style={styles.facebookText}>{label}</Text>
    </Pressable>
  );
}

/** Two lines with a word between them. */
export function OrDivider({ text }: { text: string }) {
  // The lines are underscore texts held to one line and allowed to shrink, so on a narrow screen
  // they give way before the word does.
  return (
    <View style={styles.divider}>
      <Text style={styles.line} numberOfLines={1} aria-hidden>
        _________________
      </Text>
      <Text style={styles.or}>{text}</Text>
      <Text style={styles.line} numberOfLines={1} aria-hidden>
        _________________
      </Text>
    </View>
  );
}

/**
 * The tab row of the account screens: the half of the page shown is plain text, the other a
 * button that moves to it.
 */
export function TabRow({
  labels,
  shown,
  onOther,
}: {
  /**
   * The labels also serve as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  shown: 0 | 1;
  /**
   * Takes no argument because there is only one other tab. With `shown` 1, the label at index 0
   * becomes the button and the label at index 1 plain text; the caller changes `shown` itself.
   */
  onOther(): void;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {labels.map((label, index) =>
        index === shown ? (
          <Text key={label} style={[styles.tab, styles.tabShown]} role="tab" aria-selected>
            {label}
          </Text>
        ) : (
          <Pressable
            key={label}
            role="tab"
            aria-selected={false}
            aria-label={label}
            style={styles.tabButton}
            onPress={onOther}
          >
            <Text style={styles.tab}>{label}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * `mark` is positioned absolutely, which takes it out of the row's layout and leaves the button's
 * label centred over the full width.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.cinzaClaro },
  tabButton: { flex: 1, minHeight: 48, justifyContent: 'center' },
  tab: { flex: 1, textAlign: 'center', color: Colors.cinza, fontWeight: 'bold', fontSize: 15 },
  tabShown: {
    color: Colors.rosaEscuro,
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: Colors.rosa,
  },
  facebook: {
    height: 48,
    borderRadius: 4,
    backgroundColor: '#1877f2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  mark: { color: Colors.branco, fontWeight: 'bold', fontSize: 22, position: 'absolute', left: 16 },
  facebookText: { color: Colors.branco, fontWeight: 'bold', fontSize: 15 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    overflow: 'hidden',
  },
  line: { color: Colors.cinzaClaro, flexShrink: 1 },
  or: { color: Colors.cinza, fontWeight: 'bold', marginHorizontal: 4 },
});
