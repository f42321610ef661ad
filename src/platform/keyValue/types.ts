/** The app's private key-value store: text values that survive restarts. */
export interface KeyValueStore {
  /** The text stored under `key`, or null when the key was never written. Rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  /** Writes `value` under `key`, replacing what was there. Rejects when the store fails. */
  setItem(key: string, value: string): Promise<void>;
}
