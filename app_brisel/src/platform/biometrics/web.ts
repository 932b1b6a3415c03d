import type { BiometricAvailability, BiometricsPort } from './types';

/** Browsers have no device-owner check the app can use: always unavailable. */
export class UnavailableBiometrics implements BiometricsPort {
  async availability(): Promise<BiometricAvailability> {
    return { canCheck: false, enrolled: [] };
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
