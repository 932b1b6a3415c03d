import type { HttpMetric, PerformancePort } from './types';

const nada: HttpMetric = {
  setResponseContentType() {},
  setHttpResponseCode() {},
  stop() {},
  discard() {},
};

/** The web build and any run without Firebase settings: nothing is measured. */
export class NoopPerformance implements PerformancePort {
  readonly enabled = false;
  startHttpMetric(): HttpMetric {
    return nada;
  }
}
