/*
 * Takes a sale from cart to payment: lines fill the cart, a simulation prices the plan, request
 * bodies are built from the cart, and the concluded parts decide which amounts are due. Real model
 * objects are built in memory and checked by their totals, identity or JSON, with no server
 * involved. The time zone is set once for the whole file, because start dates and the due day are
 * read from the local calendar. Money is compared exactly, without tolerance, so a floating-point
 * residue in a total fails the test.
 */
import { autorun } from 'mobx';
import { afterAll, describe, expect, it } from 'vitest';
import { Modalidade } from '../catalogo/modalidade';
import { Plano } from '../catalogo/plano';
import { Produto, type TipoProduto } from '../catalogo/produto';
import { Aluno } from '../membros/aluno';
import { DadosNovaVenda } from './dados_nova_venda';
import { ProdutoVenda } from './produto_venda';
import { Parcela, ProdutoSimulacao, SimulacaoVenda, VendaSimulacao } from './simulacao_venda';
import { Venda } from './venda';
import { AulaAvulsa, Contrato, VendaAvulsa, VendaConcluida } from './venda_concluida';
import { FormaPagamento, OperadoraCartao, RecebimentoConcluido } from './pagamento';

const tzOriginal = process.env.TZ;
// Local-date expectations below hold at UTC−3; in a zone at or ahead of UTC, 23:30 would not yet
// be the next UTC day and the check on the line's date would prove nothing.
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = tzOriginal;
});

/**
 * Leaving out `valorFinal` gives a product without a price, which counts 0 in totals and is
 * written as null.
 */
const produto = (codigo: number, tipo: TipoProduto, valorFinal?: number) =>
  new Produto(`Produto ${codigo}`, tipo, valorFinal, codigo);
/**
 * Quantity comes before the date here, the reverse of the `ProdutoVenda` constructor.
 */
const linha = (p: Produto, quantidade = 1, data?: Date, modalidade?: Modalidade) =>
  new ProdutoVenda(p, data, quantidade, modalidade);
/**
 * Without an argument this is a simulation that exists but carries no price, a different case from
 * a cart that has no simulation.
 */
const simulacao = (valorFinal?: number) => new SimulacaoVenda([], [], [], valorFinal);

describe('cart', () => {
  // Stock lines of product 3 add up to 2 + 3 = 5 in one line, while the two service lines stay
  // separate although their code is the same.
  it('merges a stock product already in the cart and keeps other kinds apart', () => {
    const c = new DadosNovaVenda([], 'vendaPlano');
    c.adicionarProduto(linha(produto(3, 'produtoEstoque', 12.5), 2));
    c.adicionarProduto(linha(produto(3, 'produtoEstoque', 12.5), 3));
    c.adicionarProduto(linha(produto(21, 'produtoServico', 60)));
    c.adicionarProduto(linha(produto(21, 'produtoServico', 60)));
    expect(c.produtos.map((l) => [l.produto.codigo, l.quantidade])).toEqual([
      [3, 5],
      [21, 1],
      [21, 1],
    ]);
  });

  // In floating point 0.1 × 3 is 0.30000000000000004, so the exact 0.3 holds only because the sum
  // is made in whole cents. Four units without a price add 0, and a plan adds nothing until its
  // simulation arrives: the total stays at 30 cents, then becomes 135860 + 30 = 135890.
  it('totals in cents: the plan once simulated, every line priced by its quantity', () => {
    const c = new DadosNovaVenda([linha(produto(1, 'produtoEstoque', 0.1), 3)], 'novaVenda');
    expect(c.valorTotalCalculado).toBe(0.3);
    c.adicionarProduto(linha(produto(2, 'produtoServico'), 4));
    c.setPlano(new Plano({ codigo: 4 }));
    expect(c.valorTotalCalculadoCentavos).toBe(30);
    c.setDadosSimulacao(simulacao(1358.6));
    expect(c.valorTotalCalculado).toBe(1358.9);
    // A line is its unit price times its quantity, rounded once: 3 × 10.996 = 32.988 → 32,99.
    c.adicionarProduto(linha(produto(11, 'produtoEstoque', 10.996), 3));
    expect(c.valorTotalCalculadoCentavos).toBe(135890 + 3299);
    expect(c.produtos[2]!.valorTotalCentavos(3)).toBe(3299);
  });

  // `autorun` runs once at once (2), then after each change: 4 × 2 = 8, and 0 when the line is
  // removed. The line's `valorTotalCentavos` is a plain method, yet the quantity it reads is
  // observable, so the cart's total is still tracked through it.
  it('follows its lines: a change of quantity reruns what reads the total', () => {
    const c = new DadosNovaVenda([linha(produto(1, 'produtoEstoque', 2))], 'novaVenda');
    const vistos: number[] = [];
    const parar = autorun(() => vistos.push(c.valorTotalCalculado));
    c.produtos[0]!.setQuantidade(4);
    c.removerProduto(0);
    parar();
    expect(vistos).toEqual([2, 8, 0]);
  });

  // The plan alone is enough: no simulation is set here, so enabling the sale does not wait for a
  // price.
  it('enables the sale with a plan or a line', () => {
    const c = new DadosNovaVenda([], 'novaVenda');
    expect([c.habilitarVenda, c.valorTotalCalculado]).toEqual([false, 0]);
    c.setPlano(new Plano({ codigo: 1 }));
    expect(c.habilitarVenda).toBe(true);
  });

  // `as const` keeps the product types as literals; widened to `string`, they would not fit the
  // `TipoProduto` parameter of `produto`.
  it.each([
    ['a day pass without modality', 'produtoDiaria', new Date(), undefined, false],
    ['a day pass without date', 'produtoDiaria', undefined, new Modalidade(1, 'Pilates'), false],
    ['a day pass with both', 'produtoDiaria', new Date(), new Modalidade(1, 'Pilates'), true],
    ['a free pass with a date', 'produtoFreePass', new Date(), undefined, true],
    ['a free pass without date', 'produtoFreePass', undefined, undefined, false],
    ['a stock product', 'produtoEstoque', undefined, undefined, true],
  ] as const)('judges %s ready: %s', (_, tipo, data, modalidade, pronto) => {
    expect(linha(produto(1, tipo), 1, data, modalidade).habilitarBotaoVenda).toBe(pronto);
  });

  it('writes a line with its local date, 23:30 staying on its day', () => {
    // At UTC−3 that moment is already the next day in UTC.
    expect(new Date(2024, 2, 5, 23, 30).toISOString()).toMatch(/^2024-03-06/);
    // The price written is that of one unit (35), not the line's total of 70, since the quantity
    // travels beside it.
    const l = linha(
      produto(34, 'produtoDiaria', 35),
      2,
      new Date(2024, 2, 5, 23, 30),
      new Modalidade(1, 'Musculação'),
    );
    expect(l.toJson()).toEqual({
      produto: 34,
      qtd: 2,
      dataInicio: '2024-03-05',
      valorUnitario: 35,
      descricao: 'Produto 34',
      modalidade: 1,
      observacao: '',
    });
    // Absent values must be explicit nulls: an undefined value would make its key vanish when the
    // body is turned into JSON text.
    expect(linha(produto(1, 'produtoEstoque')).toJson()).toMatchObject({
      dataInicio: null,
      valorUnitario: null,
    });
  });

  // The third argument tells credit (true) from debit (false). Operator 3 leaves it undefined, so
  // a plain truthiness test would wrongly list it as debit.
  it('lists credit and debit operators apart; one without its kind in neither', () => {
    const ops = [
      new OperadoraCartao(1, 1, true),
      new OperadoraCartao(2, 2, false),
      new OperadoraCartao(3),
    ];
    const c = new DadosNovaVenda([], 'novaVenda', { operadorasCartao: ops });
    expect(c.operadorasCartaoCredito).toEqual([ops[0]]);
    expect(c.operadorasCartaoDebito).toEqual([ops[1]]);
    // A cart that was given no operators answers undefined, not an empty list.
    expect(new DadosNovaVenda([], 'novaVenda').operadorasCartaoCredito).toBeUndefined();
  });

  // The copy gets its own array, so adding or removing a line there leaves the original cart
  // alone. The line objects are shared, so a quantity changed in one cart shows in the other.
  it('copies for the payment screens with the same lines, without payment methods or receipt', () => {
    const l = linha(produto(1, 'produtoEstoque', 5));
    const c = new DadosNovaVenda([l], 'vendaCarrinho', {
      plano: new Plano({ codigo: 2 }),
      aluno: new Aluno({ codigo: 7 }),
      dadosSimulacao: simulacao(10),
      vendaConcluida: new VendaConcluida(new Contrato(1, 10)),
    });
    // Both are filled in before copying, so the undefined values expected at the end show that
    // they were dropped, not merely never set.
    c.formasPagamento = [new FormaPagamento(1, 'DINHEIRO', 'aVista')];
    c.recebimentoConcluido = new RecebimentoConcluido(77);
    const copia = c.copyWith();
    expect(copia.produtos).not.toBe(c.produtos);
    expect(copia.produtos[0]).toBe(l);
    expect(copia).toMatchObject({
      fluxo: 'vendaCarrinho',
      plano: c.plano,
      aluno: c.aluno,
      dadosSimulacao: c.dadosSimulacao,
      vendaConcluida: c.vendaConcluida,
    });
    expect([copia.formasPagamento, copia.recebimentoConcluido]).toEqual([undefined, undefined]);
  });
});

describe('amount due after the conclusion', () => {
  // The plan is charged what its simulation priced (1358.60), whatever the contract's own
  // "valorPagar" says; the products are what the back end concluded for them.
  const cart = (v: VendaConcluida, dadosSimulacao = simulacao(1358.6)) =>
    new DadosNovaVenda([], 'novaVenda', { dadosSimulacao, vendaConcluida: v });

  // Expected amounts are listed as plan, products, both. A part the sale lacks is undefined rather
  // than 0, and the combined amount exists only when both parts do. In the full case the products
  // give 0.2 + 0.1 = 0.3 and the plan brings it to 1358.9. A simulated price without a contract
  // counts for nothing.
  it.each([
    [
      'the plan alone: the simulated price',
      cart(new VendaConcluida(new Contrato(9, 369.7))),
      [1358.6, undefined, undefined],
    ],
    [
      'products and day passes: both parts',
      cart(new VendaConcluida(undefined, new VendaAvulsa(1, 92.99), new AulaAvulsa(2, 70))),
      [undefined, 162.99, undefined],
    ],
    [
      'a product sale alone',
      cart(new VendaConcluida(undefined, new VendaAvulsa(1, 0.1))),
      [undefined, 0.1, undefined],
    ],
    [
      'day passes alone',
      cart(new VendaConcluida(undefined, undefined, new AulaAvulsa(2, 70))),
      [undefined, 70, undefined],
    ],
    [
      'everything',
      cart(
        new VendaConcluida(new Contrato(9, 369.7), new VendaAvulsa(1, 0.2), new AulaAvulsa(2, 0.1)),
      ),
      [1358.6, 0.3, 1358.9],
    ],
    [
      'a contract whose simulation has no price',
      cart(new VendaConcluida(new Contrato(9, 369.7), new VendaAvulsa(1, 0.2)), simulacao()),
      [undefined, 0.2, undefined],
    ],
    [
      'a simulation left from a plan removed before the conclusion',
      cart(new VendaConcluida(undefined, new VendaAvulsa(1, 0.2))),
      [undefined, 0.2, undefined],
    ],
  ])('for %s', (_, c, [plano, produtos, ambos]) => {
    expect(c.valorTotalAPagar('pagamentoPlano')).toBe(plano);
    expect(c.valorTotalAPagar('pagamentoProduto')).toBe(produtos);
    expect(c.valorTotalAPagar('pagamentoPlanoProduto')).toBe(ambos);
  });
});

describe('sale bodies', () => {
  // The fraction shows that the collaborator code is truncated, not rounded: 801.9 is sent as 801.
  const unidade = { codigoColaborador: 801.9, codigoEmpresa: 2 };

  // At 23:59 on 31 January local time the UTC date is already 1 February, so a due day of 31
  // proves the local day is used.
  it('builds the conclusion with all fifteen keys in order, the 31st as the due day', () => {
    const c = new DadosNovaVenda([linha(produto(3, 'produtoEstoque', 12.5), 2)], 'novaVenda', {
      plano: new Plano({ codigo: 4 }),
      aluno: new Aluno({ codigo: 7, cpf: '390.533.447-05' }),
    });
    const j = Venda.doCarrinho(c, unidade, new Date(2024, 0, 31, 23, 59))!.toJson();
    // Comparing the key list checks the order too, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(j)).toEqual([
      'codigoColaborador',
      'unidade',
      'plano',
      'cpf',
      'diaVencimento',
      'nrVezesDividir',
      'numeroCupomDesconto',
      'cpftitularcard',
      'vencimentoFatura',
      'produtos',
      'cobrarParcelasEmAberto',
      'dataInicioContrato',
      'aulasMarcadas',
      'permitirRenovacao',
      'codigoCategoriaPlano',
    ]);
    expect(j).toMatchObject({
      codigoColaborador: 801,
      unidade: 2,
      plano: 4,
      vencimentoFatura: 31,
      cobrarParcelasEmAberto: true,
      aulasMarcadas: [],
      permitirRenovacao: false,
      diaVencimento: null,
    });
    expect(j.produtos).toEqual([expect.objectContaining({ produto: 3, qtd: 2 })]);
  });

  // The member here has a CPF but no code, which is enough: only the CPF goes into the body.
  it('leaves out a plan it has not and sends no lines as an empty list', () => {
    const c = new DadosNovaVenda([], 'novaVenda', {
      plano: new Plano({ codigo: 4 }),
      aluno: new Aluno({ cpf: '1' }),
    });
    expect(Venda.doCarrinho(c, unidade, new Date(2024, 1, 1))!.toJson()).toMatchObject({
      produtos: [],
      vencimentoFatura: 1,
    });
    const soLinhas = new DadosNovaVenda([linha(produto(3, 'produtoEstoque'))], 'novaVenda', {
      aluno: new Aluno({ cpf: '1' }),
    });
    expect(Venda.doCarrinho(soLinhas, unidade, new Date())!.toJson().plano).toBeNull();
  });

  // The cart always holds a line, so the missing member, CPF or unit data is what stops the body.
  // A missing collaborator code stops it even though the company code is there.
  it.each([
    ['no member', undefined, unidade],
    ['a member without CPF', new Aluno({ codigo: 7 }), unidade],
    ['a blank CPF', new Aluno({ cpf: ' ' }), unidade],
    ['no collaborator code', new Aluno({ cpf: '1' }), { codigoEmpresa: 2 }],
    ['no unit', new Aluno({ cpf: '1' }), undefined],
  ])('builds no conclusion for %s', (_, aluno, u) => {
    const c = new DadosNovaVenda([linha(produto(3, 'produtoEstoque'))], 'novaVenda', { aluno });
    expect(Venda.doCarrinho(c, u, new Date())).toBeUndefined();
  });

  // A cart with lines only still produces a request, with a null plan and an empty product list,
  // because the lines are priced on the device.
  it('simulates the plan alone, the company code 0 without a unit, nothing for an empty cart', () => {
    const soLinhas = new DadosNovaVenda([linha(produto(3, 'produtoEstoque'))], 'novaVenda');
    expect(VendaSimulacao.doCarrinho(soLinhas, unidade)!.toJson()).toEqual({
      unidade: 2,
      plano: null,
      produtos: [],
    });
    soLinhas.setPlano(new Plano({ codigo: 4 }));
    expect(VendaSimulacao.doCarrinho(soLinhas, undefined)!.toJson()).toEqual({
      unidade: 0,
      plano: 4,
      produtos: [],
    });
    expect(VendaSimulacao.doCarrinho(new DadosNovaVenda([], 'novaVenda'), unidade)).toBeUndefined();
  });
});

describe('simulation and conclusion answers', () => {
  // The instalment count is truncated (1.9 reads as 1). An empty "produtos" list is accepted, but
  // a missing one throws.
  it('reads a simulation without instalments and modalities, but not without products', () => {
    const s = SimulacaoVenda.fromJson({ valorFinal: 10.5, nrParcelas: 1.9, produtos: [] });
    expect(s).toMatchObject({ valorFinal: 10.5, nrParcelas: 1, parcelas: [], modalidades: [] });
    expect(Object.keys(s.toJson())).toEqual([
      'valorFinal',
      'nrParcelas',
      'parcelas',
      'modalidades',
      'produtos',
    ]);
    expect(() => SimulacaoVenda.fromJson({ valorFinal: 1 })).toThrow();
  });

  // `%j` prints the texts as JSON, so the trailing blank and the empty text stay visible in the
  // test names.
  it.each([
    ['Parcela 1', '1'],
    ['Parcela 12', '12'],
    ['Única', 'Única'],
    ['Parcela 3 ', '3'],
    ['', ''],
  ])('describes the instalment %j as %j', (texto, descricao) => {
    const p = Parcela.fromJson({ descricao: texto, valor: 89.9 });
    expect(p.descricao).toBe(descricao);
    // The shortened text is what gets written, so "Parcela 12" goes out as "12" and the original
    // wording is not restored by reading it back.
    expect(p.toJson()).toEqual({ codigo: null, valor: 89.9, descricao });
  });

  // An unknown type code falls back to 'outros', while a missing one stays undefined and is
  // written as null. The charge date is kept as text and never parsed.
  it('reads a mandatory product’s type by its code and needs its charge date', () => {
    const base = { descricao: 'Avaliação', valor: 60, dataCobranca: '16/03/2026' };
    expect(ProdutoSimulacao.fromJson({ ...base, tipoProduto: 'XX' }).tipoProduto).toBe('outros');
    expect(ProdutoSimulacao.fromJson(base).toJson()).toMatchObject({ tipoProduto: null });
    expect(() => ProdutoSimulacao.fromJson({ descricao: 'x', valor: 1 })).toThrow();
  });

  // A null part reads as undefined and is written back as null; codes lose their fraction (9.5
  // becomes 9), amounts keep theirs.
  it('reads the parts the back end concluded and writes them in order', () => {
    const v = VendaConcluida.fromJson({
      contrato: { codigo: 9.5, valorPagar: 369.7 },
      vendaAvulsa: null,
      aulaAvulsa: { codigo: 2, valortotal: 70 },
    });
    expect(v).toEqual(new VendaConcluida(new Contrato(9, 369.7), undefined, new AulaAvulsa(2, 70)));
    expect(v.toJson()).toEqual({
      contrato: { codigo: 9, valorPagar: 369.7 },
      vendaAvulsa: null,
      aulaAvulsa: { codigo: 2, valortotal: 70 },
    });
    // A part may be absent, but one that is present must be complete: a contract without
    // "valorPagar" throws. So does "valorTotal", because the key is spelled "valortotal" and case
    // matters.
    expect(() => VendaConcluida.fromJson({ contrato: { codigo: 1 } })).toThrow();
    expect(() => VendaConcluida.fromJson({ vendaAvulsa: { codigo: 1, valorTotal: 3 } })).toThrow();
  });
});
