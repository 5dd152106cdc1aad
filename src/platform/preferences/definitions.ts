/** The app's key-value preference store, as far as the app reads it. */
export interface PreferenceReader {
  /**
   * The truth value stored under `key`, `undefined` when nothing is stored.
   * Rejects when the store fails or holds something other than a truth value.
   */
  readBoolean(key: string): Promise<boolean | undefined>;
}
