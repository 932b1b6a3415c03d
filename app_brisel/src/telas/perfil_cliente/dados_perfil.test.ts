/*
 * Table-driven checks of the profile's phone formatting, age and warning-list height, with rows
 * placed around the points where the result changes. Each row goes straight into a pure function,
 * and the ages get an explicit today, so no outcome depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { alturaListaAvisos, formatarNumeroTelefone, idadeEmAnos } from './dados_perfil';

describe('formatarNumeroTelefone', () => {
  it.each([
    ['ten digits with blanks, brackets and a hyphen', ' (21) 3456-7890 ', '(21)3456-7890'],
    ['eleven digits', '(11) 98765 4321', '(11)98765-4321'],
    ['six digits, the fewest the pattern fills', '123456', '(12)-3456'],
    ['five digits: as stored', ' 12345', '12345'],
    ['no digits at all: as stored', 'sem número', 'sem número'],
  ])('%s', (_caso, texto, esperado) => {
    expect(formatarNumeroTelefone(texto)).toBe(esperado);
  });
});

describe('idadeEmAnos', () => {
  // Takes the month as 1 to 12 while `Date` counts from 0, so `d(1990, 12, 20)` becomes `new
  // Date(1990, 11, 20)`.
  const d = (a: number, m: number, dia: number) => new Date(a, m - 1, dia);
  it.each([
    // born, today, whole years
    ['the day before the birthday', d(1990, 12, 20), d(2026, 12, 19), 35],
    ['on the birthday', d(1990, 12, 20), d(2026, 12, 20), 36],
    ['the day after', d(1990, 12, 20), d(2026, 12, 21), 36],
    ['earlier in the year than the birth month', d(1990, 12, 20), d(2026, 3, 1), 35],
    ['born 29 February, on 28 February of a common year', d(2000, 2, 29), d(2025, 2, 28), 24],
    ['born 29 February, on 1 March of a common year', d(2000, 2, 29), d(2025, 3, 1), 25],
    ['born 29 February, on 29 February', d(2000, 2, 29), d(2024, 2, 29), 24],
  ])('%s', (_caso, nascimento, hoje, anos) => {
    expect(idadeEmAnos(nascimento, hoje)).toBe(anos);
  });
});

describe('alturaListaAvisos', () => {
  // Seven warnings give 7 * 89 = 623, still within 680; eight would need 712, so the height drops
  // to 380.
  it.each([
    [1, 89],
    [2, 178],
    [7, 623],
    [8, 380],
    [20, 380],
  ])('%i warnings: %i px', (n, altura) => {
    expect(alturaListaAvisos(n)).toBe(altura);
  });
});
