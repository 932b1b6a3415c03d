/*
 * Passes a light impact to the Haptics plugin; a plugin failure rejects the promise.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from './types';

export class CapacitorHaptics implements HapticsPort {
  async light(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }
}
