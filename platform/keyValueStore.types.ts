/** The device's persistent store of one text value per key. */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Deep-merges the JSON record `value` into the JSON record stored under key
   * (records merge key by key at every depth, anything else is replaced), or
   * stores it as it is when nothing is stored. Fails when the stored text is
   * not a JSON record.
   */
  mergeItem(key: string, value: string): Promise<void>;
}
