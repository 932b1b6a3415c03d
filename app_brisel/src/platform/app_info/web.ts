import type { AppInfo, AppInfoPort } from './types';

// Same values as capacitor.config.ts; the browser has no package to ask.
export const APP_NAME = 'Quorvo';
export const APP_PACKAGE_NAME = 'com.quorvo.appbrisel';

/** Version and build number come from the build (see vite.config.ts `define`). */
export class WebAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppInfo> {
    return {
      name: APP_NAME,
      packageName: APP_PACKAGE_NAME,
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
      build: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
    };
  }
}
