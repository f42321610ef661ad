import { ModalWindow } from './ModalWindow';
import { AlertBox } from '../platform/alert/AlertBox';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onCancel(): void;
  onConfirm(): void;
  /** The back button or Escape; without it they do not close the question. */
  onDismiss?(): void;
}

/** A question with two answers; touching outside it does not close it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, message, cancelText, confirmText, onCancel, onConfirm, onDismiss } =
    props;
  return (
    <ModalWindow
      visible={visible}
      label={title}
      alert
      transparent
      animationType="fade"
      onRequestClose={onDismiss ?? (() => undefined)}
    >
      <AlertBox
        title={title}
        message={message}
        buttons={[
          { text: cancelText, onPress: onCancel },
          { text: confirmText, onPress: onConfirm },
        ]}
      />
    </ModalWindow>
  );
}
