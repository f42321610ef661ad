import type { ComponentType } from 'react';

import type { ModalWindowProps } from '../../components/ModalWindow';

export interface AlertHostProps {
  /** The app's modal window, which the drawn alerts go in. */
  Window: ComponentType<ModalWindowProps>;
}

export interface AlertDialog {
  /**
   * Shows a modal alert with one button. Touching outside does not close it.
   * Resolves when the button is pressed.
   */
  show(title: string, message: string, buttonText: string): Promise<void>;
}
