/*
 * Checks the sales-goal and conversion records, the sales card, the ranking helpers and the number
 * formats they share. Small builders at the top turn plain amounts into complete answers by way of
 * the real reader, so the card tests also pass through JSON parsing. Dates are fixed local ones,
 * which keeps the expected day and month texts independent of the day the tests run.
 */
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { DadosConversaoVendasBI, JsonDadosConversaoVendas } from './conversao_vendas';
import { dataLocal } from './datas_bi';
import {
  decimalCurto,
  decimalCurtoVirgula,
  partesDinheiro,
  variacaoPercentual,
} from './formatos_bi';
import {
  cardVendas,
  DadosBiMetaFinanceira,
  DadosRanking,
  filtrarRanking,
  inteiroSemSinal,
  marcaPosicao,
  statusCombinado,
  type DadosBiMetaFinanceiraDiaMes,
} from './meta_financeira';

/**
 * The payload goes in as JSON text inside the envelope, the form this reader expects. The month
 * argument counts from 0, so 2 is March.
 */
const meta = (total: number) =>
  DadosBiMetaFinanceira.fromJson({
    dataGeracao: dataLocal(2026, 2, 16, 9).getTime(),
    jsonDados: JSON.stringify({ totalFaturamentoPeriodo: total }),
  });
/**
 * cardVendas takes these pairs by position, the current month first and the previous one second.
 */
const par = (mes: number, dia = 0): DadosBiMetaFinanceiraDiaMes => ({
  mes: meta(mes),
  dia: meta(dia),
});
/**
 * Expected amounts come from the same locale data as the runtime, so the kind of space after the
 * symbol and the place of the minus sign need not be spelled out here.
 */
const R = (v: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(v);

describe('sales-goal records', () => {
  it('reads absent amounts as 0 and absent goals as none', () => {
    const d = DadosBiMetaFinanceira.fromJson({
      dataGeracao: 0,
      jsonDados: '{"quantidadeMetasAtingidas": 2.9}',
    });
    // 2.9 becomes 2: whole-number fields are cut, not rounded.
    expect(d.jsonDados).toMatchObject({ totalFaturamentoPeriodo: 0, quantidadeMetasAtingidas: 2 });
    expect(d.jsonDados?.metas).toBeUndefined();
    // The text "null" leaves the whole payload absent, unlike an empty object, which would give
    // one filled with zeros.
    expect(
      DadosBiMetaFinanceira.fromJson({ dataGeracao: 0, jsonDados: 'null' }).jsonDados,
    ).toBeUndefined();
    // A number sent as text is refused, not converted, and the error message must name the field.
    expect(() =>
      DadosBiMetaFinanceira.fromJson({
        dataGeracao: 0,
        jsonDados: '{"totalFaturamentoPeriodo": "10"}',
      }),
    ).toThrow('"totalFaturamentoPeriodo"');
  });

  it('reads a ranking row with its defaults', () => {
    expect(DadosRanking.fromJson({ ordem: 2.7, valor: null })).toEqual({
      nomeResponsavel: undefined,
      valor: 0,
      ordem: 2,
      codUsuarioDoColaborador: undefined,
      fotoKey: undefined,
    });
  });
});

describe('sales card', () => {
  const agora = dataLocal(2026, 2, 16, 10, 30);
  // Columns after the two amounts: vazio, semVendasNoMes, difference, percentage, trend. With
  // nothing sold before, the percentage is 0 and the trend steady, although the difference is
  // +1500. From 1000 to 1500 the change is 500 / 1000, so 50%.
  it.each([
    [0, 0, true, true, '0', '0,00%', 'estavel'],
    [0, 1000, false, true, R(-1000), '-100,00%', 'baixa'],
    [1500, 0, false, false, ` + ${R(1500)}`, '0,00%', 'estavel'],
    [1500, 1000, false, false, ` + ${R(500)}`, '50,00%', 'alta'],
    [1000, 1000, false, false, '0', '0,00%', 'estavel'],
  ])('current %d, previous %d', (atual, anterior, vazio, semMes, diferenca, pct, tendencia) => {
    // The 80 sold today must not affect these results: in the first row the card is still empty,
    // since just the month totals count.
    const card = cardVendas([par(atual, 80), par(anterior)], agora);
    expect([
      card.vazio,
      card.semVendasNoMes,
      card.diferenca,
      card.porcentagemTexto,
      card.tendencia,
    ]).toEqual([vazio, semMes, diferenca, pct, tendencia]);
  });

  it('dates the tiles and the period line', () => {
    // hoje is the day half of the first pair, ateHoje comes from that pair's dataGeracao, and the
    // period line is worked out from agora.
    const card = cardVendas([par(10, 3), par(5)], agora);
    expect([card.hoje, card.ateHoje, card.periodo]).toEqual([3, '16/03', ['16/02', '16/03']]);
  });
});

describe('sales detail', () => {
  // The error stands last in the first row to show that rank decides, not position. An empty part
  // beside a successful one still gives success.
  it.each([
    [[StatusHttp.sucesso, StatusHttp.carregando, StatusHttp.erro], StatusHttp.erro],
    [[StatusHttp.sucesso, StatusHttp.carregando], StatusHttp.carregando],
    [[StatusHttp.sucesso, StatusHttp.vazio], StatusHttp.sucesso],
  ])('combines %j into %s', (estados, combinado) => {
    expect(statusCombinado(estados)).toBe(combinado);
  });

  it('searches the ranking by name in any case; a nameless row only for an empty search', () => {
    const lista: DadosRanking[] = [
      { nomeResponsavel: 'ANA SOUZA', valor: 3 },
      { valor: 2 },
      { nomeResponsavel: 'Bruno Lima', valor: 1 },
    ];
    expect(filtrarRanking(lista, '')).toHaveLength(3);
    expect(filtrarRanking(lista, 'souza').map((r) => r.valor)).toEqual([3]);
    expect(filtrarRanking(lista, 'xyz')).toEqual([]);
    // Place 3 is the last with a medal image; 4 is the first written as text.
    expect([marcaPosicao(1), marcaPosicao(3), marcaPosicao(4)]).toEqual([
      { medalha: 'assets/images/medal1.png' },
      { medalha: 'assets/images/medal3.png' },
      { texto: '4º' },
    ]);
  });

  it('shows changes without their sign and splits money at the comma', () => {
    // From 8 to 10 is 2 / 8, so 25; a previous value of 0 gives 0 instead of a division by zero.
    expect([
      variacaoPercentual(10, 8),
      variacaoPercentual(10, 0),
      inteiroSemSinal(-12.4),
      inteiroSemSinal(7.6),
    ]).toEqual([25, 0, 12, 8]);
    // Taking the absolute value first matters here: Math.round(-12.5) is -12, while
    // Math.round(12.5) is 13.
    expect(inteiroSemSinal(-12.5)).toBe(13);
    // The first part keeps the no-break space and the thousands dot but not the currency symbol.
    expect(partesDinheiro(1234.5)).toEqual(['\u00a01.234', '50']);
    expect(partesDinheiro(0)).toEqual(['\u00a00', '00']);
  });

  it('writes short decimals', () => {
    // Whole numbers gain ".0", but those in exponent form stay as they are.
    expect([40, 12.5, 33.333333333333336, 0, 1e21, 1e-7].map(decimalCurto)).toEqual([
      '40.0',
      '12.5',
      '33.333333333333336',
      '0.0',
      '1e+21',
      '1e-7',
    ]);
    expect(decimalCurtoVirgula(12.5)).toBe('12,5');
  });
});

describe('conversion records', () => {
  // Unlike the strict field readers, this one turns text, booleans and null into 0 without
  // throwing.
  it.each([
    [12.5, 12.5],
    [12, 12],
    ['12', 0],
    [true, 0],
    [null, 0],
  ])('reads an index %j as %j', (valor, esperado) => {
    expect(JsonDadosConversaoVendas.tryParseNum(valor)).toBe(esperado);
  });

  it('needs the leads of the day and of the month, and reads the other counters as 0', () => {
    const ler = (o: object) =>
      DadosConversaoVendasBI.fromJson({ dataGeracao: 0, jsonDados: JSON.stringify(o) });
    expect(() => ler({ leadsMes: 3 })).toThrow('"leadsDia"');
    // toMatchObject compares just the listed keys, here one defaulted counter and one that was
    // sent.
    expect(ler({ leadsDia: 1, leadsMes: 3, indiceConversaoVendaMes: 12 }).jsonDados).toMatchObject({
      matriculasDia: 0,
      indiceConversaoVendaMes: 12,
    });
  });
});
