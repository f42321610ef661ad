import type { AppStateEvents, AppStatus } from './types';

/** A hidden tab (another tab, a minimised window, a locked screen) counts as the background. */
function status(): AppStatus {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';
}

export const appState: AppStateEvents = {
  current: status,
  subscribe(listener) {
    const changed = () => listener(status());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
