/** What the device offers for a biometric check. */
export interface BiometricAvailability {
  /** The device has biometric hardware the app may use. */
  canCheck: boolean;
  /** Biometrics the user has enrolled (none: nothing to check against). */
  enrolled: readonly string[];
}

export interface BiometricPrompt {
  /** The text the platform's prompt shows. */
  reason: string;
  /** The device's PIN, pattern or password may stand in for a biometric. */
  allowDeviceCredential: boolean;
  /** Ask for an explicit confirmation after a passive biometric (a face): a sensitive action. */
  sensitiveTransaction: boolean;
}

/** Biometric check of the device owner: fingerprint, face, or the device credential. */
export interface BiometricsPort {
  availability(): Promise<BiometricAvailability>;
  /**
   * Shows the platform's prompt: true when the user passed it, false when they cancelled or
   * failed it. Rejects when the prompt could not run.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
