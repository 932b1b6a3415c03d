/*
 * Pins down how reais become integer cents and how an amount is split for display, including
 * missing values, negatives and binary fractions that fall just short of a half cent.
 */
import { describe, expect, it } from 'vitest';
import { reaisDeCentavos, paraCentavos, partesDoValor } from './dinheiro_centavos';

describe('money in cents', () => {
  it.each([
    [89.9, 8990],
    [1234.05, 123405],
    [0.1 + 0.2, 30],
    [10.995, 1100],
    [10.996, 1100],
    [-12.4, -1240],
    [-0.004, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s reais are %s cents', (reais, centavos) => {
    expect(paraCentavos(reais)).toBe(centavos);
    // −0.004 rounds to zero cents, and the minus sign must not survive as −0.
    expect(Object.is(paraCentavos(reais), -0)).toBe(false);
  });

  it('sums cents that add up where reals do not', () => {
    expect(0.1 * 3).not.toBe(0.3);
    expect(reaisDeCentavos(paraCentavos(0.1) * 3)).toBe(0.3);
  });

  // 10.996 becomes 1100 cents before the split, so the rounding carries into the whole part.
  it.each([
    [89.9, false, '89', ',90'],
    [1234.05, false, '1234', ',05'],
    [7.5, false, '7', ',50'],
    [0, false, '0', ',00'],
    [10.996, false, '11', ',00'],
    [-12.4, true, '12', ',40'],
  ])('splits %s for the price figures', (valor, negativo, inteiro, centavos) => {
    expect(partesDoValor(valor)).toEqual({ negativo, inteiro, centavos });
  });
});
