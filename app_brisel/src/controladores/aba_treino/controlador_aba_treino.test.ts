/*
 * Checks the member-app store against a sandbox session: picking the unit's app, the chain of
 * requests that fills its dashboard, the AI report, the teacher ratings and what dispose stops.
 * The chain asks for the BI figures, then the usage report, then the training service, and a
 * failure in one of the first two ends it. Tests make a path fail or answer late, then read the
 * store's statuses, the callbacks and the recorded requests. A lookup can report success while its
 * dashboard is still loading, so the helper waits for the statuses to settle before anything is
 * checked.
 */
import { reaction, when } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { FiltroServicos } from '../../modelos/filtro_servicos';
import { DadosDashKinevo } from '../../modelos/kinevo/dash_kinevo';
import { montarAbaTreino, type SessaoAbaTreino } from '../../testing/sessao_aba_treino';
import { ERRO_REQUISICAO, SituacaoKinevo, type OpcoesVerificacao } from './controlador_aba_treino';

const LISTA = '/hosting/treino/clienteApp/listarClientesApp';
const RELATORIO = '/hosting/treino/novoGestor/consultarRelatorioApp';
const WEB = '/treino/prest/psec/bi-app/reload';
const BI = '/treino/prest/psec/treino-bi/dash';
const IA = '/hosting/treino/quorvoIa/report';
const NOTAS = '/hosting/treino/novoGestor/consultarNotasProfessores';
/**
 * Positions in the session's list of units. Position 0 is the unit selected when a test names
 * none.
 */
const [BRISA, SAVASSI, MOINHOS] = [1, 2, 3];

/** A lookup with spied callbacks; waits until its dashboard and AI report have settled. */
async function consultar(s: SessaoAbaTreino, o: OpcoesVerificacao = {}) {
  const sucesso = vi.fn();
  const falha = vi.fn();
  // The options are spread last, so a test may pass its own callbacks; the returned spies then
  // stay unused.
  await s.store.verificarExistenciaDeApp({ sucesso, falha, ...o });
  // These waits do not rely on the lookup's promise covering the dashboard and the report. when
  // resolves at once if its condition already holds, so a status that has settled costs nothing.
  await when(() => s.store.statusDash !== StatusHttp.carregando);
  await when(() => s.store.statusDashIA !== StatusHttp.carregando);
  return { sucesso, falha };
}

/**
 * Counts the requests in the sandbox's record, which runs from the start of the session or from
 * the last DELETE of that record.
 */
const contar = async (s: SessaoAbaTreino, caminho: string) => (await s.pedidos(caminho)).length;

describe('app lookup', () => {
  it('selects the first of two apps and merges the three answers, then asks the AI report', async () => {
    const s = await montarAbaTreino();
    // The links screen's state before any load.
    expect(s.store.statusLinksMenu).toBe(StatusHttp.sucesso);
    const { sucesso, falha } = await consultar(s);
    const st = s.store;
    expect(st.mAppsDaEmpresa.map((a) => a.nomeDoApp)).toEqual([
      'Movimento Paulista',
      'Movimento Kids – Água Branca',
    ]);
    expect([st.mSituacao, st.statusDash, st.statusDashIA, st.statusLinksMenu]).toEqual([
      SituacaoKinevo.temApp,
      StatusHttp.sucesso,
      StatusHttp.sucesso,
      StatusHttp.sucesso,
    ]);
    expect([sucesso.mock.calls.length, falha.mock.calls.length]).toEqual([1, 0]);
    const d = st.mDadosDash;
    expect(st.documentoCarregado).toBe(true);
    expect(d.nomeDoApp).toBe('Movimento Paulista');
    expect(d.clienteApp?.hasTreinoPorIA).toBe(true);
    // The figures tie together: 498 active members with the app plus 262 without make 760, and 498
    // of 760 is about 65.5 %, given as 65. The 44 inactive members stand outside that sum.
    expect(d.dadosDedadoDez?.toJson()).toEqual({
      ativos: 760,
      ativosComApp: 498,
      ativosSemApp: 262,
      inativosComApp: 44,
      percentualAlunosUsamApp: 65,
    });
    expect(d.relatorioMes?.totalAlunosMes).toBeGreaterThan(0);
    // The moment that decides what counts as today is passed in from the session's clock, not read
    // from the machine's.
    expect(d.novoAlunosHoje(s.relogio.agora)).toBeGreaterThan(0);
    expect(d.totalExecucoes).toBeGreaterThan(0);
    const ia = st.mDadaosDashIa;
    // 3 reviewed and 5 approved automatically make the total of 8.
    expect([
      ia.numeroTreinosRevisados,
      ia.numeroDeTreinosAprovadosAutomaticamente,
      ia.numeroTotalDeTreinosPorIa,
    ]).toEqual([3, 5, 8]);
    const [pedido] = await s.pedidos(RELATORIO);
    expect(pedido).toBeDefined();
    // One request for each path: with two apps in the list, the chain runs for the selected one
    // only.
    for (const caminho of [LISTA, BI, RELATORIO, WEB, IA])
      expect(await contar(s, caminho), caminho).toBe(1);
  });

  it('keeps the selected app without force, takes the first with it, and fails when it is gone', async () => {
    const s = await montarAbaTreino();
    await consultar(s);
    const kids = s.store.mAppsDaEmpresa[1]!;
    await s.store.trocarDeApp(kids, vi.fn(), vi.fn());
    // A plain lookup keeps the second app, matched by its document key, while the forced one below
    // goes back to the first in the list.
    await consultar(s);
    expect(s.store.mDadosDash.documentkey).toBe(kids.documentkey);
    await consultar(s, { force: true });
    expect(s.store.mDadosDash.nomeDoApp).toBe('Movimento Paulista');

    // Selects an app whose key is not in the unit's list, as happens when it is removed while
    // still selected.
    await s.store.trocarDeApp(new DadosDashKinevo({ documentkey: 'apagado' }), vi.fn(), vi.fn());
    await when(() => s.store.statusDash !== StatusHttp.carregando);
    // Empties the record of requests, so the count of 0 at the end speaks of the last lookup
    // alone.
    await s.app.request('/__sandbox/requests', { method: 'DELETE' });
    const { sucesso, falha } = await consultar(s);
    expect([sucesso.mock.calls.length, falha.mock.calls.length]).toEqual([0, 1]);
    // The list itself was read, with its 2 apps, but the selected key matches neither. The lookup
    // fails instead of quietly moving to the first app, and the report is not asked for.
    expect(s.store.mSituacao).toBe(SituacaoKinevo.erroConsulta);
    expect(s.store.mAppsDaEmpresa).toHaveLength(2);
    expect(await contar(s, RELATORIO)).toBe(0);
  });

  it('a unit without an app: naoTemApp, the dashboard in error, sucesso still called, nothing else asked', async () => {
    const s = await montarAbaTreino({ unidade: MOINHOS });
    const { sucesso, falha } = await consultar(s);
    // Having no app is a valid answer, not a failed lookup, so sucesso is called. The dashboard
    // still has nothing to show and ends in erro. Neither status may stay at carregando, or the
    // helper would wait forever.
    expect([s.store.mSituacao, s.store.statusDash, s.store.statusDashIA]).toEqual([
      SituacaoKinevo.naoTemApp,
      StatusHttp.erro,
      StatusHttp.vazio,
    ]);
    expect([sucesso.mock.calls.length, falha.mock.calls.length]).toEqual([1, 0]);
    expect(await contar(s, RELATORIO)).toBe(0);
    expect(await contar(s, IA)).toBe(0);
  });

  it('of two lookups answering in reverse order only the newer one writes', async () => {
    const s = await montarAbaTreino();
    // Only the first list request is held back, by 150 ms. The second goes out undelayed and
    // overtakes it.
    await s.falha({ path: LISTA, delayMs: 150, count: 1 });
    const antiga = s.store.verificarExistenciaDeApp({ force: true });
    // Changing the unit between the two lookups gives each a different result, so a late write by
    // the old one would show: 130 is Brisa's percentage, 65 the first unit's.
    s.selecionar(BRISA);
    await consultar(s, { force: true });
    await antiga;
    // Let whatever the old lookup would have started settle.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.store.mDadosDash.dadosDedadoDez?.percentualAlunosUsamApp).toBe(130);
    expect(s.store.mAppsDaEmpresa.map((a) => a.nomeDoApp)).toEqual(
      (await s.servicos.consultarDashDadosDoApp(s.unidades[BRISA]!.chave!)).map((a) => a.nomeDoApp),
    );
    // A single report request shows that the old lookup also stopped before starting its chain,
    // not merely before writing.
    expect(await contar(s, RELATORIO)).toBe(1);
  });

  it('a filter unit is the unit of the whole chain', async () => {
    const s = await montarAbaTreino();
    const brisa = s.unidades[BRISA]!;
    // The selected unit stays the first one. The filter's unit must be the one that reaches the
    // list request, the usage figures and unidadeDaConsulta.
    await consultar(s, { force: true, filtro: new FiltroServicos({ empresa: brisa }) });
    const [lista] = await s.pedidos(LISTA);
    expect(lista?.query.queryName).toBe(brisa.chave);
    expect(s.store.mDadosDash.dadosDedadoDez?.percentualAlunosUsamApp).toBe(130);
    expect(s.store.unidadeDaConsulta).toBe(brisa);
    // Brisa Fit's app has its AI module off.
    expect(s.store.statusDashIA).toBe(StatusHttp.vazio);
  });
});

describe('usage chain outcomes', () => {
  // Each row's failure is tried twice: on the chain called directly, then through a lookup.
  // chamadas holds the callbacks in the order they ran and pedidos the paths asked. The training
  // service comes last, and its failure is the only one here that still ends in success: the error
  // callback runs first, then the success one.
  it.each([
    {
      caso: 'the training service failing: "Erro", then zero figures and success',
      falha: { path: WEB, status: 500 },
      esperado: {
        situacao: SituacaoKinevo.temApp,
        status: StatusHttp.sucesso,
        chamadas: [`erro:${ERRO_REQUISICAO}`, 'sucesso'],
        pedidos: [BI, RELATORIO, WEB],
      },
    },
    {
      caso: 'the BI figures failing: "Erro", nothing asked after them',
      falha: { path: BI, status: 500 },
      esperado: {
        situacao: SituacaoKinevo.erroConsulta,
        status: StatusHttp.erro,
        chamadas: [`erro:${ERRO_REQUISICAO}`],
        pedidos: [BI],
      },
    },
    {
      caso: 'the report failing: "Erro", erroConsulta, the training service not asked',
      falha: { path: RELATORIO, status: 500 },
      esperado: {
        situacao: SituacaoKinevo.erroConsulta,
        status: StatusHttp.erro,
        chamadas: [`erro:${ERRO_REQUISICAO}`],
        pedidos: [BI, RELATORIO],
      },
    },
    {
      caso: 'a text in an integer key: the error callback with the reading error',
      falha: { path: RELATORIO, status: 200, body: { sucesso: { quantidadeAlunos: 'muitos' } } },
      esperado: {
        situacao: SituacaoKinevo.erroConsulta,
        status: StatusHttp.erro,
        chamadas: ['erro:O servidor enviou uma resposta inválida.'],
        pedidos: [BI, RELATORIO],
      },
    },
  ])('$caso', async ({ falha, esperado }) => {
    const carregarFeed = vi.fn();
    const s = await montarAbaTreino({
      feed: { esvaziarParaNovoApp: () => undefined, consultarPublicacoes: carregarFeed },
    });
    await consultar(s);
    // The first lookup was whole and reloaded the feed. Its call and its requests are wiped so
    // that only the failing run is counted.
    carregarFeed.mockClear();
    await s.app.request('/__sandbox/requests', { method: 'DELETE' });
    await s.falha(falha);
    // One array shared by both callbacks keeps their order, which two separate spies would not
    // show.
    const chamadas: string[] = [];
    await s.store.dashCompletoDuUsoDoAppPelaEmpresa(
      (m) => chamadas.push(`erro:${m}`),
      () => chamadas.push('sucesso'),
      { semCache: true },
    );
    expect(s.store.statusDash).toBe(esperado.status);
    expect(chamadas).toEqual(esperado.chamadas);
    // One after the other: a failed step stops the chain.
    const feitos = [];
    // The paths are gathered in the loop's order, so this proves which were asked, not when. The
    // order of the chain shows in the rows where an earlier failure leaves the later paths out.
    for (const caminho of [BI, RELATORIO, WEB])
      if ((await contar(s, caminho)) > 0) feitos.push(caminho);
    expect(feitos).toEqual(esperado.pedidos);
    // The feed reloads only after a whole chain.
    expect(carregarFeed).not.toHaveBeenCalled();
    // The figures of the first lookup, 760 active members among them, must give way to zeros and
    // not stay on screen as if they were current.
    if (esperado.status === StatusHttp.sucesso)
      expect(s.store.mDadosDash.dadosDedadoDez?.toJson()).toEqual({
        ativos: 0,
        ativosComApp: 0,
        ativosSemApp: 0,
        inativosComApp: 0,
        percentualAlunosUsamApp: 0,
      });

    // Through a lookup the same failure calls `falha` and ends the lookup's state.
    await s.falha(falha);
    const situacoes: SituacaoKinevo[] = [];
    // The final state alone would hide a step: in the first row the lookup passes through
    // erroConsulta and then ends in temApp. The reaction notes each change of state.
    const parar = reaction(
      () => s.store.mSituacao,
      (v) => situacoes.push(v),
    );
    const r = await consultar(s, { force: true });
    parar();
    expect(s.store.mSituacao).toBe(esperado.situacao);
    // falha runs once even in the row that ends with the app found and a successful dashboard.
    expect(r.falha).toHaveBeenCalledTimes(1);
    // Only the last two changes are compared, which leaves the earlier steps of the lookup open.
    expect(situacoes.slice(-2)).toEqual(
      esperado.situacao === SituacaoKinevo.temApp
        ? [SituacaoKinevo.erroConsulta, SituacaoKinevo.temApp]
        : [SituacaoKinevo.carregando, SituacaoKinevo.erroConsulta],
    );
  });

  it('a whole chain reloads the feed once, after the training service answered', async () => {
    const carregarFeed = vi.fn();
    const s = await montarAbaTreino({
      feed: { esvaziarParaNovoApp: () => undefined, consultarPublicacoes: carregarFeed },
    });
    await consultar(s);
    // Nothing is cleared here, so the count covers the whole first lookup: no other step of it may
    // reload the feed.
    expect(carregarFeed).toHaveBeenCalledTimes(1);
  });

  it('null report counts add up to 0 members, and no BI figures give 0 executions', async () => {
    const s = await montarAbaTreino();
    await consultar(s);
    // Null counts must read as 0 and not as an error. The null clienteApp takes the app's document
    // away, which is what turns documentoCarregado false and leaves the links screen vazio.
    await s.falha({
      path: RELATORIO,
      status: 200,
      body: { sucesso: { totalUsamApp: null, clienteApp: null } },
    });
    // An empty body carries no BI figures, so both execution counts come out as 0.
    await s.falha({ path: BI, status: 200, body: {} });
    await s.store.dashCompletoDuUsoDoAppPelaEmpresa(vi.fn(), vi.fn(), { semCache: true });
    const d = s.store.mDadosDash;
    expect([d.totalDeAlunosQv, d.totalExecucoes, d.totalExecucoesHoje]).toEqual([0, 0, 0]);
    expect([s.store.statusLinksMenu, s.store.documentoCarregado]).toEqual([
      StatusHttp.vazio,
      false,
    ]);
    // The app-list entry's members stay.
    expect(d.nomeDoApp).toBe('Movimento Paulista');
  });
});

describe('AI report', () => {
  it('sends nothing while the app has no AI module or no document, and fails with its text', async () => {
    const s = await montarAbaTreino({ unidade: BRISA });
    await consultar(s);
    expect(s.store.statusDashIA).toBe(StatusHttp.vazio);
    const sem = await montarAbaTreino();
    // This session has made no lookup, so there is no document yet. The call resolves with no
    // sucesso value instead of rejecting.
    expect((await sem.store.consultarDashIA()).sucesso).toBeUndefined();
    expect(sem.store.statusDashIA).toBe(StatusHttp.vazio);
    expect(await contar(s, IA)).toBe(0);
    expect(await contar(sem, IA)).toBe(0);

    await consultar(sem);
    await sem.falha({ path: IA, status: 500 });
    // A failed report rejects its promise as well as setting the status, so a caller has to handle
    // the rejection. semCache matters because the lookup has just fetched the same report, and a
    // stored copy could hide the failure.
    await expect(sem.store.consultarDashIA({ semCache: true })).rejects.toThrow(
      'erro na requisição',
    );
    expect(sem.store.statusDashIA).toBe(StatusHttp.erro);
  });

  it('a report asked before a lookup writes nothing once the lookup has started', async () => {
    const s = await montarAbaTreino();
    await consultar(s);
    // The 100 ms delay keeps the first report on its way when the forced lookup starts.
    await s.falha({ path: IA, delayMs: 100 });
    const velho = s.store.consultarDashIA();
    // Not awaited on purpose: the checks below look at the store in the middle of the lookup. Once
    // the old report has settled, the status must still be the new lookup's carregando and the
    // total its emptied 0, not the 8 of before.
    void s.store.verificarExistenciaDeApp({ force: true });
    await velho;
    expect(s.store.statusDashIA).toBe(StatusHttp.carregando);
    expect(s.store.mDadaosDashIa.numeroTotalDeTreinosPorIa).toBe(0);
  });
});

describe('teacher ratings', () => {
  it('loads once, answers from what it holds without force, and a lookup empties them', async () => {
    const s = await montarAbaTreino();
    await consultar(s);
    const sucesso = vi.fn();
    await s.store.consultarAvaliacoesProfessores(vi.fn(), false, sucesso);
    expect(s.store.mAvaliacoes).toHaveLength(12);
    expect(sucesso).toHaveBeenCalledTimes(1);
    // The 12 rows already held answer this call, so the request count stays at 1. The forced call
    // after it brings the count to 2.
    await s.store.consultarAvaliacoesProfessores(vi.fn(), false, sucesso);
    expect(await contar(s, NOTAS)).toBe(1);
    await s.store.consultarAvaliacoesProfessores(vi.fn(), true, sucesso);
    expect(await contar(s, NOTAS)).toBe(2);

    void s.store.verificarExistenciaDeApp({ force: true });
    // Read before any await, so both lists must be emptied as the lookup starts. Otherwise one
    // app's ratings could be seen while another is being loaded.
    expect([s.store.mAvaliacoes, s.store.todasAvaliacoesProfessores]).toEqual([[], []]);
  });

  it.each([
    ['jose', ['José Silva']],
    ['JOSÉ', ['José Silva']],
    ['ninguém', []],
    ['', 'todos'],
  ])('the term "%s"', async (termo, esperado) => {
    // The search ignores case and accents: "jose" and "JOSÉ" both find José Silva. The empty term
    // brings back all 12 rows.
    const s = await montarAbaTreino();
    await consultar(s);
    await s.store.consultarAvaliacoesProfessores(vi.fn(), true, vi.fn());
    s.store.filtrarProfessorPorTermo(termo);
    // Names are put in lower case on both sides, so the rows do not fix the letter case the server
    // uses.
    const nomes = s.store.mAvaliacoes.map((a) => a.nomeProfessor?.toLowerCase());
    if (esperado === 'todos') expect(nomes).toHaveLength(12);
    else expect(nomes).toEqual((esperado as string[]).map((n) => n.toLowerCase()));
    // A term that matches nobody gives vazio, even though ratings are loaded.
    expect(s.store.statusConsultaAvaliacoes).toBe(
      nomes.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio,
    );
  });

  it('an app without ratings succeeds with no rows and asks again next time; a failure says so', async () => {
    const s = await montarAbaTreino({ unidade: SAVASSI });
    await consultar(s);
    const sucesso = vi.fn();
    await s.store.consultarAvaliacoesProfessores(vi.fn(), false, sucesso);
    // An answer with no rows is sucesso, unlike a search without matches, which is vazio.
    expect([s.store.statusConsultaAvaliacoes, s.store.mAvaliacoes.length]).toEqual([
      StatusHttp.sucesso,
      0,
    ]);
    await s.falha({ path: NOTAS, status: 500 });
    const erro = vi.fn();
    // Force is false, yet the request goes out: an empty list does not count as ratings already
    // held. That is why the count below reaches 2.
    await s.store.consultarAvaliacoesProfessores(erro, false, sucesso);
    // The error callback gets an empty text, so the failure is to be read from the call itself and
    // from the status.
    expect(erro).toHaveBeenCalledWith('');
    expect(s.store.statusConsultaAvaliacoes).toBe(StatusHttp.erro);
    expect(await contar(s, NOTAS)).toBe(2);
  });
});

describe('logout', () => {
  it('a chain still on its way writes nothing after dispose', async () => {
    const s = await montarAbaTreino();
    await s.falha({ path: RELATORIO, delayMs: 100 });
    const sucesso = vi.fn();
    void s.store.verificarExistenciaDeApp({ sucesso });
    // The lookup calls sucesso before the report, delayed by 100 ms, has answered. Disposing at
    // this point lands in the middle of the chain.
    await vi.waitFor(() => expect(sucesso).toHaveBeenCalled());
    s.store.dispose();
    // 200 ms outlast the report's delay, so its answer has had time to arrive. The status still at
    // carregando shows that it wrote nothing.
    await new Promise((r) => setTimeout(r, 200));
    expect(s.store.statusDash).toBe(StatusHttp.carregando);
  });
});
