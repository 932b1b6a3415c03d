export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** The name the owner gave the device; absent where the platform does not tell it. */
  name?: string;
  /** Device model, e.g. "SM-G991B"; on the web, what the browser tells. */
  model: string;
  manufacturer: string;
  /** Operating-system version text, e.g. "14". */
  osVersion: string;
  /** Android's build identifier (android.os.Build.ID), e.g. "AP2A.240805.005". */
  buildId?: string;
  /** Android's device (industrial design) name (Build.DEVICE), e.g. "panther". */
  device?: string;
  /** Android's product name (Build.PRODUCT), e.g. "panther". */
  product?: string;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
  /** The device's language as a BCP 47 tag, e.g. "pt-BR", "en-GB", "es-AR". */
  getLanguageTag(): Promise<string>;
}
