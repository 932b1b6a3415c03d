import type { DeviceInfo, DeviceInfoPort } from './types';

/**
 * Model and system version as the browser's user agent names them: on Android
 * "(Linux; Android 14; Pixel 7 Build/…)" gives "Pixel 7" and "Android 14"; elsewhere the first
 * and the last field of the parentheses.
 */
export function infoDoNavegador(userAgent: string, vendor: string): DeviceInfo {
  const campos = (/\(([^)]*)\)/.exec(userAgent)?.[1] ?? '')
    .split('; ')
    .filter((c) => c !== '' && c !== 'wv');
  const android = campos.find((c) => c.startsWith('Android'));
  const ultimo = campos[campos.length - 1] ?? '';
  return {
    platform: 'web',
    model: android ? (ultimo.split(' Build')[0] ?? '') : (campos[0] ?? ''),
    manufacturer: vendor,
    osVersion: android ?? ultimo,
  };
}

/** The browser's own answers, without fetching the Device plugin's browser build. */
export class WebDeviceInfo implements DeviceInfoPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async getInfo(): Promise<DeviceInfo> {
    return infoDoNavegador(this.nav.userAgent, this.nav.vendor);
  }
  async getLanguageTag(): Promise<string> {
    return this.nav.language;
  }
}
