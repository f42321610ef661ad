import { useEffect, type ReactNode } from 'react';

import { backButton } from '../platform/backButton';
import { ModalWindow } from './ModalWindow';

/**
 * A full-screen window that slides in over a list and holds one detail screen, named by that
 * screen's heading. The system back button closes it while it is up; its content exists only
 * while shown.
 */
export function DetailWindow({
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
