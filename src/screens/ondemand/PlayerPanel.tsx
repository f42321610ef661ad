import { useEffect, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { backButton } from '../../platform/backButton';

/** A full-screen panel that slides up over its opener; the system back button hides it. */
export function PlayerPanel({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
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
      {visible ? children : null}
    </Modal>
  );
}
