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
}

/** A question with two answers; touching outside it or the back button does not close it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, message, cancelText, confirmText, onCancel, onConfirm } = props;
  return (
    <ModalWindow
      visible={visible}
      label={title}
      alert
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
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
