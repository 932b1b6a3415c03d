/*
 * Checks the finance store end to end above a fake transport: which unit, dates and page each load
 * asks for, and what the store shows once the answer arrives. Each test builds its own scenario
 * and sets a handler that plays the server; the store's calls then go through the real data source
 * and HTTP provider, and the assertions read the recorded requests or the store's state. Handlers
 * that return unresolved promises let a test choose the order in which answers land, which is how
 * overlapping loads are exercised.
 */
import { MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { DataSourceFinanceiroBi } from '../dataSources/data_source_financeiro_bi';
import { FiltroLancamentoDeContas as F } from '../modelos/financeiro/filtro_lancamento_de_contas';
import { FiltroServicos } from '../modelos/filtro_servicos';
import { K1, K2, montarCenario, unidade } from '../testing/cenario_teste';
import { respostaJson, type Manipulador } from '../testing/fake_transporte';
import type { PedidoTransporte, RespostaTransporte } from '../http/transporte';
import { periodoDoMes } from '../util/periodo_do_mes';
import { ServicosFinanceiroBi } from './servico_financeiro_bi';

/**
 * Month indexes start at 0, so 2 is March: the period is the whole of March 2024, whatever day is
 * passed in.
 */
const MARCO = periodoDoMes(new Date(2024, 2, 15));
/**
 * Key and code both differ from the selected unit's (K1 and 3), so a request that names the wrong
 * unit shows in either value.
 */
const OUTRA = unidade(K2, { codigoEmpresa: 7, nomeEmpresa: 'Academia Sul' });

/**
 * The clock is an argument so that dates derived from "now" are fixed; the default is 15 March
 * 2024 at 10:00.
 */
function montar(agora = new Date(2024, 2, 15, 10)) {
  const c = montarCenario();
  const store = new ServicosFinanceiroBi(new DataSourceFinanceiroBi(c.provider.getDio()), {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    agora: () => agora,
  });
  return { c, store };
}

/**
 * Reads the parameters decoded, so dates compare with plain slashes however the URL escapes them.
 */
const query = (p: PedidoTransporte) => new URL(p.url).searchParams;

const lancamento = (codigo: number, tipoOperacao: string | undefined, dataLancamento: string) => ({
  codigo,
  tipoOperacao,
  dataLancamento,
  valor: 10,
});

/** A period of `total` entries, 100 a page, with its totals; entries cycle through four types. */
function periodo(
  total: number,
  paginaAtual: (pagina: number) => unknown = (pagina) => pagina,
): Manipulador {
  const tipos = ['Pagamento', 'Recebimento', 'Depósito', 'Transferência entre contas'];
  return (p) => {
    const pagina = Number(query(p).get('pagina'));
    // With a total of 250, page 3 starts at 200 and holds min(100, 50) = 50 entries; page 4 would
    // give -50, which the outer max turns into an empty page.
    const inicio = (pagina - 1) * 100;
    const n = Math.max(0, Math.min(100, total - inicio));
    return respostaJson(200, {
      lancamentos: Array.from({ length: n }, (_, i) =>
        lancamento(inicio + i + 1, tipos[(inicio + i) % 4], '2024-03-10T09:00:00'),
      ),
      valorTotalReceb: 1500,
      valorTotalPag: 800,
      valorTotal: 700,
      paginacao: {
        paginaAtual: paginaAtual(pagina),
        totalPaginas: Math.ceil(total / 100),
        totalItens: total,
        itensPorPagina: 100,
      },
    });
  };
}

describe('ServicosFinanceiroBi requests', () => {
  // The two hard month ends: February of a leap year, and December, where the following month
  // falls in another year.
  it.each([
    ['10 Feb 2028', new Date(2028, 1, 10, 9), '01/02/2028', '29/02/2028'],
    ['5 Dec 2027', new Date(2027, 11, 5, 23), '01/12/2027', '31/12/2027'],
  ])('asks the cash flow of the month on %s', async (_, agora, inicio, fim) => {
    const { c, store } = montar(agora);
    c.transporte.manipulador = () => respostaJson(200, { dataGeracao: 0, jsonDados: {} });
    await store.obterDadosFinanceiroBI();
    const q = query(c.transporte.ultimo);
    expect([q.get('dataInicio'), q.get('dataFim')]).toEqual([inicio, fim]);
  });

  it("names the filter's unit by key and code, and the selected unit without one", async () => {
    const { c, store } = montar();
    // One handler serves all three loads by URL; whatever is neither accounts nor cash flow gets
    // an empty period of entries.
    c.transporte.manipulador = (p) =>
      p.url.includes('/contas')
        ? respostaJson(200, { tipoContas: [] })
        : p.url.includes('fluxo-caixa')
          ? respostaJson(200, { dataGeracao: 0, jsonDados: {} })
          : periodo(0)(p);
    const comUnidade = new FiltroServicos({ empresa: OUTRA, rangeDatas: MARCO });

    await store.obterDadosFinanceiroBI({ filtro: comUnidade });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
    expect(query(c.transporte.ultimo).get('empresa')).toBe('7');
    await store.obterLancamentoDecontas(comUnidade);
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
    expect(query(c.transporte.ultimo).get('empresa')).toBe('7');
    await store.consultarFluxoDeCaixa(comUnidade);
    // The accounts load carries the unit's key in the path, where the two loads above send it in a
    // header.
    expect(c.transporte.ultimo.url).toContain(`/prest/gestor/${K2}/contas?`);
    expect(query(c.transporte.ultimo).get('empresa')).toBe('7');
    // The end date is the fixed clock's day, not 31 March, where the filter's period ends.
    expect(query(c.transporte.ultimo).get('fim')).toBe('15/03/2024');

    await store.obterDadosFinanceiroBI();
    // "" asks the layer for the selected unit's key, which it fills in.
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K1);
    expect(query(c.transporte.ultimo).get('empresa')).toBe('3');
    await store.consultarFluxoDeCaixa();
    expect(c.transporte.ultimo.url).toContain(`/prest/gestor/${K1}/contas?`);

    // Without a filter there is no period: both dates go out as zeros, and the page is still 1.
    await store.obterLancamentoDecontas();
    const q = query(c.transporte.ultimo);
    expect([q.get('dataInicio'), q.get('dataFim'), q.get('pagina')]).toEqual([
      '00/00/00',
      '00/00/00',
      '1',
    ]);
  });
});

describe('ServicosFinanceiroBi entries', () => {
  it('shows each type over one answer, and every entry of the last day but not the next', async () => {
    const { c, store } = montar();
    const tipos = ['Pagamento', 'Recebimento', 'Depósito', 'Transferência entre contas'];
    // Codes 4 and 5 sit on either side of the period's end, 23:30 on 31 March and midnight on 1
    // April; code 6 has no type, so only the unfiltered list can show it.
    c.transporte.manipulador = () =>
      respostaJson(200, {
        lancamentos: [
          ...tipos.map((t, i) => lancamento(i, t, '2024-03-10T09:00:00')),
          lancamento(4, 'Recebimento', '2024-03-31T23:30:00'),
          lancamento(5, 'Recebimento', '2024-04-01T00:00:00'),
          lancamento(6, undefined, '2024-03-12T08:00:00'),
        ],
      });
    const filtro = new FiltroServicos({ rangeDatas: MARCO });
    await store.obterLancamentoDecontas(filtro);
    const codigos = () => store.mListaExibirLancamentos.map((l) => l.codigo);
    expect(codigos()).toEqual([0, 1, 2, 3, 4, 6]);
    expect(store.filtroLancamentoAtivo).toBe(false);
    for (const [tipo, esperado] of [
      [F.deposito, [2]],
      [F.transferencia, [3]],
      [F.pagamento, [0]],
      [F.recebimento, [1, 4]],
      [F.retirada, []],
      [F.todas, [0, 1, 2, 3, 4, 6]],
    ] as const) {
      // Not awaited: the list and the flag must already be updated when the call returns. A type
      // with no entries, such as `F.retirada`, gives an empty list but still counts as an active
      // filter.
      store.filtrarLancamentoPor(tipo, filtro);
      expect(codigos()).toEqual(esperado);
      expect(store.filtroLancamentoAtivo).toBe(tipo !== F.todas);
    }
  });

  it('applies the chosen type again after a reload, and changes nothing before any answer', async () => {
    const { c, store } = montar();
    c.transporte.manipulador = periodo(8);
    const filtro = new FiltroServicos({ rangeDatas: MARCO });
    // Chosen before any answer, the type leaves the list and the flag alone but is remembered: the
    // load below passes no type and still shows only the 2 payments among 8 entries.
    store.filtrarLancamentoPor(F.pagamento, filtro);
    expect(store.mListaExibirLancamentos).toEqual([]);
    expect(store.filtroLancamentoAtivo).toBe(false);
    await store.obterLancamentoDecontas(filtro);
    expect(store.mListaExibirLancamentos.map((l) => l.tipoOperacao)).toEqual([
      'Pagamento',
      'Pagamento',
    ]);
    expect(store.filtroLancamentoAtivo).toBe(true);
    // A type given with the load replaces the remembered one.
    await store.obterLancamentoDecontas(filtro, { tipo: F.todas });
    expect(store.mListaExibirLancamentos).toHaveLength(8);
  });

  it('reports a failed load as "Erro: …", in its state, and by rejecting', async () => {
    const { c, store } = montar();
    c.transporte.manipulador = () => respostaJson(500, { erro: 'Banco fora do ar' });
    const falha = vi.fn();
    const sucesso = vi.fn();
    // A failed load must be visible in three ways at once: the callback, the status and the
    // rejected promise.
    await expect(store.obterLancamentoDecontas(undefined, { falha, sucesso })).rejects.toThrow();
    expect(falha).toHaveBeenCalledWith(expect.stringMatching(/^Erro: .+/));
    expect(sucesso).not.toHaveBeenCalled();
    expect(store.statusConsultaDeContas).toBe(StatusHttp.erro);
    expect(store.mLancamentoDeContas).toBeUndefined();
    expect(store.mListaExibirLancamentos).toEqual([]);

    // A page without its list reads as any unreadable answer, in pt-BR.
    c.transporte.manipulador = () => respostaJson(200, { valorTotal: 0 });
    await expect(store.obterLancamentoDecontas(undefined, { falha })).rejects.toThrow(
      MENSAGEM_RESPOSTA_INVALIDA,
    );
    // The same mock already holds the call from the 500 above, so only its last call is compared.
    expect(falha).toHaveBeenLastCalledWith(`Erro: ${MENSAGEM_RESPOSTA_INVALIDA}`);
    expect(store.statusConsultaDeContas).toBe(StatusHttp.erro);
  });

  it('keeps the accounts of the last success when a later load fails', async () => {
    const { c, store } = montar();
    c.transporte.manipulador = () =>
      respostaJson(200, { tipoContas: [{ tipoConta: 'Caixa', contas: [{ valor: 0.5 }] }] });
    await store.consultarFluxoDeCaixa();
    expect(store.mStatusContas).toBe(StatusHttp.sucesso);
    expect(store.mTipoContas.map((t) => t.tipoConta)).toEqual(['Caixa']);
    c.transporte.manipulador = () => respostaJson(503, {});
    // `semCache` makes the second load reach the transport; an answer kept from the first would
    // hide the 503. This load resolves even when it fails, so the status is where the error shows.
    await store.consultarFluxoDeCaixa(undefined, { semCache: true });
    expect(store.mStatusContas).toBe(StatusHttp.erro);
    expect(store.mTipoContas.map((t) => t.tipoConta)).toEqual(['Caixa']);
  });

  it('drops the answer of a load a newer one overtook', async () => {
    const { c, store } = montar();
    // Keeps the resolver of each request in order of arrival, so the test can answer the later
    // request first.
    const pendentes: ((r: ReturnType<typeof respostaJson>) => void)[] = [];
    c.transporte.manipulador = () => new Promise((resolve) => pendentes.push(resolve));
    const unidade1 = new FiltroServicos({ rangeDatas: MARCO });
    const unidade2 = new FiltroServicos({ empresa: OUTRA, rangeDatas: MARCO });
    const primeira = store.obterLancamentoDecontas(unidade1);
    const segunda = store.obterLancamentoDecontas(unidade2);
    // Both requests must have reached the transport before either is answered, or `pendentes[1]`
    // would not exist yet.
    await vi.waitFor(() => expect(pendentes).toHaveLength(2));
    pendentes[1]!(respostaJson(200, { lancamentos: [lancamento(2, 'Pagamento', '2024-03-02')] }));
    await segunda;
    // The overtaken load answers last and its promise still resolves, but entry 1 must not replace
    // entry 2.
    pendentes[0]!(respostaJson(200, { lancamentos: [lancamento(1, 'Pagamento', '2024-03-01')] }));
    await primeira;
    expect(store.mListaExibirLancamentos.map((l) => l.codigo)).toEqual([2]);

    // Accounts too.
    const contas = [store.consultarFluxoDeCaixa(unidade1), store.consultarFluxoDeCaixa(unidade2)];
    // The array still holds the two resolvers used above, so the accounts requests are at 2 and 3.
    await vi.waitFor(() => expect(pendentes).toHaveLength(4));
    pendentes[3]!(respostaJson(200, { tipoContas: [{ tipoConta: 'Nova' }] }));
    // Here the overtaken load fails, and its late 500 must not turn the newer load's success into
    // an error.
    pendentes[2]!(respostaJson(500, {}));
    await Promise.all(contas);
    expect(store.mStatusContas).toBe(StatusHttp.sucesso);
    expect(store.mTipoContas.map((t) => t.tipoConta)).toEqual(['Nova']);
  });

  it('pages in the rest of the period under the chosen type, then asks no more', async () => {
    const { c, store } = montar();
    c.transporte.manipulador = periodo(250);
    const filtro = new FiltroServicos({ rangeDatas: MARCO });
    await store.obterLancamentoDecontas(filtro, { tipo: F.pagamento });
    // Page 1 has 100 entries cycling through four types, hence 25 payments.
    expect(store.mListaExibirLancamentos).toHaveLength(25);
    expect(store.temMaisPaginas).toBe(true);
    // Two calls while one page is on its way ask for it once.
    await Promise.all([store.carregarMaisLancamentos(), store.carregarMaisLancamentos()]);
    // Brings page 3, the last one with its 50 entries; the call after it must send nothing.
    await store.carregarMaisLancamentos();
    expect(store.temMaisPaginas).toBe(false);
    await store.carregarMaisLancamentos();
    const paginas = c.transporte.pedidos.map((p) => query(p).get('pagina'));
    expect(paginas).toEqual(['1', '2', '3']);
    expect(store.lancamentosCarregados).toHaveLength(250);
    // Payments sit at positions 0, 4, ... 248 of the 250 entries, which makes 63: the pages added
    // later go through the chosen type too.
    expect(store.mListaExibirLancamentos).toHaveLength(63);
    expect(store.mListaExibirLancamentos.every((l) => l.tipoOperacao === 'Pagamento')).toBe(true);
    store.filtrarLancamentoPor(F.todas, filtro);
    expect(store.mListaExibirLancamentos).toHaveLength(250);
  });

  it.each([
    ['without "paginaAtual"', () => undefined],
    ['with a null "paginaAtual"', () => null],
    ['naming page 1 every time', () => 1],
  ])('an answer %s still pages 1, 2, 3 once each', async (_caso, paginaAtual) => {
    const { c, store } = montar();
    c.transporte.manipulador = periodo(250, paginaAtual);
    await store.obterLancamentoDecontas(new FiltroServicos({ rangeDatas: MARCO }));
    // Two pages remain after the first load, so the last two of these four calls must ask for
    // nothing, even when the answer keeps naming page 1.
    for (let i = 0; i < 4; i++) await store.carregarMaisLancamentos();
    expect(c.transporte.pedidos.map((p) => query(p).get('pagina'))).toEqual(['1', '2', '3']);
    const codigos = store.lancamentosCarregados.map((l) => l.codigo);
    // Equal length and set size show that no page was added twice and none was skipped.
    expect([codigos.length, new Set(codigos).size]).toEqual([250, 250]);
  });

  it('drops a page of a period since replaced, and rejects a page that fails', async () => {
    const { c, store } = montar();
    let segurar: ((r: RespostaTransporte | Promise<RespostaTransporte>) => void) | undefined;
    const base = periodo(250);
    // Holds back only the first request for page 2; once `segurar` is set, later ones are answered
    // at once.
    c.transporte.manipulador = (p) =>
      query(p).get('pagina') === '2' && !segurar
        ? new Promise((resolve) => (segurar = resolve))
        : base(p);
    const filtro = new FiltroServicos({ rangeDatas: MARCO });
    await store.obterLancamentoDecontas(filtro);
    const pagina2 = store.carregarMaisLancamentos();
    // The page has to be on its way before the period is replaced, otherwise there is no late
    // answer to drop.
    await vi.waitFor(() => expect(segurar).toBeDefined());
    await store.obterLancamentoDecontas(new FiltroServicos({ empresa: OUTRA, rangeDatas: MARCO }));
    // Built from the recorded request, so this is a full page 2; added by mistake, it would bring
    // the list to 200 entries.
    segurar!(base(c.transporte.pedidos.find((p) => query(p).get('pagina') === '2')!));
    await pagina2;
    expect(store.lancamentosCarregados).toHaveLength(100);
    expect(store.paginaCarregada).toBe(1);

    // Unlike a failed first load, a failed extra page keeps the status and the entries already
    // shown, and `temMaisPaginas` stays true so the page can be asked for again.
    c.transporte.manipulador = () => respostaJson(500, {});
    await expect(store.carregarMaisLancamentos()).rejects.toThrow();
    expect(store.statusConsultaDeContas).toBe(StatusHttp.sucesso);
    expect(store.mListaExibirLancamentos).toHaveLength(100);
    expect(store.temMaisPaginas).toBe(true);
  });
});
