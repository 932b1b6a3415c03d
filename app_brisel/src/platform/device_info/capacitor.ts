import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoPort } from './types';

/** Native on Android; the plugin's own browser build reads `navigator` on the web. */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const d = await Device.getInfo();
    return {
      platform: d.platform,
      model: d.model,
      manufacturer: d.manufacturer,
      osVersion: d.osVersion,
    };
  }
  async getLanguageTag(): Promise<string> {
    const { value } = await Device.getLanguageTag();
    return value;
  }
}
