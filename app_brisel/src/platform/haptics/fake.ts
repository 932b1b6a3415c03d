/*
 * Counts the light impacts asked for, so tests can check `count`.
 */
import type { HapticsPort } from './types';

export class FakeHaptics implements HapticsPort {
  count = 0;
  async light(): Promise<void> {
    this.count++;
  }
}
