/*
 * Review prompt for tests: `failWith` rejects only the availability query, while requests are
 * counted even when `available` is false.
 */
import type { ReviewPort } from './types';

export class FakeReview implements ReviewPort {
  requests = 0;
  /** When set, `isAvailable` fails with it. */
  failWith: Error | undefined;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
