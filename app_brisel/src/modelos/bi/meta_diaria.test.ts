/*
 * Checks two goal indicators, the daily goal and the CRM results, from the received record to the
 * texts, flags and bar fractions shown. Both take `jsonDados` as an object, not as a JSON text,
 * and treat missing totals as 0. They differ in number format and in when they count as empty, so
 * a change to one shouldn't be copied to the other unchecked.
 */
import { describe, expect, it } from 'vitest';
import { DadosBiMetaDiaria, indicadorMetaDiaria, JsonDados, progressoMeta } from './meta_diaria';
import {
  DadosBiResultadosCrm,
  indicadorResultadosCrm,
  JsonDados as JsonCrm,
  linhaFaseCrm,
} from './resultados_crm';

describe('daily-goal records and figures', () => {
  it('reads "jsonDados" as an object, missing totals as 0 and missing phases as none', () => {
    const d = DadosBiMetaDiaria.fromJson({ dataGeracao: 1000, jsonDados: { totalPrevisto: 2.7 } });
    expect(d.jsonDados).toEqual({
      metas: undefined,
      percentualRealizado: 0,
      totalRealizado: 0,
      totalPrevisto: 2,
    });
    // The text "{}" is refused here, although the overdue indicator's envelope requires exactly
    // such a text.
    expect(() => DadosBiMetaDiaria.fromJson({ dataGeracao: 1000, jsonDados: '{}' })).toThrow(
      '"jsonDados"',
    );
    expect(() => DadosBiMetaDiaria.fromJson({ dataGeracao: 1.5, jsonDados: {} })).toThrow(
      '"dataGeracao"',
    );
  });

  // Each count picks its own key, and 0 takes the singular one.
  it.each([
    [1, 1, '.one', '.one'],
    [2, 2, '.other', '.other'],
    [0, 3, '.one', '.other'],
  ])('planned %d and reached %d use the %s and %s keys', (prev, real, a, b) => {
    const i = indicadorMetaDiaria(
      JsonDados.fromJson({ totalPrevisto: prev, totalRealizado: real }),
    );
    expect([i.chavePrevistas, i.chaveAlcancadas]).toEqual([
      `metas_previstas${a}`,
      `metas_alcancadas${b}`,
    ]);
  });

  it('shows the card empty without a plan while the detail still has figures', () => {
    // Three goals reached without a plan empty the card but not the detail, which is empty here
    // only once both totals are 0.
    const i = indicadorMetaDiaria(JsonDados.fromJson({ totalPrevisto: 0, totalRealizado: 3 }));
    expect([i.cardVazio, i.detalheVazio]).toEqual([true, false]);
    expect(indicadorMetaDiaria(JsonDados.fromJson({})).detalheVazio).toBe(true);
  });

  it('writes the percentage in the pt-BR pattern and fills the bar to at most whole', () => {
    const i = indicadorMetaDiaria(
      JsonDados.fromJson({ totalPrevisto: 5, percentualRealizado: 1234.5 }),
    );
    // The text keeps the full 1234.5 while both bar fractions stop at 1.
    expect([i.valorTexto, i.fracaoCard, i.fracaoDetalhe]).toEqual(['1.234,50', 1, 1]);
  });

  // With nothing planned there is no division: 3 of 0 counts as 100.00% and 0 of 0 as 0.00%. An
  // absent count is taken as 0.
  it.each([
    [1, 3, '1 de 3', '33.33%'],
    [3, 0, '3 de 0', '100.00%'],
    [0, 0, '0 de 0', '0.00%'],
    [undefined, 4, '0 de 4', '0.00%'],
  ])('a phase with %s of %s shows %s and %s', (r, p, contagem, porcentagem) => {
    expect(progressoMeta(r, p)).toEqual({ contagem, porcentagem });
  });
});

describe('CRM-results records and figures', () => {
  // A negative percentage makes the result empty even with 10 planned and 4 made. No plan but some
  // results is a separate state, not emptiness.
  it.each([
    [0, 0, 0, true, false],
    [0, 4, 40, false, true],
    [10, 4, 40, false, false],
    [10, 4, -1, true, false],
  ])('planned %d, made %d at %d%%: empty %s, unplanned %s', (prev, real, pct, vazio, sem) => {
    const i = indicadorResultadosCrm(
      JsonCrm.fromJson({ totalPrevistas: prev, totalRealizadas: real, percentualRealizadas: pct }),
    );
    expect([i.vazio, i.semPlanejamento]).toEqual([vazio, sem]);
  });

  it('writes short decimals with a comma and drops the mangled phase prefix only', () => {
    expect(indicadorResultadosCrm(JsonCrm.fromJson({ percentualRealizadas: 40 })).valorTexto).toBe(
      '40,0',
    );
    expect(
      indicadorResultadosCrm(JsonCrm.fromJson({ percentualRealizadas: 12.5 })).valorTexto,
    ).toBe('12,5');
    // U+FFFD is the Unicode replacement character, left where a byte couldn't be decoded. Only the
    // prefix containing it is cut; the correctly spelled one below stays.
    expect(
      linhaFaseCrm({
        fase: 'Convers\uFFFDo de Ex-Alunos',
        realizada: 3,
        prevista: 8,
        percentualRealizada: 37.5,
      }),
    ).toEqual({
      fase: 'Ex-Alunos',
      contagem: '3 de 8',
      porcentagem: '37,5%',
    });
    expect(linhaFaseCrm({ fase: 'Conversão de Agendados' }).fase).toBe('Conversão de Agendados');
    expect(linhaFaseCrm({}).contagem).toBe('0 de 0');
  });

  it('reads "jsonDados" as an object', () => {
    const d = DadosBiResultadosCrm.fromJson({
      dataGeracao: 0,
      jsonDados: { metas: [{ fase: 'x', realizada: 1.9 }] },
    });
    expect(d.jsonDados.metas?.[0]?.realizada).toBe(1);
    // A phase that isn't an object fails the whole read instead of being skipped.
    expect(() =>
      DadosBiResultadosCrm.fromJson({ dataGeracao: 0, jsonDados: { metas: [1] } }),
    ).toThrow();
  });
});
