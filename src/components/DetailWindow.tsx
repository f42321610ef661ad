import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { backButton } from '../platform/backButton';

/**
 * A full-screen window that slides in over a list and holds one detail screen, named for screen
 * readers. The system back button closes it while it is up; its content exists only while shown.
 */
export function DetailWindow({
  visible,
  label,
  onClose,
  children,
}: {
  visible: boolean;
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!visible) return undefined;
    return backButton.subscribe(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? (
        <View style={styles.fill} accessibilityViewIsModal aria-label={label}>
          {children}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
