/*
 * Checks the two scale functions on tables of inputs and exact expected results.
 */
import { describe, expect, it } from 'vitest';
import { alturasComparativoColuna, eixoGraficoColuna } from './escala_grafico';

describe('column chart axis', () => {
  it.each([
    [100, 10, { min: 0, max: 112, passo: 16 }],
    [1, 1, { min: 0, max: 2, passo: 1 }],
    [0, 0, { min: 0, max: 0, passo: 1 }],
    [1200, 900, { min: 816, max: 1292, passo: 68 }],
  ])('highest %d and lowest %d', (maior, menor, eixo) => {
    // For 100 and 10 the span is 105 to 9.5, a sixth of it rounds to 16, and the bounds land on
    // 112 and 0.
    expect(eixoGraficoColuna(maior, menor, false)).toEqual(eixo);
  });

  it('runs from 0 to 100 by 20 in percent mode', () => {
    expect(eixoGraficoColuna(40, 3, true)).toEqual({ min: 0, max: 100, passo: 20 });
  });
});

describe('comparison bars', () => {
  it.each([
    [0, 0, 10, 10],
    [15, 30, 25, 50],
    [10, 20, 25, 50],
    [50, 60, 62.5, 75],
    [100, 50, 100, 50],
    [1, 200, 10, 100],
  ])('previous %d and current %d', (anterior, atual, hA, hB) => {
    // 15 and 30 share a scale of 60, giving 25 and 50; 1 over 200 would be 0.5 and is raised to
    // 10.
    expect(alturasComparativoColuna(anterior, atual)).toEqual({ anterior: hA, atual: hB });
  });
});
