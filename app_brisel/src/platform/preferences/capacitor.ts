import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './types';

/** Native preferences on Android (the web build uses `WebPreferences`, the same storage as the plugin's browser build). */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
