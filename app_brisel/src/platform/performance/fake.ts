/*
 * Gives each started metric its own record, which the returned handle updates through its closure;
 * `metrics` holds the records in start order. A record ends once: the first `stop` or `discard`
 * decides its state, and later ones change nothing.
 */
import type { HttpMetric, HttpMetricMethod, PerformancePort } from './types';

export interface FakeMetricRecord {
  url: string;
  method: HttpMetricMethod;
  contentType?: string;
  code?: number;
  state: 'started' | 'stopped' | 'discarded';
}

/** Records every metric, for tests. */
export class FakePerformance implements PerformancePort {
  readonly enabled = true;
  readonly metrics: FakeMetricRecord[] = [];

  startHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const r: FakeMetricRecord = { url, method, state: 'started' };
    this.metrics.push(r);
    return {
      setResponseContentType: (t) => (r.contentType = t),
      setHttpResponseCode: (c) => (r.code = c),
      stop: () => {
        if (r.state === 'started') r.state = 'stopped';
      },
      discard: () => {
        if (r.state === 'started') r.state = 'discarded';
      },
    };
  }
}
