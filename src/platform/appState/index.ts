/*
 * Translates React Native's app states into the app's own statuses, for reading and for
 * subscribing alike.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateEvents, AppStatus } from './types';

function statusOf(state: AppStateStatus): AppStatus {
  // Any other state, such as `unknown`, counts as `background`.
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export const appState: AppStateEvents = {
  current: () => statusOf(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(statusOf(state)));
    return () => subscription.remove();
  },
};
