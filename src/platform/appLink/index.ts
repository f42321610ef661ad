/*
 * Hands the app its launch address and the links that arrive while it runs, through expo-linking.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

let taken = false;

export const appLinks: AppLinks = {
  async takeInitial() {
    if (taken) return null;
    // Set before the address is awaited, so an overlapping second call gets null.
    taken = true;
    return Linking.getInitialURL();
  },
  subscribe(handler) {
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
};
