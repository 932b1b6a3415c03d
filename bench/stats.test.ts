/*
 * Pins the interpolated quantile and the printed spread to figures small enough to check by hand,
 * with unsorted and empty input.
 */
import { fmtSpread, quantile, spread } from './stats';

describe('quantile', () => {
  it.each([
    [[5], 0.25, 5],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[4, 1, 3, 2], 0.25, 1.75],
    [[4, 1, 3, 2], 0.75, 3.25],
    [[10, 20, 30, 40, 50], 0.5, 30],
    [[10, 20, 30, 40, 50], 1, 50],
    [[], 0.5, NaN],
  ])('of %j at %d is %d, whatever the order', (values, q, expected) => {
    // toBe compares with Object.is, so the NaN of the empty list matches.
    expect(quantile(values, q)).toBe(expected);
  });
});

it('prints a spread with its quartiles and range, scaled and without the range', () => {
  // p25 sits at position 0.75: 1024 + 0.75 × 1024 = 1792.
  const s = spread([2048, 1024, 3072, 4096]);
  expect(s).toEqual({ median: 2560, p25: 1792, p75: 3328, min: 1024, max: 4096, n: 4 });
  expect(fmtSpread(s, { unit: ' KiB', scale: 1024 })).toBe(
    '2.5 KiB (p25–p75 1.8–3.3, min–max 1.0–4.0)',
  );
  expect(fmtSpread(s, { digits: 0, unit: '', minMax: false })).toBe('2560 (p25–p75 1792–3328)');
});
