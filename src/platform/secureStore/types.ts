/** Protected credential storage: encrypted by the platform and private to the app. */
export interface SecureStore {
  /** The text stored under `key`, or null when absent. Rejects when the storage fails. */
  getItem(key: string): Promise<string | null>;
  /** Writes `value` under `key`. Rejects when the storage fails. */
  setItem(key: string, value: string): Promise<void>;
}
