import { useEffect, type ReactNode } from 'react';

import { backButton } from '../platform/backButton';
import { ModalWindow } from './ModalWindow';

/**
 * A full-screen window that slides in over its opener and holds one screen (a detail, a player,
 * a search), named by that screen's heading or by `label`. The system back button closes it
 * while it is up; its content exists only while shown.
 */
export function DetailWindow({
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
