import type { ReviewPort } from './types';

/**
 * The browser has no in-app review, and no review plugin is installed for Android yet, so both
 * answer "unavailable" (the prompt's interval still advances).
 */
export class UnavailableReview implements ReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('In-app review is not available on this platform');
  }
}
