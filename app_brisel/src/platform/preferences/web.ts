import type { PreferencesPort } from './types';

/** The key prefix the Preferences plugin's browser build uses, so stored values carry over. */
export const PREFIXO_PREFERENCIAS = 'CapacitorStorage.';

/**
 * localStorage under the plugin's own prefix: the same values the plugin's browser build keeps,
 * read without fetching that build first (the saved language is read before the first screen).
 */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIXO_PREFERENCIAS + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIXO_PREFERENCIAS + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIXO_PREFERENCIAS + key);
  }
}
