/*
 * Checks the finance models from the outside: JSON readers and writers, conversion between reais
 * and cents, the entry being created with its validity and posted values, and the rules that
 * narrow the lookup lists. Readers are tried with good input and with input they must refuse.
 * Amounts in `ContaLancar` are whole cents, while those in the JSON of listed entries and accounts
 * are reais.
 */
import { describe, expect, it } from 'vitest';
import { FormaPagamentoLanCont } from '../forma_pagamento_lan_cont';
import { centavosDosDigitos, escreverCentavos, paraCentavos } from './centavos';
import { CentroCusto } from './centro_custo';
import { ContaLancar, lancamentoValido, valoresDoLancamento } from './conta_lancar';
import { TipoContas } from './contas';
import { DadosFinanceiroBi } from './dados_financeiro_bi';
import { FavorecidoFinanceiro } from './favorecido_financeiro';
import { Lancamento, LancamentoDeContaResponse } from './lancamento';
import { PlanoContaLanCont } from './plano_conta_lan_cont';
import {
  filtrarFavorecidos,
  pesquisarFormasPagamento,
  planosContaDoLancamento,
} from './regras_lancamento';

describe('readers', () => {
  it('reads the cash flow with its generation time as local time and writes it as ISO text', () => {
    // `previsto: null` must read as undefined, and the unknown key must not stop the reading.
    const json = {
      dataGeracao: 1_710_511_500_000,
      jsonDados: {
        dataFinal: '31/03/2024',
        dataHoje: '15/03/2024',
        fluxoCaixa: [
          {
            dia: '15/03/2024',
            realizado: { entradas: 1500, saidas: 0, saldo: -20.5 },
            previsto: null,
          },
        ],
        saldoFinalPrevisto: 1234.56,
        desconhecido: 'ignorado',
      },
    };
    const d = DadosFinanceiroBi.fromJson(json);
    expect(d.dataGeracao).toEqual(new Date(1_710_511_500_000));
    expect(d.jsonDados.fluxoCaixa?.[0]?.realizado).toMatchObject({ entradas: 1500, saldo: -20.5 });
    expect(d.jsonDados.fluxoCaixa?.[0]?.previsto).toBeUndefined();
    const escrito = d.toJson();
    // The text has no "Z" or offset because it is local time.
    expect(escrito.dataGeracao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(escrito.jsonDados).toMatchObject({
      saldoFinalPrevisto: 1234.56,
      saldoFinalRealizado: null,
    });
    // Zero is a valid time, so the required check must test for undefined and not for a falsy
    // value.
    expect(DadosFinanceiroBi.fromJson({ dataGeracao: 0, jsonDados: {} }).dataGeracao).toEqual(
      new Date(0),
    );
  });

  // The value 1.5 is a number, so it gets past the number reader and is refused by the
  // whole-number check, hence the pattern /inteiro/. The refusal of `saldo` comes from the deepest
  // reader and passes up through the list.
  it.each([
    ['a text "dataGeracao"', { dataGeracao: '1710511500000', jsonDados: {} }, /dataGeracao/],
    ['a fractional "dataGeracao"', { dataGeracao: 1.5, jsonDados: {} }, /inteiro/],
    ['no "dataGeracao"', { jsonDados: {} }, /dataGeracao/],
    ['no "jsonDados"', { dataGeracao: 1 }, /jsonDados/],
    [
      'a day series that is not a list',
      { dataGeracao: 1, jsonDados: { fluxoCaixa: {} } },
      /fluxoCaixa/,
    ],
    [
      'a figure given as text',
      { dataGeracao: 1, jsonDados: { fluxoCaixa: [{ realizado: { saldo: '1,00' } }] } },
      /saldo/,
    ],
  ])('refuses a cash flow with %s', (_, json, mensagem) => {
    expect(() => DadosFinanceiroBi.fromJson(json)).toThrow(mensagem);
  });

  // Truncation goes towards zero: -3.9 becomes -3, where rounding down would give -4.
  it.each([
    [12.0, 12],
    [12.7, 12],
    [-3.9, -3],
  ])('a chart item "codigo" %d is read as %d; a cost centre keeps it', (codigo, inteiro) => {
    expect(PlanoContaLanCont.fromJson({ codigo, tipoes: 2.0 }).codigo).toBe(inteiro);
    expect(CentroCusto.fromJson({ codigo }).codigo).toBe(codigo);
  });

  // The first two rows reach the fallback by different ways: no counters at all, and counters that
  // lack `paginaAtual`.
  it.each([
    ['without counters', {}, 1],
    ['with counters without a page', { paginacao: { totalPaginas: 4 } }, 1],
    ['on page 3', { paginacao: { paginaAtual: 3, totalPaginas: 4 } }, 3],
  ])('an entries page %s is page %d', (_, json, pagina) => {
    expect(LancamentoDeContaResponse.fromJson(json).currentPage).toBe(pagina);
  });

  it('reads entry dates as ISO 8601 and writes them back the same', () => {
    // A text without an offset is local time and one with "Z" is UTC. The writer puts both out as
    // local text, so the round trip keeps the instants, not the original spelling.
    const json = {
      codigo: 7,
      dataVencimento: '2024-03-31T23:30:00',
      dataLancamento: '2024-03-31T23:30:00.000Z',
      valor: 99.9,
      tipoOperacao: 'Pagamento',
    };
    const l = Lancamento.fromJson(json);
    expect(l.dataVencimento).toEqual(new Date(2024, 2, 31, 23, 30));
    expect(l.dataLancamento).toEqual(new Date(Date.UTC(2024, 2, 31, 23, 30)));
    expect(Lancamento.fromJson(l.toJson())).toEqual(l);
  });

  // A plain Date would roll 30 February 2024 over to 1 March; the reader must refuse it instead.
  // The entries are read through the page, which shows that one bad entry fails the whole answer.
  it.each([
    ['a date ISO 8601 refuses', { dataLancamento: '31/03/2024' }],
    ['a day that does not exist', { dataCompetencia: '2024-02-30' }],
    ['a date given as a number', { dataVencimento: 1_710_511_500_000 }],
    ['a payee given as an object', { favorecido: { nome: 'Ana' } }],
  ])('refuses an entry with %s', (_, json) => {
    expect(() => LancamentoDeContaResponse.fromJson({ lancamentos: [json] })).toThrow();
  });

  it('reads the account types with their accounts', () => {
    const t = TipoContas.fromJson({
      tipoConta: 'Conta corrente',
      contas: [{ codigo: 1.0, descricao: 'Banco', valor: -1234.56, selecionada: false }],
    });
    expect(t.contas?.[0]).toMatchObject({ codigo: 1, valor: -1234.56, selecionada: false });
    expect(() => TipoContas.fromJson({ contas: [{ selecionada: 'sim' }] })).toThrow(/selecionada/);
  });
});

describe('Lancamento.isSaida', () => {
  it.each([
    ['Pagamento', true],
    ['PAGAMENTO', true],
    ['pagamento de fornecedor', true],
    ['Recebimento', false],
    ['Depósito', false],
    [undefined, false],
  ])('%j is an outflow: %s', (tipoOperacao, saida) => {
    expect(new Lancamento({ tipoOperacao }).isSaida).toBe(saida);
  });
});

describe('money in cents', () => {
  // 1.005 * 100 is 100.49999999999999 in floating point, so plain rounding would give 100 where
  // 101 is expected. An unset amount and NaN both count as 0.
  it.each([
    [1234.56, 123456],
    [-1234.56, -123456],
    [0.1 + 0.2, 30],
    [0.5, 50],
    [1.005, 101],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%d reais are %d cents', (reais, centavos) => {
    expect(paraCentavos(reais)).toBe(centavos);
  });

  // The last two digits are the cents, whatever separators stand between. A text without digits
  // gives undefined, which differs from a typed 0,00.
  it.each([
    ['1.234,50', 123450],
    ['0,00', 0],
    ['0,01', 1],
    ['R$ 12.345.678.901,99', 1_234_567_890_199],
    ['-0,05', -5],
    ['', undefined],
    [',', undefined],
  ])('the mask text %j holds %s cents', (texto, centavos) => {
    expect(centavosDosDigitos(texto)).toBe(centavos);
  });

  // Small amounts are padded to three digits before the split: 5 becomes '0.05'. The result has a
  // decimal point and no grouping.
  it.each([
    [123450, '1234.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [1_234_567_890_199, '12345678901.99'],
  ])('%d cents are written %j', (centavos, texto) => {
    expect(escreverCentavos(centavos)).toBe(texto);
  });
});

describe('ContaLancar', () => {
  const pix = 3;
  const membro = new FavorecidoFinanceiro({ codigo: 41, tipo: 'Cliente' });
  // A new entry for each call, valid as it stands; its `valor` of 1 is one cent.
  const completa = () =>
    new ContaLancar({
      valor: 1,
      favorecido: membro,
      vencimento: new Date(2026, 2, 5),
      formaPagamento: pix,
    });

  it('starts as a payable and writes the due date, the amount and the attachments', () => {
    const vazia = new ContaLancar();
    expect(vazia.tipo).toBe(2);
    expect(vazia.toJson()).toMatchObject({
      tipo: 2,
      vencimento: '00/00/00',
      valor: null,
      anexos: [],
    });
    // The attachments come out in insertion order, b.png before a.png, and their names are not
    // written.
    const c = completa().com({
      valor: 123450,
      anexos: new Map([
        ['b.png', 'QkFTRTY0'],
        ['a.png', 'T1VUUk8='],
      ]),
    });
    expect(c.toJson()).toMatchObject({
      favorecido: 41,
      vencimento: '05/03/2026',
      valor: '1234.50',
      formaPagamento: 3,
      anexos: ['QkFTRTY0', 'T1VUUk8='],
    });
  });

  // The changes hold explicit undefined values, which `com` must apply over the existing field; if
  // it skipped them, the "without" rows would remain valid.
  it.each<[string, Partial<ContaLancar>, boolean]>([
    ['complete', {}, true],
    ['without description, cost centre or chart item', { descricao: undefined }, true],
    ['with the amount unset', { valor: undefined }, false],
    ['with the amount deleted back to 0,00', { valor: 0 }, false],
    ['with a negative amount', { valor: -100 }, false],
    ['without payee', { favorecido: undefined }, false],
    ['without due date', { vencimento: undefined }, false],
    ['without payment method', { formaPagamento: undefined }, false],
  ])('an entry %s is valid: %s', (_, alteracoes, valida) => {
    expect(lancamentoValido(completa().com(alteracoes))).toBe(valida);
  });

  it.each([
    ['Cliente', false],
    ['cliente', true],
    ['Fornecedor', true],
    [undefined, true],
  ])('a payee of type %j is a company or supplier: %s', (tipo, pj) => {
    expect(new ContaLancar({ favorecido: new FavorecidoFinanceiro({ tipo }) }).isFavorecidoPJ).toBe(
      pj,
    );
    // No payee at all gives false, unlike a payee whose type is unset.
    expect(new ContaLancar().isFavorecidoPJ).toBe(false);
  });

  it('posts the selected unit and user, not the entry own company', () => {
    // The entry says company 99 but the selected unit 3 must win. The one cent is posted as
    // '0.01'.
    const v = valoresDoLancamento(completa().com({ empresa: 99 }), { empresa: 3, usuario: 'ana' });
    expect(v).toMatchObject({ empresa: 3, usuario: 'ana', tipo: 2, valor: '0.01', favorecido: 41 });
    expect(v.observacoes).toBeUndefined();
  });
});

describe('lookup rules', () => {
  // The code is the index in the list, so the expected results are positions.
  const favorecidos = ['Cliente', 'cliente', undefined, 'Fornecedor', 'Cliente'].map(
    (tipo, codigo) => new FavorecidoFinanceiro({ codigo, tipo }),
  );

  it('splits payees into members ("Cliente" exactly) and everyone else, in order', () => {
    expect(filtrarFavorecidos(favorecidos, true).map((f) => f.codigo)).toEqual([0, 4]);
    expect(filtrarFavorecidos(favorecidos, false).map((f) => f.codigo)).toEqual([1, 2, 3]);
  });

  it('keeps the chart items of tipoes 2 only', () => {
    // The 2.9 is compared as it is, not truncated to 2, so only index 1 passes.
    const planos = [1, 2, undefined, 2.9].map(
      (tipoes, codigo) => new PlanoContaLanCont({ codigo, tipoes }),
    );
    expect(planosContaDoLancamento(planos).map((p) => p.codigo)).toEqual([1]);
    // With no item of type 2 the result is empty; there is no falling back to the whole list.
    expect(planosContaDoLancamento(planos.filter((p) => p.tipoes !== 2))).toEqual([]);
  });

  it('searches payment methods by description ignoring case but not accents', () => {
    const formas = ['Cartão de crédito', 'Cartão de débito', 'PIX', undefined].map(
      (d, i) => new FormaPagamentoLanCont(i, d),
    );
    const descricoes = (t: string, l = formas) =>
      pesquisarFormasPagamento(l, t).map((f) => f.descricao);
    expect(descricoes('CAR')).toEqual(['Cartão de crédito', 'Cartão de débito']);
    expect(descricoes('cartao')).toEqual([]);
    // An empty search still drops the method without a description.
    expect(descricoes('')).toEqual(['Cartão de crédito', 'Cartão de débito', 'PIX']);
    const estreita = pesquisarFormasPagamento(formas, 'crédito');
    // The search works on the list it is given: 'c' would also match 'Cartão de débito', which the
    // earlier search had already removed.
    expect(descricoes('c', estreita)).toEqual(['Cartão de crédito']);
  });
});
