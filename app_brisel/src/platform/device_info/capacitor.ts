import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoPort } from './types';

/** Native on Android (the web build asks the browser itself: `WebDeviceInfo`). */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const d = await Device.getInfo();
    return {
      platform: d.platform,
      name: d.name,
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
