import { App } from '@capacitor/app';
import type { AppInfo, AppInfoPort } from './types';

/** The installed package's own name, id, version and build (Android). */
export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { name: info.name, packageName: info.id, version: info.version, build: info.build };
  }
}
