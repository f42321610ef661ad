import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const backButton: BackButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  /** Android's default back action: on the root screen it moves the task to the background. */
  sendAppToBackground: () => BackHandler.exitApp(),
};
