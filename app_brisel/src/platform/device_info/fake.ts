/*
 * Answers device questions from two public fields, which a test can set through the constructor or
 * change later; `getInfo` hands out a shallow copy, so callers cannot alter `info` through it.
 */
import type { DeviceInfo, DeviceInfoPort } from './types';

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public languageTag = 'pt-BR',
    public info: DeviceInfo = {
      platform: 'android',
      name: 'Pixel da recepção',
      model: 'Pixel 7',
      manufacturer: 'Google',
      osVersion: '14',
      buildId: 'AP2A.240805.005',
      device: 'panther',
      product: 'panther',
    },
  ) {}
  async getInfo(): Promise<DeviceInfo> {
    return { ...this.info };
  }
  async getLanguageTag(): Promise<string> {
    return this.languageTag;
  }
}
