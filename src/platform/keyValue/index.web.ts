import type { KeyValueStore } from './types';

/** The browser's localStorage; a blocked or full storage rejects like a failing store. */
export const keyValue: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
};
