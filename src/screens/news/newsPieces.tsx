import { Pressable, StyleSheet, View } from 'react-native';

import { ShareIcon } from '../../components/BadgeIcons';
import { Colors } from '../../components/Colors';
import { urlOpener } from '../../platform/openUrl';
import { isOpenableAddress } from '../../services/html';
import { log } from '../../services/log';
import { share } from '../../services/utils';

/** The date text of a list or article: its first 10 characters, as the station wrote it. */
export const dateText = (label: string): string => Array.from(label).slice(0, 10).join('');

/** The share icon of a news row or band: a round button that shares `address`. */
export function ShareButton({ address, label }: { address: string; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void share(address)}
      hitSlop={8}
      style={styles.share}
    >
      <ShareIcon />
    </Pressable>
  );
}

/**
 * A link tapped in an article's body: its own address does nothing, an address the phone can
 * open (web, e-mail, dialler) opens outside the app, anything else is ignored.
 */
export function followLink(url: string, ownLink: string): void {
  const address = url.trim();
  if (address === ownLink.trim() || !isOpenableAddress(address)) return;
  urlOpener.open(address).catch((error: unknown) => log('Erro link', error));
}

/** A small calendar drawn by us. */
export function CalendarIcon() {
  return (
    <View style={styles.calendar}>
      <View style={styles.calendarTop} />
    </View>
  );
}

/** A small bust drawn by us. */
export function AuthorIcon() {
  return (
    <View style={styles.author}>
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

const styles = StyleSheet.create({
  share: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.azul,
    alignItems: 'center',
    justifyContent: 'center',
  },
  calendar: {
    width: 14,
    height: 14,
    borderWidth: 2,
    borderColor: Colors.cinza,
    borderRadius: 2,
    marginRight: 6,
  },
  calendarTop: { height: 3, backgroundColor: Colors.cinza },
  author: { width: 14, height: 14, alignItems: 'center', marginRight: 6 },
  head: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.cinza },
  shoulders: {
    width: 14,
    height: 6,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    backgroundColor: Colors.cinza,
    marginTop: 1,
  },
});
