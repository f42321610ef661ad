/*
 * Uses expo-secure-store, passing both reads and writes through the same key escaping so that they
 * meet.
 */
import * as SecureStore from 'expo-secure-store';

import { storedKeyOf } from './keys';
import type { SecureStore as SecureStoreFacility } from './types';

export const secureStore: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(storedKeyOf(key)),
  setItem: (key, value) => SecureStore.setItemAsync(storedKeyOf(key), value),
};
