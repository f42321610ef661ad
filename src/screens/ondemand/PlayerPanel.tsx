import { useEffect, type ReactNode } from 'react';

import { ModalWindow } from '../../components/ModalWindow';
import { backButton } from '../../platform/backButton';

/**
 * A full-screen panel that slides up over its opener, named by the player's heading; the system
 * back button hides it.
 */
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
    <ModalWindow visible={visible} animationType="slide" onRequestClose={onClose}>
      {children}
    </ModalWindow>
  );
}
