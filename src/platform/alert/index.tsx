import { Alert } from 'react-native';

import type { AlertDialog, AlertHostProps } from './types';

export const alertDialog: AlertDialog = {
  show: (title, message, buttonText) =>
    new Promise((resolve) => {
      Alert.alert(title, message, [{ text: buttonText, onPress: () => resolve() }], {
        cancelable: false,
      });
    }),
};

/** The phone draws its alerts itself: nothing to mount. */
export function AlertHost(_props: AlertHostProps) {
  return null;
}
