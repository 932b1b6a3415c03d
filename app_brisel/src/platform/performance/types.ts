/** One HTTP metric: started when made, recorded once by `stop`, or dropped by `discard`. */
export interface HttpMetric {
  setResponseContentType(contentType: string | undefined): void;
  setHttpResponseCode(code: number | undefined): void;
  /** Records the metric; fire-and-forget, never fails its caller. */
  stop(): void;
  /** Drops the metric without recording it (a request that never reached the network). */
  discard(): void;
}

export type HttpMetricMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS';

/** Performance monitoring. Metrics never delay or fail a request. */
export interface PerformancePort {
  /** False when nothing is measured: callers may skip preparing a metric at all. */
  readonly enabled: boolean;
  /** `url` must already be free of tokens and keys. */
  startHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}
