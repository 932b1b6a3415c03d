import { settings } from '../../settings';
import type { RemoteConfigDefaults, RemoteConfigPort } from './types';

/** Stand-in used while Firebase is not configured: the values come from the app's settings. */
export class SettingsRemoteConfig implements RemoteConfigPort {
  private defaults: RemoteConfigDefaults = {};

  constructor(private readonly valores: Readonly<Record<string, string>> = settings.remoteConfig) {}

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<void> {}

  async getString(key: string): Promise<string> {
    const valor = this.valores[key];
    return valor !== undefined && valor !== '' ? valor : (this.defaults[key] ?? '');
  }
}
