/*
 * Runs the exception-operations store against a sandbox session and checks what a screen would
 * read from it: statuses, listed operations and listed members. The session is rebuilt before each
 * test, and stores made from it share its HTTP client, clock and selected unit. The first group
 * covers the indicator: the choice between chip and search, failures, and which of two overlapping
 * loads counts. The second covers the member pages, where a small promise wrapper turns the
 * store's three callbacks into one outcome that can be awaited. Injected faults must be set before
 * the request they are meant to hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observe } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { DataSourceBiOperacoesExcecao } from '../../dataSources/data_source_bi_operacoes_excecao';
import { dataLocal } from '../../modelos/bi/datas_bi';
import { FiltrosBiOperacoesExcecao } from '../../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { FiltroServicos } from '../../modelos/filtro_servicos';
import { montarSessaoBI, type SessaoBI } from '../../testing/sessao_bi';
import { ControladorExecoes } from './controlador_execoes';

// The store against the sandbox over the real HTTP layer. Units in the sandbox's order:
// 0 Movimento Paulista (discounts, its own named figures), 1 Brisa Fit (nothing at all),
// 2 Corpo em Forma, 3 Energia Total (10,000 members removed this month).

const ROTULOS: Record<string, string> = {
  ESTORNOS_RECIBO: 'Estornos de recibo',
  ESTORNOS_CONTRATOS_ADM: 'Estornos de contratos pelo administrador',
  ESTORNO_CONTRATOS_USUARIO: 'Estornos de contratos por usuário comum',
  ESTORNOS_CONTRATOS_RECORRENCIA: 'Estornos de contratos recorrentes',
};

let s: SessaoBI;
let rotulosPedidos: string[];

/**
 * Starts a fresh label log with each store, so a test counts only the lookups of the store it made
 * last. The session is read when the data source is asked for, not captured here.
 */
function novoStore() {
  rotulosPedidos = [];
  return new ControladorExecoes({
    unidadeSelecionada: s.ligacoes.unidadeSelecionada,
    dataSource: () => new DataSourceBiOperacoesExcecao(s.dio),
    agora: s.ligacoes.agora,
    // Logs each lookup, which makes the store's label cache observable from outside. An identifier
    // without an entry is its own label, so searches run over identifiers too.
    rotulo: (id) => {
      rotulosPedidos.push(id);
      return ROTULOS[id] ?? id;
    },
    idioma: () => 'pt-BR',
  });
}

/**
 * Reads identifiers in map order, which is the display order. The map's keys are field names such
 * as `valorDescontos`, so they cannot stand in for the identifiers.
 */
const ids = (c: ControladorExecoes) => [...c.mTodasOperacoes.values()].map((o) => o.id);
const valores = (c: ControladorExecoes) => [...c.mTodasOperacoes.values()].map((o) => o.valor);

/** One member page as a promise: which callback ran. */
const pagina = (c: ControladorExecoes, isMore: boolean, op: string) =>
  new Promise<'ok' | 'erro' | 'superada'>((fim) => {
    // The outcome comes from the callbacks, not from the returned promise. Without `superada`
    // here, a superseded page would call nothing and the awaiting test would hang.
    void c.consultarPessoasDaOperacaoEx(
      () => fim('erro'),
      isMore,
      op,
      () => fim('ok'),
      { superada: () => fim('superada') },
    );
  });

beforeEach(async () => {
  s = await montarSessaoBI();
  // The source is set on the class, not on a filter, so it has to be pointed at the new session
  // before each test.
  FiltroServicos.definirFonteDaUnidade(s.ligacoes.unidadeSelecionada);
});

describe('exception-operations indicator', () => {
  it('lists the non-zero operations, largest first, the back end’s own figures included', async () => {
    const c = novoStore();
    await c.consultarOperacoesEx();
    expect(c.statusConsultaTotalOE).toBe(StatusHttp.sucesso);
    expect(c.statusPesquisaOE).toBe(StatusHttp.sucesso);
    expect(valores(c).every((v) => v !== undefined && v !== 0)).toBe(true);
    const v = valores(c) as number[];
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect([...v].sort((a, b) => b - a)).toEqual(v);
    expect(c.mTodasOperacoes.get('valorDescontos')?.valor).toBe(1234.5);
    // The back end's entry takes the receipt reversals' place; its extra figure is listed too.
    expect(c.mTodasOperacoes.get('qtdEstornoRecibo')?.id).toBe('ESTORNOS_RECIBO');
    expect(ids(c)).toContain('ACESSOS_LIBERADOS_MANUALMENTE');
    // The header's total adds up with the counts listed under it.
    const contagens = [...c.mTodasOperacoes.values()].filter((o) => o.id !== 'VALOR_DESCONTOS');
    // The discounts are an amount, not a count: adding their 1234.5 would break the sum. Inside
    // the reducer `s` is the running sum, not the session.
    expect(c.mDadosBiOE?.totalOE).toBe(contagens.reduce((s, o) => s + (o.valor ?? 0), 0));
    expect(c.mDadosBiOE?.totalOE).toBeGreaterThan(0);
  });

  it('ends an empty month with nothing listed, the total loaded', async () => {
    s.selecionar(1);
    const c = novoStore();
    c.definirFiltro(new FiltroServicos());
    await c.consultarOperacoesEx();
    expect(c.statusConsultaTotalOE).toBe(StatusHttp.sucesso);
    // The two statuses part here: the total did load, while the list's status follows from the
    // map's size, which is 0.
    expect(c.statusPesquisaOE).toBe(StatusHttp.vazio);
    expect(c.mDadosBiOE?.totalOE).toBe(0);
  });

  it('keeps the highlighted chip, or the search when it came last, across reloads', async () => {
    const c = novoStore();
    // Opening starts a load of its own that nobody awaits. The explicit load after it takes the
    // next sequence number, so only the second answer is applied.
    c.abrirDetalhe();
    await c.consultarOperacoesEx();
    // A chip filters the answer already held, so the list can be read at once, with no request to
    // await.
    c.updateFiltroExecoes(FiltrosBiOperacoesExcecao.financeiro);
    const financeiro = ids(c);
    expect(financeiro).toContain('VALOR_DESCONTOS');
    expect(financeiro).not.toContain('GYMPASS');
    // The load empties the list first, so equal identifiers afterwards prove that the chip was
    // applied again to the new answer.
    await c.consultarOperacoesEx();
    expect(ids(c)).toEqual(financeiro);

    // A search lists matching labels, zeros included, whatever the chip.
    c.filtrarOperacoesPorTexto('ESTÓRNO');
    // Both sides are sorted because only membership matters here, not order.
    expect(ids(c).sort()).toEqual(Object.keys(ROTULOS).sort());
    await c.consultarOperacoesEx();
    expect(ids(c).sort()).toEqual(Object.keys(ROTULOS).sort());
    // The search overrides the chip without replacing it, which is why the chip can take over
    // again below.
    expect(c.mFiltroExecoes).toBe(FiltrosBiOperacoesExcecao.financeiro);

    // Opening the detail again forgets the text: the chip applies.
    c.abrirDetalhe();
    await c.consultarOperacoesEx();
    expect(ids(c)).toEqual(financeiro);
    // Labels are folded once per language.
    expect(new Set(rotulosPedidos).size).toBe(rotulosPedidos.length);
  });

  it('sortOperacoes orders by value, largest first, and removes nothing', async () => {
    const c = novoStore();
    await c.consultarOperacoesEx();
    // An empty search lists every operation, those whose value is 0 too.
    c.filtrarOperacoesPorTexto('');
    const antes = ids(c).sort();
    // Makes sure a zero is present; without one, the check that sorting removes nothing would also
    // pass for a sort that drops zeros.
    expect(valores(c)).toContain(0);
    c.sortOperacoes();
    expect(ids(c).sort()).toEqual(antes);
    // An operation without a value counts as 0 for the order check, since subtracting undefined
    // would give NaN.
    const v = valores(c).map((x) => x ?? 0);
    expect([...v].sort((a, b) => b - a)).toEqual(v);
  });

  it('applies a chip picked before the first answer once it arrives', () => {
    const c = novoStore();
    c.updateFiltroExecoes(FiltrosBiOperacoesExcecao.exclusao);
    c.filtrarOperacoesPorTexto('x');
    expect(c.mTodasOperacoes.size).toBe(0);
    // Picking the chip again clears the mark left by the search. Without this call the coming load
    // would list by the text 'x'.
    c.updateFiltroExecoes(FiltrosBiOperacoesExcecao.exclusao);
    return c.consultarOperacoesEx().then(() => {
      expect(ids(c).length).toBeGreaterThan(0);
      expect(ids(c)).not.toContain('GYMPASS');
    });
  });

  it('fails both views on a failed or unreadable answer and keeps the last answer for the chips', async () => {
    const c = novoStore();
    await c.consultarOperacoesEx();
    // Kept by reference: the later `toBe` demands the very same object, not an equal one.
    const anterior = c.mDadosBiOE;
    // One failure is in the status, the other in the content of a 200. Both must end in the same
    // error state.
    for (const f of [
      { path: '/bi-ms/operacao-excecao', status: 503 },
      { path: '/bi-ms/operacao-excecao', status: 200, body: { dataGeracao: 1, jsonDados: 'null' } },
    ]) {
      await s.falha(f);
      // An identical query within two minutes would be answered by the cache.
      await c.consultarOperacoesEx({ semCache: true });
      expect([c.statusConsultaTotalOE, c.statusPesquisaOE]).toEqual([
        StatusHttp.erro,
        StatusHttp.erro,
      ]);
      expect(c.mTodasOperacoes.size).toBe(0);
      expect(c.mDadosBiOE).toBe(anterior);
    }
    // Works from the last good answer, so the list fills again without a new load even though the
    // latest one failed.
    c.updateFiltroExecoes(FiltrosBiOperacoesExcecao.todas);
    expect(c.mTodasOperacoes.size).toBeGreaterThan(0);
  });

  it('drops the answer of an older load', async () => {
    const c = novoStore();
    await s.falha({ path: '/bi-ms/operacao-excecao', delayMs: 150 });
    const lenta = c.consultarOperacoesEx();
    // This unit has nothing, so a total of 0 tells its answer apart from that of the slow load.
    c.definirFiltro(new FiltroServicos({ empresa: s.unidades[1] }));
    await c.consultarOperacoesEx();
    // The late answer has to arrive before the checks, or they would pass without having tested
    // that it is dropped.
    await lenta;
    expect(c.mDadosBiOE?.totalOE).toBe(0);
    expect(c.statusPesquisaOE).toBe(StatusHttp.vazio);
  });

  it('takes the same month of an earlier year for a past month', () => {
    const c = novoStore();
    c.definirFiltro(new FiltroServicos({ mesAno: dataLocal(2025, 2, 31) }));
    expect(c.isMesAtual).toBe(false);
    // Both dates carry the same month argument, so a comparison of the month alone would take 2025
    // for the current one as well.
    c.definirFiltro(new FiltroServicos({ mesAno: dataLocal(2026, 2, 2) }));
    expect(c.isMesAtual).toBe(true);
  });
});

describe('members of an operation', () => {
  // Runs after the outer hook, which must have built the session first.
  beforeEach(() => s.selecionar(3));

  it('pages 0, 1, 2, 3 of 300; a failed load-more keeps the members and asks the same page again', async () => {
    const c = novoStore();
    c.abrirDetalhe();
    const estados: StatusHttp[] = [];
    observe(c, 'statusConsultaDeAlunos', (m) => estados.push(m.newValue));
    expect(await pagina(c, false, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('ok');
    expect(await pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('ok');
    // (A 503 would keep the identical request away for 30 s: the layer's guard.)
    await s.falha({ path: '/qv/prest/alunoGestor', status: 500 });
    expect(await pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('erro');
    expect(c.mAlunosOEExibir).toHaveLength(600);
    // Every load, a load-more included, passes through the loading state; a failed one ends in
    // the error view.
    expect(estados).toEqual([
      StatusHttp.sucesso,
      StatusHttp.carregando,
      StatusHttp.sucesso,
      StatusHttp.carregando,
      StatusHttp.erro,
    ]);
    expect(await pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('ok');
    expect(await pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('ok');
    const paginas = (await s.pedidos('/qv/prest/alunoGestor')).map((p) => p.query.page);
    // Five requests for four pages: the failed page 2 did not advance the count, so it is asked
    // again. The four received pages of 300 make the 1200 below.
    expect(paginas).toEqual(['0', '1', '2', '2', '3']);
    expect(c.mAlunosOE).toHaveLength(1200);
    // A refresh starts over at page 0.
    expect(await pagina(c, false, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('ok');
    expect(c.mAlunosOEExibir).toHaveLength(300);
  });

  it('searches the names as shown, accents and case aside, and keeps the search on new pages', async () => {
    const c = novoStore();
    c.abrirDetalhe();
    await pagina(c, false, 'ALUNOS_EXCLUIDOS_BASE_DADOS');
    c.filtrarAlunosPorTexto('JOÃO');
    const joaos = c.mAlunosOEExibir.length;
    expect(joaos).toBeGreaterThanOrEqual(30);
    // Only the first two letters are compared, because the accented letter after them may arrive
    // broken and is repaired only for display and search.
    expect(c.mAlunosOEExibir.every((a) => a.nome?.startsWith('JO'))).toBe(true);
    await pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS');
    // The new page goes through the same search, so the matches grow by its own and not by all 300
    // members.
    expect(c.mAlunosOEExibir.length).toBeGreaterThanOrEqual(joaos + 30);
    expect(c.mAlunosOEExibir.every((a) => /^JO/.test(a.nome ?? ''))).toBe(true);
    const estados: StatusHttp[] = [];
    observe(c, 'statusConsultaDeAlunos', (m) => estados.push(m.newValue));
    c.filtrarAlunosPorTexto('zzzz');
    // `observe` reports each assignment as it happens; a reaction would see only the final state
    // once the action ends.
    expect(estados).toEqual([StatusHttp.carregando, StatusHttp.vazio]);
    c.filtrarAlunosPorTexto('');
    expect(c.mAlunosOEExibir).toHaveLength(600);
    expect(c.statusConsultaDeAlunos).toBe(StatusHttp.sucesso);
  });

  it('tells a failed first load apart from an empty list', async () => {
    const c = novoStore();
    c.abrirDetalhe();
    await s.falha({ path: '/qv/prest/alunoGestor', status: 503 });
    expect(await pagina(c, false, 'GYMPASS')).toBe('erro');
    expect(c.statusConsultaDeAlunos).toBe(StatusHttp.erro);
    // Moving to the empty unit also makes the request a different one, so the guard that follows a
    // 503 does not hold it back.
    s.selecionar(1);
    c.abrirDetalhe();
    expect(await pagina(c, false, 'GYMPASS')).toBe('ok');
    expect(c.statusConsultaDeAlunos).toBe(StatusHttp.vazio);
  });

  it('a refresh supersedes a load-more on its way, which settles as superseded; paging goes on from the new page 0', async () => {
    const c = novoStore();
    // Spied on the prototype because the store gets a new data source for each request. The calls
    // still go through to the real method.
    const pedidas = vi.spyOn(DataSourceBiOperacoesExcecao.prototype, 'obterAlunosDaOperacaoExecao');
    c.abrirDetalhe();
    await pagina(c, false, 'ALUNOS_EXCLUIDOS_BASE_DADOS');
    await s.falha({ path: '/qv/prest/alunoGestor', delayMs: 150 });
    const mais = pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS');
    // Started without awaiting the load-more, so that both are on their way together.
    const refresh = pagina(c, false, 'ALUNOS_EXCLUIDOS_BASE_DADOS');
    // Asked while the refresh runs: nothing is sent.
    expect(await pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('superada');
    expect(await refresh).toBe('ok');
    expect(await mais).toBe('superada');
    expect(c.mAlunosOE).toHaveLength(300);
    expect(await pagina(c, true, 'ALUNOS_EXCLUIDOS_BASE_DADOS')).toBe('ok');
    // Argument 4 is the page: first load 0, superseded load-more 1, refresh 0, next load-more 1.
    // The load-more asked during the refresh leaves no entry.
    expect(pedidas.mock.calls.map((a) => a[4])).toEqual([0, 1, 0, 1]);
    expect(c.mAlunosOE).toHaveLength(600);
    // A page appended twice would also give 600 members; comparing them as text shows that all
    // differ.
    expect(new Set(c.mAlunosOE.map((a) => JSON.stringify(a))).size).toBe(600);
    // The prototype is shared by all tests, so the spy must not outlive this one.
    pedidas.mockRestore();
  });

  it('asks another unit’s members of that unit’s services', async () => {
    const c = novoStore();
    c.definirFiltro(new FiltroServicos({ empresa: s.unidades[0] }));
    await pagina(c, false, 'GYMPASS');
    // A filter without a unit falls back to the selected one, here unit 3.
    c.definirFiltro(new FiltroServicos());
    await pagina(c, false, 'GYMPASS');
    const [outra, propria] = await s.pedidos('/qv/prest/alunoGestor');
    expect(outra?.query.empresaId).toBe(String(s.unidades[0]!.codigoEmpresa));
    expect(propria?.query.empresaId).toBe(String(s.unidades[3]!.codigoEmpresa));
  });
});
