/*
 * Checks how contract-movement answers are read, how entries, exits, total and balance are derived
 * with and without shared plans, and what the card, the chart and the four-month summary make of
 * them. Most cases start from an all-zero month and set the few counters they need, so each
 * expected number can be traced to its input. Month lists run from the current month backwards,
 * and the first month's shared-plan flag governs the whole list.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal } from './datas_bi';
import {
  cardMovimentacaoContrato,
  DadosBiMovimentacaoContrato,
  entradas,
  JsonDados,
  linhasEntradas,
  linhasSaidas,
  nomeDoMes,
  resumoQuatroMeses,
  saidas,
  saldo,
  total,
} from './movimentacao_contrato';

/**
 * Reading an empty object gives each counter as 0, so this constant stays complete if the field
 * list grows.
 */
const ZERO = JsonDados.fromJson({});
/**
 * Builds a month directly, without the JSON reader. The base date matters for labels and month
 * names; the generation date is a fixed filler.
 */
const mes = (f: Partial<JsonDados>, s = false, base = dataLocal(2025, 2, 16)) =>
  new DadosBiMovimentacaoContrato(new Date(0), { ...ZERO, ...f }, base, s);

describe('contract-movement records', () => {
  it('reads the counters truncated, 0 when absent, and the reference date of "filtros"', () => {
    const d = DadosBiMovimentacaoContrato.fromJson({
      dataGeracao: 1000,
      jsonDados: JSON.stringify({ qtdTotal: 12.9, qtdSaldo: -2.5 }),
      filtros: JSON.stringify({ dataBase: 2000 }),
      usaPlanoCompartilhado: true,
    });
    // Cutting goes towards zero, so -2.5 becomes -2, where rounding down would give -3.
    expect(d.jsonDados).toMatchObject({ qtdTotal: 12, qtdSaldo: -2, qtdSaldoDependentes: 0 });
    expect([d.dataBase.getTime(), d.usaPlanoCompartilhado]).toEqual([2000, true]);
    // Two counters were sent, yet all 26 are written back, the absent ones as 0.
    expect(Object.keys(d.toJson().jsonDados as object)).toHaveLength(26);
  });

  // Each row has one flaw and is otherwise readable, so the failure can be put down to that flaw.
  // A null payload is an error here, whereas the sales-goal reader accepts it.
  it.each([
    ['a JSON null payload', { jsonDados: 'null', filtros: '{"dataBase": 1}' }],
    ['no "filtros"', { jsonDados: '{}' }],
    ['a fractional "dataBase"', { jsonDados: '{}', filtros: '{"dataBase": 1.5}' }],
    ['a text counter', { jsonDados: '{"qtdTotal": "3"}', filtros: '{"dataBase": 1}' }],
  ])('fails on %s', (_, o) => {
    expect(() => DadosBiMovimentacaoContrato.fromJson({ dataGeracao: 1, ...o })).toThrow();
  });
});

describe('contract figures', () => {
  // The entry and exit counters run from 1 to 9 without repeats, so leaving one out changes the
  // sum.
  const j = {
    ...ZERO,
    qtdMatriculado: 1,
    qtdRematriculado: 2,
    qtdContratoTransferido: 3,
    qtdRetornoTrancamento: 4,
    qtdDependentesVinculados: 5,
    qtdCancelado: 6,
    qtdDesistente: 7,
    qtdTrancamento: 8,
    qtdDependentesDesvinculados: 9,
    qtdTotal: 0,
    qtdeFinalMesAtual: 5,
    qtdDependentesFinalMesAtual: 0,
    qtdVencidoMes: 0,
    qtdSaldo: -2,
    qtdSaldoDependentes: 5,
  };
  // Columns: shared plans, entries, exits, total, balance. Entries are 1 + 2 + 3 + 4 = 10, plus 5
  // dependants makes 15; exits are 6 + 7 + 8 = 21, plus 9 makes 30. The balance is -2, not 10 -
  // 21, because it is read from its own counter; with dependants it is -2 + 5 = 3.
  it.each([
    [false, 10, 21, 0, -2],
    [true, 15, 30, 5, 3],
  ])('with shared plans %s', (s, e, x, t, b) => {
    expect([entradas(j, s), saidas(j, s), total(j, s), saldo(j, s)]).toEqual([e, x, t, b]);
  });

  it('lists the dependants rows only with shared plans', () => {
    expect(linhasEntradas(j, false).map(([k]) => k)).toEqual([
      'matriculados',
      'rematriculados',
      'retorno_de_trancamento',
      'contratos_transferidos',
    ]);
    expect(linhasEntradas(j, true).at(-1)).toEqual(['dependentes_vinculados', 5]);
    expect(linhasSaidas(j, true).at(-1)).toEqual(['dependentes_desvinculados', 9]);
  });
});

describe('contract card', () => {
  it('shows only the no-data body when no month has contracts', () => {
    expect(cardMovimentacaoContrato([mes({}), mes({}), mes({}), mes({})]).vazio).toBe(true);
  });

  it('keeps the chart when only an earlier month has contracts, labelled by reference month', () => {
    // Passed with the current month first, while the columns below come out oldest first. The
    // labels follow each month's reference date, so 31 January 2025 gives "01/25".
    const card = cardMovimentacaoContrato([
      mes({}, false, dataLocal(2025, 2, 16)),
      mes({}, false, dataLocal(2025, 1, 28)),
      mes({ qtdTotal: 40 }, false, dataLocal(2025, 0, 31)),
      mes({}, false, dataLocal(2024, 11, 31)),
    ]);
    expect([card.vazio, card.mesAtualVazio, card.maior, card.menor]).toEqual([false, true, 40, 0]);
    expect(card.colunas).toEqual([
      { rotulo: '12/24', valor: '0' },
      { rotulo: '01/25', valor: '40' },
      { rotulo: '02/25', valor: '0' },
      { rotulo: '03/25', valor: '0' },
    ]);
  });

  // qtdTotal 1 keeps the current month from being empty. The card shows the size of the balance,
  // and the trend carries its sign: -3 appears as 3 with "baixa".
  it.each([
    [{ qtdTotal: 1, qtdSaldo: -3 }, false, 3, 'baixa'],
    [{ qtdTotal: 1, qtdSaldo: 0 }, false, 0, 'estavel'],
    [{ qtdTotal: 1, qtdSaldo: -2, qtdSaldoDependentes: 5 }, true, 3, 'alta'],
  ] as const)('shows the balance %j (shared plans %s) as %d, %s', (f, s, valor, t) => {
    // The flag is set on the first month alone, which is where the card takes it from.
    const card = cardMovimentacaoContrato([mes(f, s), mes({}), mes({}), mes({})]);
    expect([card.saldo, card.tendenciaSaldo]).toEqual([valor, t]);
  });

  it('counts a month with qtdTotal 0 as empty even when its shared-plan total is not', () => {
    // The two rules read different counters: emptiness looks at qtdTotal, which is 0, while the
    // shared-plan total is 5 + 0 + 0. The card is therefore empty and still carries a total of 5.
    const card = cardMovimentacaoContrato([
      mes({ qtdeFinalMesAtual: 5 }, true),
      mes({}),
      mes({}),
      mes({}),
    ]);
    expect([card.vazio, card.total, card.colunas.at(-1)?.valor]).toEqual([true, 5, '5']);
  });

  it('names the month in Portuguese and sums the four months', () => {
    expect(nomeDoMes(dataLocal(2025, 2, 1))).toBe('Março');
    const meses = [
      mes({ qtdMatriculado: 2 }, false, dataLocal(2025, 2, 1)),
      mes({ qtdMatriculado: 3 }, false, dataLocal(2025, 1, 1)),
    ];
    // The summary keeps the order it was given, current month first, unlike the chart; the sum is
    // 2 + 3.
    expect(resumoQuatroMeses(meses, 'entradas')).toEqual({
      meses: [
        { nome: 'Março', valor: 2 },
        { nome: 'Fevereiro', valor: 3 },
      ],
      soma: 5,
    });
  });
});
