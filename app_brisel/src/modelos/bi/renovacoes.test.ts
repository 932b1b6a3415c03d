/*
 * Checks the figures that the renewals card and detail derive from monthly records. Parsing is
 * covered through the JSON envelope; the other cases build their months directly with `mes`, which
 * sets unnamed figures to 0 and uses a fixed generation date. The card takes a list with the
 * current month at index 0, the detail a single month.
 */
import { describe, expect, it } from 'vitest';
import { contadoresZerados } from './contadores';
import { dataLocal } from './datas_bi';
import {
  cardRenovacoes,
  DadosBiRenovacoes,
  detalheRenovacoes,
  JsonDadosRenovacoes,
  type JsonDadosRenovacoes as Figuras,
} from './renovacoes';

/**
 * The module does not export its field list, so the keys come from parsing an empty object, which
 * fills in every figure.
 */
const ZERO = contadoresZerados(Object.keys(JsonDadosRenovacoes.fromJson({})) as (keyof Figuras)[]);
const mes = (f: Partial<Figuras>, gerado = dataLocal(2026, 0, 20, 14, 7)) =>
  new DadosBiRenovacoes(gerado, { ...ZERO, ...f });

describe('renewals records', () => {
  it('reads every figure as a whole number, 0 when absent, and writes the eleven keys', () => {
    const d = DadosBiRenovacoes.fromJson({
      dataGeracao: 1000,
      jsonDados: JSON.stringify({
        previsaoMes: 40.9,
        renovadosPrevisaoMes: null,
        contratosAtivos: 1000,
      }),
    });
    expect(d.jsonDados).toMatchObject({
      previsaoMes: 40,
      renovadosPrevisaoMes: 0,
      contratosAtivos: 1000,
    });
    expect(Object.keys(d.toJson().jsonDados as object)).toHaveLength(11);
    // A number written as text is refused, not converted, unlike null or an absent figure, which
    // read as 0.
    expect(() =>
      DadosBiRenovacoes.fromJson({ dataGeracao: 1000, jsonDados: '{"previsaoMes": "40"}' }),
    ).toThrow('"previsaoMes"');
  });
});

describe('renewals card', () => {
  it('shows only the no-data body when nothing was renewed in four months, even with a forecast', () => {
    // The no-data flag looks at renovadosTotal, so the forecast of 30 does not clear it.
    const card = cardRenovacoes([mes({ previsaoMes: 30 }), mes({}), mes({}), mes({})]);
    expect(card.semRenovacoes).toBe(true);
  });

  it('works out the chips, the forecast share and the columns oldest first', () => {
    const card = cardRenovacoes([
      mes({
        previsaoMes: 40,
        renovadosPrevisaoMes: 30,
        naoRenovadosPrevisaoMes: 10,
        renovadosTotal: 33,
        contratosAtivos: 1000,
      }),
      mes({ previsaoMes: 50, renovadosPrevisaoMes: 25, renovadosTotal: 25 }),
      mes({ previsaoMes: 0, renovadosTotal: 4 }),
      mes({ previsaoMes: 3, renovadosPrevisaoMes: 1 }),
    ]);
    // 30 and 10 out of a forecast of 40 give the chips; 40 out of 1000 active contracts gives the
    // share.
    expect(card).toMatchObject({
      semRenovacoes: false,
      semPrevisao: false,
      chipRenovados: '75.00%',
      chipNaoRenovados: '25.00%',
      participacaoPrevisao: '4,00%',
    });
    // The captions count back from January 2026 into the year before. The oldest month gives 1 of
    // 3, or 33.33, and the month without forecast gives 0.00 instead of a division by zero.
    expect(card.colunas).toEqual([
      { rotulo: '10/25', valor: '33.33' },
      { rotulo: '11/25', valor: '0.00' },
      { rotulo: '12/25', valor: '50.00' },
      { rotulo: '01/26', valor: '75.00' },
    ]);
  });

  it('caps the forecast share at 100 and keeps the chart without a current forecast', () => {
    const card = cardRenovacoes([
      mes({ previsaoMes: 0, renovadosTotal: 0, contratosAtivos: 10 }),
      mes({
        previsaoMes: 2000,
        renovadosPrevisaoMes: 2000,
        renovadosTotal: 9,
        contratosAtivos: 10,
      }),
      mes({}),
      mes({}),
    ]);
    expect([card.semRenovacoes, card.semPrevisao, card.participacaoPrevisao]).toEqual([
      false,
      true,
      '0,00%',
    ]);
    expect(card.colunas.at(-2)?.valor).toBe('100.00');
    // 50 out of 10 would be 500%, so the cap applies; a list of one month is enough for the card.
    expect(
      cardRenovacoes([mes({ previsaoMes: 50, contratosAtivos: 10, renovadosTotal: 1 })])
        .participacaoPrevisao,
    ).toBe('100,00%');
  });
});

describe('renewals detail', () => {
  // The columns are the figures, the empty flag, the rate and the two caption endings. An ending
  // is ".one" for 0 and 1 and ".other" from 2 on; 5 renewed out of 2 stays at 100.
  it.each([
    [{ previsaoMes: 0 }, true, '0', '.one', '.one'],
    [{ previsaoMes: 40, renovadosPrevisaoMes: 30 }, false, '75', '.other', '.other'],
    [{ previsaoMes: 1, renovadosPrevisaoMes: 1 }, false, '100', '.one', '.one'],
    [{ previsaoMes: 2, renovadosPrevisaoMes: 5 }, false, '100', '.other', '.other'],
  ])('%j', (f, vazio, taxa, esquerda, direita) => {
    const d = detalheRenovacoes(mes(f));
    expect([d.vazio, d.taxaTexto, d.legendaEsquerda.chave, d.legendaDireita.chave]).toEqual([
      vazio,
      taxa,
      `previstas_renovacao${esquerda}`,
      `realizadas_renovacao${direita}`,
    ]);
  });
});
