import type { AnalyticsPort } from './types';

/** Used when no analytics service is configured: silent, never fails. */
export class NoopAnalytics implements AnalyticsPort {
  async logEvent(): Promise<void> {}
  async logScreenView(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
}
