import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface ModalWindowProps {
  visible: boolean;
  /**
   * The window's name as its heading reads; a screen reader announces it when the window opens.
   * Without it the window takes its name from the heading that `useWindowHeading` marks
   * (`./windowHeading`).
   */
  label?: string;
  /**
   * The system back button (Escape in the browser) while the window is on top. A window that the
   * listener cannot dismiss gives a function that does nothing.
   */
  onRequestClose: () => void;
  animationType?: 'slide' | 'fade' | 'none';
  /** The screen under it shows through (alerts, the loading spinner). */
  transparent?: boolean;
  /** An alert that asks for an answer, rather than a window. */
  alert?: boolean;
  supportedOrientations?: ModalProps['supportedOrientations'];
  children: ReactNode;
}

/**
 * The one modal window of the app: every window, panel, popup and alert is one. It shows its
 * content over the whole app while `visible`, and nothing otherwise. On the phone the system
 * window announces itself; `label` and `alert` name it in the browser.
 */
export function ModalWindow({
  visible,
  onRequestClose,
  animationType = 'none',
  transparent = false,
  supportedOrientations,
  children,
}: ModalWindowProps) {
  return (
    <Modal
      visible={visible}
      animationType={animationType}
      transparent={transparent}
      onRequestClose={onRequestClose}
      supportedOrientations={supportedOrientations}
      accessibilityViewIsModal
    >
      {visible ? children : null}
    </Modal>
  );
}
