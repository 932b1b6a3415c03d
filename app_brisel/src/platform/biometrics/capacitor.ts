import type { BiometricAvailability, BiometricPrompt, BiometricsPort } from './types';

// The plugin loads on first use, off the start-up path.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

/** Android's biometric prompt (fingerprint, face, iris), with the device credential as fallback. */
export class CapacitorBiometrics implements BiometricsPort {
  async availability(): Promise<BiometricAvailability> {
    const { BiometricAuth, BiometryType } = await plugin();
    const r = await BiometricAuth.checkBiometry();
    const tipos = r.biometryTypes.filter((t) => t !== BiometryType.none);
    return {
      canCheck: tipos.length > 0,
      enrolled: r.isAvailable ? tipos.map((t) => BiometryType[t]) : [],
    };
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const { BiometricAuth, BiometryError, BiometryErrorType } = await plugin();
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        androidSubtitle: prompt.reason,
        allowDeviceCredential: prompt.allowDeviceCredential,
        androidConfirmationRequired: prompt.sensitiveTransaction,
      });
      return true;
    } catch (e) {
      // Cancelled or not recognised: a refusal, not a failure of the prompt itself.
      const recusa = new Set<string>([
        BiometryErrorType.userCancel,
        BiometryErrorType.appCancel,
        BiometryErrorType.systemCancel,
        BiometryErrorType.authenticationFailed,
        BiometryErrorType.userFallback,
      ]);
      if (e instanceof BiometryError && recusa.has(e.code)) return false;
      throw e;
    }
  }
}
