/*
 * Covers the catalogue routes for plans, products and modalities, and the price simulation of the
 * sales API. Each test signs in to one of the demo units by index through `sandboxNaUnidade`, and
 * the index matters because the units are seeded differently: the first has a very large product
 * list and the last has nothing. Some tests check behaviour such as paging, search and refusals,
 * others pin irregular shapes in the seeds so that they don't vanish unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { jsonComPalavrasSoltas } from './filtros';
import { sandboxNaUnidade } from './sessao_teste';

/**
 * Only the paging fields used here are typed; the rows stay loose because the tests also look for
 * keys that are absent.
 */
type Pagina = { content: Record<string, unknown>[]; totalPages: number; totalElements: number };

/**
 * Takes raw text rather than an object, since some filters sent here are deliberately not valid
 * JSON.
 */
const filtro = (texto: string) => `filters=${encodeURIComponent(texto)}`;

/**
 * `codigos` goes in as written, so `[FR, SE]` arrives with its codes unquoted. The uneven spacing
 * is part of the text as well, and the reader has to accept it.
 */
const filtroProdutos = (codigos: string, q = '') =>
  filtro(
    `{"quicksearchValue": "${q}","apresentarVendasOnline":"true","classeProdutos": "VENDAS","tiposProduto": ${codigos}  }`,
  );

describe('plans', () => {
  it('pages 14 plans by 10 and finds them by name ignoring accents', async () => {
    const { json } = await sandboxNaUnidade(0);
    const q = filtro(
      '{"quicksearchValue": "","site": true,"status": ["true"] ,"tipo":["recorrencia"]}',
    );
    const p0 = await json<Pagina>(`/plano-ms/planos?${q}&app=true&page=0`);
    // 14 plans at 10 a page make 2 pages; "size" is left out, so this also fixes the default page
    // size.
    expect(p0.body).toMatchObject({ totalElements: 14, totalPages: 2 });
    const p1 = await json<Pagina>(`/plano-ms/planos?${q}&app=true&page=1`);
    // Page numbers start at 0, so page 1 is the second one and holds the remaining 14 - 10 = 4.
    expect(p1.body.content).toHaveLength(4);
    const nat = await json<Pagina>(
      `/plano-ms/planos?${filtro('{"quicksearchValue": "natacao"}')}&page=0`,
    );
    // "natacao" finds "Natação Kids" because accents and case are removed before comparing.
    expect(nat.body.content.map((p) => p.descricao)).toEqual(['Natação Kids']);
  });

  it('sends the shapes the plan reader must cope with', async () => {
    const { json } = await sandboxNaUnidade(1);
    // A size of 20 brings the plans in one page, so the counts below are not cut short by the
    // default of 10.
    const { body } = await json<Pagina>('/plano-ms/planos?page=0&size=20');
    const planos = body.content;
    const rec = (p: Record<string, unknown>) =>
      p.planoRecorrencia as Record<string, unknown> | undefined;
    // One plan has no recurrence block at all; the helper returns undefined for it, and the later
    // checks test for that before reading inside.
    expect(planos.filter((p) => !rec(p))).toHaveLength(1);
    expect(planos.filter((p) => rec(p) && rec(p)!.duracaoPlano)).toHaveLength(12);
    // A fee that is absent differs from a fee of 0, so the test asks for the missing key and not
    // for a falsy value.
    expect(planos.some((p) => rec(p) && !('valorAnuidade' in rec(p)!))).toBe(true);
    expect(planos.some((p) => !('duracoes' in p))).toBe(true);
    expect(planos.some((p) => p.diasVencimentoProrata === '1,5,10,28')).toBe(true);
    const obrig = planos.find((p) => (p.produtosSugeridos as unknown[]).length > 0)!;
    // The outer array is matched exactly, so there must be a single suggested product, while
    // `objectContaining` leaves its other fields free.
    expect(obrig.produtosSugeridos).toEqual([
      expect.objectContaining({
        obrigatorio: true,
        produto: expect.objectContaining({ descricao: 'Avaliação Física' }),
      }),
    ]);
    // Start dates must be whole numbers, not date strings.
    for (const p of planos) expect(Number.isInteger(p.vigenciaDe)).toBe(true);
    expect(typeof planos.find((p) => p.pacoteSelecionado)!.pacoteSelecionado).toBe('string');
  });

  it('has no catalogue in Energia Total Moinhos', async () => {
    const { json } = await sandboxNaUnidade(3);
    // An empty catalogue is a normal answer with zero totals, not an error.
    expect((await json<Pagina>('/plano-ms/planos?page=0')).body.totalElements).toBe(0);
    expect((await json<Pagina>('/plano-ms/produtos?page=0')).body.totalElements).toBe(0);
    expect((await json('/plano-ms/modalidades/only-cod-name')).body).toEqual({ content: [] });
  });
});

describe('products', () => {
  it('reads the bare type codes of the product filter and honours them', async () => {
    const { json } = await sandboxNaUnidade(1);
    const todos = await json<Pagina>(
      `/plano-ms/produtos?${filtroProdutos('[FR, SE, PE, DI]')}&page=0&size=100`,
    );
    expect(todos.status).toBe(200);
    const tipos = new Set(todos.body.content.map((p) => p.tipoProduto));
    // Equal sets prove two things: no other type slips through, and each of the four requested
    // types occurs.
    expect(tipos).toEqual(new Set(['FR', 'SE', 'PE', 'DI']));
    const pe = await json<Pagina>(`/plano-ms/produtos?${filtroProdutos('[PE]')}&page=0&size=100`);
    expect(new Set(pe.body.content.map((p) => p.tipoProduto))).toEqual(new Set(['PE']));
    // Without a filter the types are not limited, so all 60 products come back, "MA" ones among
    // them.
    const semFiltro = await json<Pagina>('/plano-ms/produtos?page=0&size=100');
    expect(semFiltro.body.totalElements).toBe(60);
    expect(semFiltro.body.content.some((p) => p.tipoProduto === 'MA')).toBe(true);
  });

  it('prices a free pass at 0, others at 12.50 and 10.996, and one not at all', async () => {
    const { json } = await sandboxNaUnidade(2);
    const { body } = await json<Pagina>('/plano-ms/produtos?page=0&size=100');
    const precos = body.content.map((p) => p.valorFinal);
    // The `undefined` stands for a product that carries no `valorFinal`. 10.996 has three decimals
    // and must arrive unrounded, so rounding is left to the reader.
    expect(precos).toEqual(expect.arrayContaining([0, 12.5, 10.996, undefined]));
    expect(body.content.find((p) => p.tipoProduto === 'FR')!.valorFinal).toBe(0);
  });

  it('gives Movimento Paulista 10,000 products and finds one by name', async () => {
    const { json } = await sandboxNaUnidade(0);
    const { body } = await json<Pagina>(
      `/plano-ms/produtos?${filtroProdutos('[FR, SE, PE, DI]')}&page=0&size=20`,
    );
    // The type filter removes some of the 10,000 products, hence the loose lower bound here and
    // the exact total in the request without a filter.
    expect(body.totalElements).toBeGreaterThan(9_000);
    const todos = await json<Pagina>('/plano-ms/produtos?page=0&size=20');
    expect(todos.body.totalElements).toBe(10_000);
    const agua = await json<Pagina>(
      `/plano-ms/produtos?${filtroProdutos('[PE]', 'AGUA MINERAL')}&page=0`,
    );
    // Search text in capitals and without accents still finds the one product, even among
    // thousands.
    expect(agua.body.content.map((p) => p.descricao)).toEqual(['Água Mineral 500 ml']);
  });

  it('refuses a malformed filter', async () => {
    const { json } = await sandboxNaUnidade(0);
    // The list and the object are never closed, so quoting the bare code cannot rescue the text
    // and the answer is 400.
    const r = await json(`/plano-ms/produtos?${filtro('{"tiposProduto": [PE')}&page=0`);
    expect(r.status).toBe(400);
    expect(r.body.erro).toMatch(/Filtro inválido/);
  });

  // Only bare words outside quoted strings get quotes. `[PE]` inside a string stays as it is,
  // `1e2` is still the number 100 and `true` still a boolean, and in the last row the escaped
  // quote does not end the string, so `[X]` counts as text.
  it.each([
    ['{"tiposProduto": [FR, SE]}', { tiposProduto: ['FR', 'SE'] }],
    ['{"q": "a [PE] b", "n": 1e2, "t": true}', { q: 'a [PE] b', n: 100, t: true }],
    ['{"q": "aspas \\" e [X]"}', { q: 'aspas " e [X]' }],
  ])('reads %s leniently', (texto, valor) => {
    expect(jsonComPalavrasSoltas(texto)).toEqual(valor);
  });
});

describe('modalities', () => {
  it('lists 12 modalities by code and name, some without a monthly price', async () => {
    const { json } = await sandboxNaUnidade(0);
    const { body } = await json<{ content: Record<string, unknown>[] }>(
      `/plano-ms/modalidades/only-cod-name?${filtro('{"quicksearchValue": ""}')}`,
    );
    expect(body.content).toHaveLength(12);
    expect(body.content.map((m) => m.nome)).toEqual(
      expect.arrayContaining(['Musculação', 'Pilates', 'Ioga', 'Natação', 'Jiu-jítsu']),
    );
    // The price key is missing on some modalities, not set to 0 or null.
    expect(body.content.some((m) => !('valorMensal' in m))).toBe(true);
    const jiu = await json<{ content: unknown[] }>(
      `/plano-ms/modalidades/only-cod-name?${filtro('{"quicksearchValue": "JIU JITSU"}')}`,
    );
    // Folding removes case and accents but keeps the hyphen, so "JIU JITSU" with a space does not
    // match "Jiu-jítsu", while "jiu-jitsu" does.
    expect(jiu.body.content).toEqual([]);
    const jiu2 = await json<{ content: Record<string, unknown>[] }>(
      `/plano-ms/modalidades/only-cod-name?${filtro('{"quicksearchValue": "jiu-jitsu"}')}`,
    );
    expect(jiu2.body.content.map((m) => m.nome)).toEqual(['Jiu-jítsu']);
  });
});

describe('plan simulation', () => {
  // The simulation takes the unit key in its path, so it must belong to the unit the session is
  // opened in, here the first one.
  const chave = DEMO_UNITS[0]!.chave;

  it('prices the plan exact to the cent: monthly × months, fees and mandatory products', async () => {
    const { post } = await sandboxNaUnidade(0);
    // The request sends no products, so the assessment in the answer comes from the plan itself,
    // as its mandatory product.
    const r = await post<{ return: Record<string, unknown> }>(
      `/api-qv/v2/vendas/${chave}/simularV2/1`,
      { unidade: 1, plano: 4, produtos: [] },
    );
    // 12 × 89.90 + 99.90 + 119.90 + 60.00
    expect(r.body.return).toMatchObject({ valorFinal: 1358.6, nrParcelas: 12 });
    const parcelas = r.body.return.parcelas as { descricao: string; valor: number }[];
    expect(parcelas.map((p) => p.descricao)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Parcela ${i + 1}`),
    );
    // Instalments carry the monthly price only: 12 × 89.90 = 1,078.80. The other 279.80 of the
    // total is the two fees and the product.
    expect(parcelas.every((p) => p.valor === 89.9)).toBe(true);
    expect(r.body.return.produtos).toEqual([
      expect.objectContaining({ descricao: 'Avaliação Física', valor: 60, tipoProduto: 'SE' }),
    ]);
    expect(r.body.return.modalidades).toHaveLength(3);
  });

  it('answers a cart without plan with nothing to price and refuses an unknown plan', async () => {
    const { post } = await sandboxNaUnidade(0);
    // With no plan the answer keeps its full shape, with zeros and empty lists, so a reader needs
    // no special case.
    const semPlano = await post<{ return: unknown }>(`/api-qv/v2/vendas/${chave}/simularV2/1`, {
      unidade: 1,
      plano: null,
      produtos: [],
    });
    expect(semPlano.body.return).toEqual({
      valorFinal: 0,
      nrParcelas: 0,
      parcelas: [],
      modalidades: [],
      produtos: [],
    });
    const desconhecido = await post(`/api-qv/v2/vendas/${chave}/simularV2/1`, {
      unidade: 1,
      plano: 99,
      produtos: [],
    });
    // Comparing status and body together pins the error key as `mensagem`, where the catalogue
    // routes use `erro`.
    expect(desconhecido).toEqual({ status: 400, body: { mensagem: 'Plano não encontrado.' } });
    // Path and body both name the second unit while the session is in the first, so this is
    // refused with 403 and not as an unknown plan.
    const outraUnidade = await post(`/api-qv/v2/vendas/${DEMO_UNITS[1]!.chave}/simularV2/2`, {
      unidade: 2,
      plano: 4,
      produtos: [],
    });
    expect(outraUnidade.status).toBe(403);
  });
});
