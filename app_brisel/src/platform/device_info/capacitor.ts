import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoPort } from './types';

/** The app's own plugin (MainActivity): the android.os.Build fields the Device plugin lacks. */
const BuildAndroid = registerPlugin<{
  obter(): Promise<{ id: string; device: string; product: string }>;
}>('BuildAndroid');

/** Native on Android (the web build asks the browser itself: `WebDeviceInfo`). */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const d = await Device.getInfo();
    const b =
      d.platform === 'android' ? await BuildAndroid.obter().catch(() => undefined) : undefined;
    return {
      platform: d.platform,
      name: d.name,
      model: d.model,
      manufacturer: d.manufacturer,
      osVersion: d.osVersion,
      buildId: b?.id,
      device: b?.device,
      product: b?.product,
    };
  }
  async getLanguageTag(): Promise<string> {
    const { value } = await Device.getLanguageTag();
    return value;
  }
}
