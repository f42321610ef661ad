import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CanaisList, CHOOSER_HEADING } from '../start/CanaisList';
import { settings } from '../../services/settings';
import { share } from '../../services/utils';
import { useData } from '../../state';
import { PinIcon, ShareIcon } from '../../components/BadgeIcons';
import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';

/**
 * The right-hand part of a top bar: share, a thin line, the channel's name and a pin. All but the
 * share button opens the channel chooser in a window that slides up. The share address is
 * `shareUrl` as the badge first sees it, or the station's web site when that is empty.
 */
export function ChannelBadge({ shareUrl }: { shareUrl: string }) {
  const canalNome = useData('canalNome');
  const [address] = useState(() => (shareUrl !== '' ? shareUrl : settings.siteUrl));
  const [open, setOpen] = useState(false);
  const chosen = useRef(false);

  const close = useCallback(() => {
    if (!chosen.current) setOpen(false);
  }, []);
  const onChosen = useCallback(() => {
    chosen.current = true;
  }, []);

  return (
    <View style={styles.badge}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Compartilhar"
        hitSlop={8}
        style={styles.share}
        onPress={() => void share(address)}
      >
        <ShareIcon />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${canalNome}, trocar de canal`}
        style={styles.name}
        onPress={() => setOpen(true)}
      >
        <View style={styles.line} />
        <Text style={styles.nameText} numberOfLines={1}>
          {canalNome}
        </Text>
        <PinIcon />
      </Pressable>
      <ModalWindow
        visible={open}
        label={CHOOSER_HEADING}
        animationType="slide"
        onRequestClose={close}
      >
        <CanaisList screen="canal" close={close} onChosen={onChosen} />
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center' },
  share: { padding: 6 },
  line: { width: 1, height: 26, backgroundColor: Colors.branco, marginHorizontal: 10 },
  name: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  nameText: {
    color: Colors.branco,
    fontWeight: 'bold',
    fontSize: 15,
    marginRight: 6,
    maxWidth: 160,
  },
});
