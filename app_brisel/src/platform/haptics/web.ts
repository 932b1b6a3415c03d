import type { HapticsPort } from './types';

/** Browsers that can vibrate give a short pulse; the rest give nothing. */
export class WebHaptics implements HapticsPort {
  async light(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(10);
    }
  }
}
