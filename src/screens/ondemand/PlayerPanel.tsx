import { useEffect, type ReactNode } from 'react';

import { ModalWindow } from '../../components/ModalWindow';
import { backButton } from '../../platform/backButton';

/**
 * A full-screen panel that slides up over its opener, named by the player's heading; the system
 * back button hides it.
 */
export function PlayerPanel({
  visible,
  label,
  onClose,
  children,
}: {
  visible: boolean;
  /** The window's name, for a window whose content has no heading of its own. */
  label?: string;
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
    <ModalWindow visible={visible} label={label} animationType="slide" onRequestClose={onClose}>
      {children}
    </ModalWindow>
  );
}
