/*
 * Checks the finance card's figures and the splitting of a balance for display. Small builders
 * make a day series around a fixed "now", and `cartaoFinanceiro` turns it into either the empty
 * block or formatted texts, bar fractions and a hint. The expected texts are exact, including the
 * no-break space after "R$".
 */
import { DadosFinanceiroBi, DadosFluxoCaixaBi, FluxoCaixa, JsonDados } from './dados_financeiro_bi';
import { cartaoFinanceiro, horaFormatada, partesDoSaldo } from './figuras_financeiro';

/**
 * Months count from 0, so 2 is March. The local day must match the text '16/03/2026' used below,
 * because the card finds today's entry by comparing day texts.
 */
const HOJE = new Date(2026, 2, 16, 10);
/**
 * An undefined `realizado` stays undefined, which gives a day without realised figures, while a
 * forecast left out becomes an empty object whose figures read 0.
 */
const dia = (
  texto: string,
  realizado: Partial<FluxoCaixa> | undefined,
  previsto: Partial<FluxoCaixa> = {},
) =>
  new DadosFluxoCaixaBi({
    dia: texto,
    realizado: realizado && new FluxoCaixa(realizado),
    previsto: new FluxoCaixa(previsto),
  });
const dados = (serie: DadosFluxoCaixaBi[], geracao = new Date(2026, 2, 16, 14, 5)) =>
  new DadosFinanceiroBi(geracao, new JsonDados({ fluxoCaixa: serie }));
/**
 * The realised 10 and the forecast 4321.5 differ on purpose: the card must show the forecast one.
 */
const fimDoMes = dia('31/03/2026', { saldo: 10 }, { saldo: 4321.5 });

describe('the finance card', () => {
  // With a forecast of 0 the two bars part ways: 500 in gives a full bar (1), but 10 or 200 out
  // gives an empty one (0). Above the forecast, 900 / 300 = 3 is capped at 1, while 5 / 10 stays
  // 0.5.
  it.each([
    [
      '1500 in, 0 out against 3000 and 800',
      { entradas: 1500, saidas: 0 },
      { entradas: 3000, saidas: 800 },
      0.5,
      0,
      'sem_saida',
    ],
    ['500 in over a forecast of 0: full', { entradas: 500, saidas: 10 }, {}, 1, 0, undefined],
    ['200 out over a forecast of 0: empty', { entradas: 0, saidas: 200 }, {}, 0, 0, 'sem_entrada'],
    [
      'above the forecast: capped',
      { entradas: 900, saidas: 5 },
      { entradas: 300, saidas: 10 },
      1,
      0.5,
      undefined,
    ],
    [
      '0.10 below 0.30 in cents',
      { entradas: 0.1, saidas: 0.2 },
      { entradas: 0.3, saidas: 0.2 },
      0.1 / 0.3,
      1,
      undefined,
    ],
  ])('%s', (_, realizado, previsto, fEntradas, fSaidas, dica) => {
    const c = cartaoFinanceiro(dados([dia('16/03/2026', realizado, previsto), fimDoMes]), HOJE);
    expect(c.vazio).toBe(false);
    // `expect` does not narrow the union for the compiler; this return does, so the figures can be
    // read below.
    if (c.vazio) return;
    expect(c.entradas.fracao).toBeCloseTo(fEntradas);
    expect(c.saidas.fracao).toBeCloseTo(fSaidas);
    expect(c.dica).toBe(dica);
  });

  it('shows both boxes with their captions', () => {
    const c = cartaoFinanceiro(
      dados([
        dia('16/03/2026', { entradas: 1500, saidas: 0, saldo: -52.5 }, { entradas: 3000 }),
        fimDoMes,
      ]),
      HOJE,
    );
    expect(c).toMatchObject({
      saldoHoje: '-R$\u00a052,50',
      horaGeracao: '14h05',
      saldoPrevisto: 'R$\u00a04.321,50',
      diaPrevisto: '31/03/2026',
      entradas: { realizado: 'R$\u00a01.500,00', previsto: 'R$\u00a03.000,00' },
    });
  });

  it.each([
    ['nothing in or out today', [dia('16/03/2026', { entradas: 0, saidas: 0 }), fimDoMes]],
    ['no figures today', [dia('16/03/2026', undefined), fimDoMes]],
    // After midnight on the 1st the loader can still hold last month's series.
    ['no entry for today', [dia('15/03/2026', { entradas: 9 }), fimDoMes]],
  ])('%s: only the empty block', (_, serie) => {
    expect(cartaoFinanceiro(dados(serie), HOJE)).toEqual({ vazio: true });
  });

  // Both entries carry the same day text. Today's balance comes from the first (realised 1) and
  // the month-end forecast from the second (200), so swapping the two searches would fail here.
  it('takes today first and the month end last, the same day on the last day', () => {
    const serie = [
      dia('31/03/2026', { entradas: 7, saidas: 1, saldo: 1 }, { saldo: 100 }),
      dia('31/03/2026', { entradas: 8, saidas: 2, saldo: 2 }, { saldo: 200 }),
    ];
    const c = cartaoFinanceiro(dados(serie), new Date(2026, 2, 31, 9));
    expect(c).toMatchObject({ saldoHoje: 'R$\u00a01,00', saldoPrevisto: 'R$\u00a0200,00' });
  });

  it('without a month-end entry forecasts R$ 0,00 under the last day', () => {
    const c = cartaoFinanceiro(dados([dia('16/03/2026', { entradas: 1 })]), HOJE);
    expect(c).toMatchObject({ saldoPrevisto: 'R$\u00a00,00', diaPrevisto: '31/03/2026' });
  });

  it('writes the generation time as 14h05, --h-- without one', () => {
    expect(horaFormatada(new Date(2026, 2, 16, 14, 5))).toBe('14h05');
    // An invalid Date is still a truthy object, so it needs the NaN check besides the one for
    // undefined.
    expect(horaFormatada(new Date(Number.NaN))).toBe('--h--');
    expect(horaFormatada(undefined)).toBe('--h--');
  });
});

describe('partesDoSaldo', () => {
  // The sign comes from the rounded cents: -0.001 rounds to zero cents and so loses its minus.
  it.each([
    [1234.56, 'R$', '1.234', ',56'],
    [-1234.56, 'R$', '-1.234', ',56'],
    [0.5, 'R$', '0', ',50'],
    [0, 'R$', '0', ',00'],
    [undefined, 'R$', '0', ',00'],
    [-0.001, 'R$', '0', ',00'],
    [1_234_567.8, 'R$', '1.234.567', ',80'],
  ])('%s → %s %s %s', (valor, simbolo, inteiro, centavos) => {
    expect(partesDoSaldo(valor)).toEqual({ simbolo, inteiro, centavos });
  });
});
