/** Small key-value preferences (texts) that survive restarts. */
export interface PreferencesPort {
  /** The stored text, or `null` when the key holds none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
