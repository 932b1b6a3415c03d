import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfigDefaults, RemoteConfigPort } from './types';

/** Firebase Remote Config (native plugin on Android, the web SDK in the browser). */
export class FirebaseRemoteConfigPort implements RemoteConfigPort {
  private defaults: RemoteConfigDefaults = {};

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // The plugin has no in-app defaults: unpublished keys answer "" and get the default here.
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const { value } = await FirebaseRemoteConfig.getString({ key });
    return value !== '' ? value : (this.defaults[key] ?? '');
  }
}
