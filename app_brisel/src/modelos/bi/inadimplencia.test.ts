/*
 * Checks the overdue indicator from the server's answer to the figures and texts on screen.
 * Answers pass through the `fromJson` readers, where absent, null and fractional members matter.
 * The resulting records feed the card, the detail's status and header, and the instalment list.
 * Card cases build their months directly with `mes`, while detail cases go through the JSON
 * reader, so those also depend on the envelope decoding. No state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal } from './datas_bi';
import {
  cabecalhoInadimplencia,
  cardInadimplencia,
  DadosBiInadimplencia,
  DadosBiInadimplenciaDetalhamento,
  DadosBiInadimplenciaParcela,
  JsonDadosBiAtributos,
  ordenarParcelas,
  paginaDeParcelas,
  situacaoDaParcela,
  SituacaoParcela,
  SituacaoParcelaExtension,
  statusDetalheInadimplencia,
  textoModalidades,
} from './inadimplencia';

/**
 * Arguments run forecast, paid, overdue. Months count from 0, so the default base is 16 March
 * 2026, labelled "03/26" by the card. The total sections stay absent because the card's figures
 * don't use them.
 */
const mes = (previsao: number, pagas: number, atraso: number, base = dataLocal(2026, 2, 16)) =>
  new DadosBiInadimplencia(
    dataLocal(2026, 2, 16, 14, 7),
    {
      previsaoBi: new JsonDadosBiAtributos(previsao),
      pagasBi: new JsonDadosBiAtributos(pagas),
      inadimplenciaBi: new JsonDadosBiAtributos(atraso),
    },
    base,
  );

describe('overdue records', () => {
  it('reads the card month with its reference date and a figure without "valor" as 0', () => {
    // Both `jsonDados` and `filtros` are JSON texts inside the answer, so each is decoded on its
    // own. The 4.8 loses its fraction because `quantidade` is read as an integer.
    const d = DadosBiInadimplencia.fromJson({
      dataGeracao: 1000,
      jsonDados: JSON.stringify({
        previsaoBi: { quantidade: 4.8, mesReferencia: 5000 },
        pagasBi: null,
      }),
      filtros: JSON.stringify({ dataBase: 7000 }),
    });
    expect(d.jsonDados?.previsaoBi).toMatchObject({ valor: 0, quantidade: 4 });
    expect(d.jsonDados?.previsaoBi?.mesReferencia?.getTime()).toBe(5000);
    expect(d.jsonDados?.pagasBi).toBeUndefined();
    expect(d.dataBase.getTime()).toBe(7000);
    // The payload "{}" is acceptable with no section in it, so only the missing filter text can
    // cause this error.
    expect(() => DadosBiInadimplencia.fromJson({ dataGeracao: 1, jsonDados: '{}' })).toThrow(
      '"filtros"',
    );
  });

  it('keeps an absent detail value absent, and a JSON null payload as none', () => {
    // No `dataGeracao` is needed, since the detail record takes nothing but `jsonDados` from the
    // envelope.
    const d = DadosBiInadimplenciaDetalhamento.fromJson({
      jsonDados: JSON.stringify({ previsaoBi: { label: 'x' } }),
    });
    expect(d.jsonDados?.previsaoBi?.valor).toBeUndefined();
    expect(
      DadosBiInadimplenciaDetalhamento.fromJson({ jsonDados: 'null' }).jsonDados,
    ).toBeUndefined();
  });

  // A text counts as true when it contains a lower-case "t", so "false" reads as false even though
  // it is a non-empty string.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('reads "regimeRecorrencia" %j as %j', (valor, esperado) => {
    expect(
      DadosBiInadimplenciaParcela.fromJson({ regimeRecorrencia: valor }).regimeRecorrencia,
    ).toBe(esperado);
  });

  it('reads an instalment with its texts as sent and writes its 23 keys', () => {
    const p = DadosBiInadimplenciaParcela.fromJson({
      parcelaDatavencimento: '2026-03-05T00:00:00',
      movparcelaCodigo: 12.7,
      parcelaValorParcela: 89.9,
      pessoaNome: 'Zé',
    });
    expect(p).toMatchObject({ parcelaDatavencimento: '2026-03-05T00:00:00', movparcelaCodigo: 12 });
    // Absent fields are written as null, so the key count stays 23 although only four fields were
    // sent.
    expect(Object.keys(DadosBiInadimplenciaParcela.toJson(p))).toHaveLength(23);
    expect(() => DadosBiInadimplenciaParcela.fromJson({ parcelaValorParcela: '89,90' })).toThrow();
  });
});

describe('overdue card', () => {
  it('works out the shares and the chart from cents', () => {
    const card = cardInadimplencia([
      mes(1000, 250, 125.5),
      mes(500, 0, 800, dataLocal(2026, 1, 28)),
      mes(0, 0, 0, dataLocal(2026, 0, 31)),
      mes(0, 0, 3, dataLocal(2025, 11, 31)),
    ]);
    // The percentages use index 0 alone: 25000 of 100000 cents is 25.00% and 12550 of 100000 is
    // 12.55%.
    expect(card).toMatchObject({
      semInadimplencia: false,
      semPrevisao: false,
      pctRecebidos: '25.00%',
      pctInadimplencia: '12.55%',
    });
    // Months go in newest first and come out reversed. February's 800 over 500 is 160%, held at
    // 100. A forecast of 0 is divided as 1.00, so December's 3 would be 300% and is held at 100
    // too, while January's 0 stays 0.00.
    expect(card.colunas).toEqual([
      { rotulo: '12/25', valor: '100.00' },
      { rotulo: '01/26', valor: '0.00' },
      { rotulo: '02/26', valor: '100.00' },
      { rotulo: '03/26', valor: '12.55' },
    ]);
  });

  it('shows only the no-data body without overdue in four months, and no current block without forecast', () => {
    expect(
      cardInadimplencia([mes(900, 900, 0), mes(10, 10, 0), mes(0, 0, 0), mes(1, 1, 0)])
        .semInadimplencia,
    ).toBe(true);
    // The overdue 5 sits in an earlier month: the first flag looks at all the months given, the
    // second only at the current one.
    const semPrevisao = cardInadimplencia([
      mes(0, 0, 0),
      mes(10, 0, 5),
      mes(0, 0, 0),
      mes(0, 0, 0),
    ]);
    expect([semPrevisao.semInadimplencia, semPrevisao.semPrevisao]).toEqual([false, true]);
    // A month without sections counts 0.
    const vazio = new DadosBiInadimplencia(new Date(0), undefined, new Date(0));
    expect(cardInadimplencia([vazio, vazio, vazio, vazio]).semInadimplencia).toBe(true);
  });
});

describe('overdue detail', () => {
  const detalhe = (o: object) =>
    DadosBiInadimplenciaDetalhamento.fromJson({ jsonDados: JSON.stringify(o) });

  // The rule reads forecast, paid and overdue in that order and stops at the first non-zero value,
  // so the second and fourth rows succeed with sections missing. Cancelled amounts don't count: 9
  // there is still "vazio".
  it.each([
    [{ previsaoBi: { valor: 0 }, pagasBi: { valor: 0 }, inadimplenciaBi: { valor: 0 } }, 'vazio'],
    [{ previsaoBi: { valor: 0 }, pagasBi: { valor: 5 } }, 'sucesso'],
    [{ previsaoBi: { valor: 0 }, pagasBi: { valor: 0 }, inadimplenciaBi: { valor: 2 } }, 'sucesso'],
    [{ previsaoBi: { valor: 10 } }, 'sucesso'],
    [{ previsaoBi: {}, pagasBi: {}, inadimplenciaBi: {}, canceladasBi: { valor: 9 } }, 'vazio'],
  ])('%j is %s', (o, status) => {
    expect(statusDetalheInadimplencia(detalhe(o))).toBe(status);
  });

  it('fails without the payload or a section the rule reads', () => {
    // Paid is 1, but forecast is read first and its absence throws before paid is reached.
    expect(() => statusDetalheInadimplencia(detalhe({ pagasBi: { valor: 1 } }))).toThrow(
      '"previsaoBi"',
    );
    expect(() => statusDetalheInadimplencia(new DadosBiInadimplenciaDetalhamento())).toThrow();
  });

  it('gives the header shares, 0.00 without forecast', () => {
    // Unlike the status rule, the header takes a missing overdue section as 0. The chart's
    // substitute forecast of 1 isn't used here, so paid 5 against forecast 0 gives 0.00.
    expect(
      cabecalhoInadimplencia(detalhe({ previsaoBi: { valor: 0 }, pagasBi: { valor: 5 } })),
    ).toEqual({
      previsao: { valor: 0 },
      recebidos: { valor: 5, porcentagem: '0.00' },
      inadimplencia: { valor: 0, porcentagem: '0.00' },
    });
  });

  // The codes are compared as one joined text, so their order matters too.
  it.each([
    [SituacaoParcela.previsao, false, 'EA;PG;CA'],
    [SituacaoParcela.previsao, true, 'EA;PG'],
    [SituacaoParcela.inadimplencia, false, 'EA;CA'],
    [SituacaoParcela.inadimplencia, true, 'EA'],
    [SituacaoParcela.recebidos, true, 'PG'],
  ])('asks %s (leaving out cancelled: %s) with %s', (s, sem, codigos) => {
    expect(SituacaoParcelaExtension.codigos(s, sem)).toBe(codigos);
  });
});

describe('instalment list', () => {
  it('sorts by name lower-cased in character-code order, names absent first', () => {
    // Comparison is by character code, not by locale: "á" comes after "z", which puts Álvaro last,
    // and an absent name sorts as an empty text.
    const nomes = ['Mario', 'Álvaro', 'maria silva', 'Zé', undefined, 'ana'];
    const lista = nomes.map((pessoaNome) => DadosBiInadimplenciaParcela.fromJson({ pessoaNome }));
    expect(ordenarParcelas(lista).map((p) => p.pessoaNome)).toEqual([
      undefined,
      'ana',
      'maria silva',
      'Mario',
      'Zé',
      'Álvaro',
    ]);
  });

  // The second number is the page length, not a page index. The comparison is strict, so 100 rows
  // at length 100 still get the "ver_mais" row.
  it.each([
    [99, 100, 99, false],
    [100, 100, 100, true],
    [250, 100, 100, true],
    [250, 200, 200, true],
    [250, 300, 250, false],
  ])('%d rows with page %d show %d, "ver_mais": %s', (n, p, linhas, verMais) => {
    expect(paginaDeParcelas(n, p)).toEqual({ linhas, verMais });
  });

  // Codes are searched for inside the text, "PG" first, which makes "EA/PG" paid.
  it.each([
    ['PG', 'pago'],
    ['EA', 'emAberto'],
    ['CA', 'cancelado'],
    ['EA/PG', 'pago'],
    ['XX', undefined],
    [undefined, undefined],
  ])('situation %s gives chip %s', (texto, chip) => {
    expect(situacaoDaParcela(texto)).toBe(chip);
  });

  it('writes activities with a space after each comma, capitalised', () => {
    expect([textoModalidades('ioga,pilates'), textoModalidades(undefined)]).toEqual([
      'Ioga, Pilates',
      '',
    ]);
  });
});
