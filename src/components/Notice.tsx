/*
 * Shows the notice service's current text near the foot of the screen, redrawn as the subscription
 * reports changes, with an empty area while it is null.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentNotice, subscribeNotice } from '../services/notice';
import { Colors } from './Colors';

/** The notice area; screen readers hear what shows in it as a polite status message. */
export function NoticeView() {
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  // The area stays mounted without a notice because screen readers announce changes inside a live
  // region that already exists. Touches pass through it to what lies below.
  return (
    <View style={styles.area} pointerEvents="none" role="status" aria-live="polite">
      {notice !== null ? (
        <View style={styles.notice}>
          <Text style={styles.text}>{notice}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    zIndex: 10000,
    left: 0,
    right: 0,
    bottom: 84,
    alignItems: 'center',
  },
  notice: {
    backgroundColor: Colors.preto,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: Colors.branco, fontSize: 15, fontWeight: 'bold' },
});
