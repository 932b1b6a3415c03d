// Medians with their spread, and how the benchmarks print figures.

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** Linear-interpolated quantile, q in [0, 1]. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo]! + (s[hi]! - s[lo]!) * (pos - lo);
}

export interface Spread {
  median: number;
  p25: number;
  p75: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: number[]): Spread {
  return {
    median: median(values),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    n: values.length,
  };
}

export const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/**
 * "812.3 ms (p25–p75 790.1–840.2, min–max 760.0–901.5)", the range left out with `minMax: false`;
 * `scale` divides bytes into KiB and such.
 */
export function fmtSpread(
  s: Spread,
  { digits = 1, unit = ' ms', scale = 1, minMax = true } = {},
): string {
  const f = (v: number) => (v / scale).toFixed(digits);
  const range = minMax ? `, min–max ${f(s.min)}–${f(s.max)}` : '';
  return `${f(s.median)}${unit} (p25–p75 ${f(s.p25)}–${f(s.p75)}${range})`;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
