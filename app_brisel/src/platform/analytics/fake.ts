/*
 * Stands in for the analytics port in tests: its methods append tagged records to one list in call
 * order, unless an error has been set to make them fail.
 */
import type { AnalyticsParams, AnalyticsPort } from './types';

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; value: string | null }
  | { kind: 'property'; name: string; value: string };

/** Records every call, for tests. */
export class FakeAnalytics implements AnalyticsPort {
  readonly records: AnalyticsRecord[] = [];
  /**
   * While set, calls reject and record nothing.
   */
  failWith: Error | undefined;

  /**
   * Called inside async methods, so its throw reaches callers as a rejected promise.
   */
  private check() {
    if (this.failWith) throw this.failWith;
  }
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.check();
    // Copied, so later changes to the caller's object don't alter the record.
    this.records.push({ kind: 'event', name, params: { ...params } });
  }
  async logScreenView(name: string): Promise<void> {
    this.check();
    this.records.push({ kind: 'screen', name });
  }
  async setUserId(value: string | null): Promise<void> {
    this.check();
    this.records.push({ kind: 'userId', value });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.check();
    this.records.push({ kind: 'property', name, value });
  }
}
