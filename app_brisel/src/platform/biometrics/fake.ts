import type { BiometricAvailability, BiometricPrompt, BiometricsPort } from './types';

/** A device whose answers the test sets; it records every prompt shown. */
export class FakeBiometrics implements BiometricsPort {
  readonly prompts: BiometricPrompt[] = [];
  /** What the prompt answers; an Error makes it reject. */
  result: boolean | Error = true;
  /** An Error makes the availability query reject. */
  availabilityError: Error | undefined;

  constructor(
    public available: BiometricAvailability = { canCheck: true, enrolled: ['fingerprint'] },
  ) {}

  async availability(): Promise<BiometricAvailability> {
    if (this.availabilityError) throw this.availabilityError;
    return this.available;
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
