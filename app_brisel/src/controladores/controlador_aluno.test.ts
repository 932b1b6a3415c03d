/*
 * Runs ControladorAluno through its real services and data sources against a seeded sandbox
 * session, so the assertions cover state, callbacks and the requests sent. Each test builds its
 * own session and store with montar, sets up a delay or failure with s.falha where needed, calls
 * the store, then compares with the seed's members or the request log. Small helpers turn the
 * callback-style methods into promises that resolve on failure too, so a test can await two
 * overlapping calls and check which one decided the state. The cases cover member search, the
 * profile load, and reading and adding observations.
 */
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it, vi } from 'vitest';
import { membrosDaUnidade, observacoesDoMembro } from '../../../sandbox/src/seeds/membros';
import { PERFIS } from '../../../sandbox/src/seeds/perfil_cliente';
import { DataSourceCliente } from '../dataSources/data_source_cliente';
import { DataSourceObservacoes } from '../dataSources/data_source_observacoes';
import type { ListaPaginada } from '../modelos/lista_paginada';
import type { Aluno } from '../modelos/membros/aluno';
import type { DadosCliente } from '../modelos/membros/dados_cliente';
import { DadosObservacoes } from '../modelos/membros/observacoes';
import { ServicoObservacao } from '../servicos/servico_observacao';
import { ServicosCliente } from '../servicos/servicos_cliente';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import { envioDeTeste } from '../testing/stores_de_teste';
import {
  ControladorAluno,
  MENSAGEM_OBSERVACAO_INCERTA,
  MENSAGEM_OBSERVACAO_SEM_AUTOR,
} from './controlador_aluno';

// Demo units by index: 1 Brisa Fit (240 members), 2 Corpo em Forma (35), 3 Energia Total (none).
async function montar(
  indice: number,
  extra: { semUnidade?: boolean; confirmarReenvio?: (p: string) => Promise<boolean> } = {},
) {
  // The services built below send through this session's dio, which is what lets a test disturb
  // their requests with s.falha and read them back with s.pedidos.
  const s = await entrarNaUnidadeDoSandbox(indice);
  const servicos = new ServicosCliente(new DataSourceCliente(s.dio), () => s.usuario.usuario);
  const store = new ControladorAluno({
    servicosCliente: () => servicos,
    servicoObservacao: () => new ServicoObservacao(new DataSourceObservacoes(s.dio)),
    // Only the selected unit is withheld; the session stays signed in, so the store fails for want
    // of an author and not for want of a login.
    unidadeSelecionada: () => (extra.semUnidade ? undefined : s.usuario.usuario.empresaSelecionada),
    // Long enough for a send on a loaded machine; a lost answer waits it out.
    envio: envioDeTeste(1_500),
    confirmarReenvio: extra.confirmarReenvio,
    // Returns the key itself, so error texts can be compared directly with the exported message
    // constants.
    traduzir: (k) => k,
  });
  // The members come from the seed state, not from the store, so expected values are independent
  // of the code under test.
  return { s, store, membros: membrosDaUnidade(s.sandbox.state(), s.unidade.chave)! };
}

/** One search as a promise of its outcome: which callback ran and with what. */
function buscar(
  store: ControladorAluno,
  opcoes: { nome?: string; pagina?: number; ignoreStatus?: boolean } = {},
  sucesso: (p: ListaPaginada<Aluno>) => void = () => undefined,
) {
  // Resolves on the error callback as well and never rejects, so callers inspect ok. If the store
  // ran neither callback, the await would hang until the test times out; awaiting a search
  // therefore also proves that it reported back.
  return new Promise<{ ok: true; pagina: ListaPaginada<Aluno> } | { ok: false; erro: string }>(
    (resolve) =>
      store.pesquisarClientes(
        (erro) => resolve({ ok: false, erro }),
        (pagina) => {
          // Runs before resolve on purpose: when it throws, this resolve is skipped and the
          // outcome is left to the error callback.
          sucesso(pagina);
          resolve({ ok: true, pagina });
        },
        opcoes,
      ),
  );
}

const nomes = (store: ControladorAluno) => store.listaAlunos?.content.map((a) => a.nome) ?? [];

describe('member search', () => {
  // A page holds 20 members. The 240-member unit goes from 20 to 40, the 35-member unit gets its
  // remaining 15 and stops at 35, and the empty unit stays at 0.
  it.each([
    // unit, first page's members, state; then a load-more of page 1: members, state
    ['with members, one load-more', 1, 20, StatusHttp.sucesso, 40, StatusHttp.sucesso],
    ['with members, load-more past the end', 2, 20, StatusHttp.sucesso, 35, StatusHttp.sucesso],
    ['without members', 3, 0, StatusHttp.vazio, 0, StatusHttp.vazio],
  ] as const)('%s', async (_caso, unidade, primeira, estado, depois, estadoDepois) => {
    const { store } = await montar(unidade);
    expect(store.statusPequisaAlunos).toBe(StatusHttp.carregando);
    const r = await buscar(store);
    expect(r.ok).toBe(true);
    expect(store.statusPequisaAlunos).toBe(estado);
    // The fallback to 0 lets the same check serve a unit for which no list was set.
    expect(store.listaAlunos?.content.length ?? 0).toBe(primeira);
    await buscar(store, { pagina: 1, ignoreStatus: true });
    expect(store.listaAlunos?.content.length ?? 0).toBe(depois);
    // An empty page later on changes nothing, and its callback still runs.
    expect((await buscar(store, { pagina: 99, ignoreStatus: true })).ok).toBe(true);
    expect(store.listaAlunos?.content.length ?? 0).toBe(depois);
    // In the units with members, the empty page 99 must not turn the state to vazio, which stands
    // for a search without results.
    expect(store.statusPequisaAlunos).toBe(estadoDepois);
  });

  it('a failed load-more turns the search to erro with the failure’s text', async () => {
    const { s, store } = await montar(1);
    // The first page loads before the failure is set, so the 500 can only hit the load-more.
    await buscar(store);
    await s.falha({ path: '/cliente-ms/clientes', status: 500 });
    const r = await buscar(store, { pagina: 1, ignoreStatus: true });
    expect(r).toEqual({ ok: false, erro: 'Falha simulada (500).' });
    expect(store.statusPequisaAlunos).toBe(StatusHttp.erro);
  });

  it('a success callback that throws fails the search', async () => {
    const { store } = await montar(2);
    const r = await buscar(store, {}, () => {
      throw new Error('quebrou');
    });
    expect(r).toEqual({ ok: false, erro: 'quebrou' });
    expect(store.statusPequisaAlunos).toBe(StatusHttp.erro);
  });

  it('keeps the last first-page text and the newest search’s answer only', async () => {
    const { s, store } = await montar(2);
    // The first search answers late: the second one's list stays.
    await s.falha({ path: '/cliente-ms/clientes', delayMs: 150 });
    // Started first so that it takes the 150 ms delay; the search for 'zé' then overtakes it.
    const lenta = buscar(store, { nome: 'conceicao' });
    const rapida = buscar(store, { nome: 'zé' });
    // Waiting for both matters: checking right after the quick one would pass even if the late
    // answer overwrote the list afterwards.
    await Promise.all([lenta, rapida]);
    expect(nomes(store)).toEqual(['Zé']);
    expect(store.textoPesquisa).toBe('zé');
    expect(store.statusPequisaAlunos).toBe(StatusHttp.sucesso);

    // A load-more of the old list that answers after a new search is dropped too.
    await buscar(store, { nome: '' });
    await s.falha({ path: '/cliente-ms/clientes', delayMs: 150 });
    const mais = buscar(store, { pagina: 1, ignoreStatus: true });
    const nova = buscar(store, { nome: 'conceicao' });
    // A dropped load-more still calls its success callback; only the store's list ignores it. A
    // caller waiting on the callback is therefore not left hanging.
    expect((await Promise.all([mais, nova])).every((r) => r.ok)).toBe(true);
    expect(nomes(store)).toEqual(['Álvaro Conceição']);
  });

  it('a failure of an older search leaves the newer one’s state', async () => {
    const { s, store } = await montar(2);
    // The failure is spent on the first matching request, so the search for 'maria' that follows
    // is answered normally.
    await s.falha({ path: '/cliente-ms/clientes', status: 500, delayMs: 150 });
    const falha = buscar(store, { nome: 'a' });
    const boa = buscar(store, { nome: 'maria' });
    const [r1] = await Promise.all([falha, boa]);
    // The older search still reports its error to its own caller, although the store's state
    // belongs to the newer one.
    expect(r1.ok).toBe(false);
    expect(store.statusPequisaAlunos).toBe(StatusHttp.sucesso);
    expect(nomes(store)).toEqual(['Maria #1']);
  });
});

/** The profile load as a promise of its outcome. */
function obter(store: ControladorAluno, codigo: number) {
  return new Promise<{ ok: true; dados: DadosCliente } | { ok: false; erro: string }>((resolve) =>
    store.obterAluno(
      codigo,
      (erro) => resolve({ ok: false, erro }),
      (dados) => resolve({ ok: true, dados }),
    ),
  );
}

describe('obterAluno', () => {
  it('asks the member, its links and its contracts one after the other', async () => {
    const { s, store, membros } = await montar(2);
    // Needs both contracts and links, otherwise the comparisons below could pass on empty lists.
    const m = membros.lista.find((x) => x.contratos.length > 0 && x.vinculos.length > 0)!;
    const r = await obter(store, m.codigo);
    expect(r.ok && r.dados.aluno.codigo).toBe(m.codigo);
    expect(r.ok && r.dados.vinculos.map((v) => v.nome)).toEqual(m.vinculos.map((v) => v.nome));
    expect(r.ok && r.dados.contratos).toHaveLength(m.contratos.length);
    const log = await s.pedidos('*');
    // Leaves out the sandbox's own control requests, which would otherwise mix with the app's.
    // Only the last three paths are compared, as other requests may come before the profile load.
    const caminhos = log.map((p) => p.path).filter((p) => !p.startsWith('/__sandbox'));
    expect(caminhos.slice(-3)).toEqual([
      `/adm-ms/v1/cliente/${m.codigo}`,
      '/adm-ms/v1/cliente/vinculos',
      `/api-qv/cliente/${s.unidade.chave}/consultarContratos`,
    ]);
  });

  it('asks each next request in the task that reads the answer before it', async () => {
    const { s, membros } = await montar(2);
    const m = membros.lista.find((x) => x.contratos.length > 0)!;
    const servicos = new ServicosCliente(new DataSourceCliente(s.dio), () => s.usuario.usuario);
    const passos: string[] = [];
    // Each answer, as the store receives it, also starts a task: the next request must be asked
    // before that task runs (no wait for a timer, a frame or an idle moment in between).
    const seguir = <T>(nome: string, p: Promise<T>) => {
      passos.push(`pede ${nome}`);
      return p.then((v) => {
        passos.push(`lê ${nome}`);
        // A zero timer runs only after the pending promise callbacks. A request chained directly
        // on the answer is thus logged before this entry, while one put off to a later task would
        // come after it.
        setTimeout(() => passos.push(`tarefa após ${nome}`), 0);
        return v;
      });
    };
    // Leaves out envio, confirmarReenvio and traduzir, as this test only loads a profile.
    const emFila = new ControladorAluno({
      servicosCliente: () =>
        Object.assign(Object.create(servicos) as ServicosCliente, {
          obterAluno: (c: number) => seguir('aluno', servicos.obterAluno(c)),
          obterVinculo: (c: number) => seguir('vínculos', servicos.obterVinculo(c)),
          obterContratos: (c: number) => seguir('contratos', servicos.obterContratos(c)),
        }),
      servicoObservacao: () => new ServicoObservacao(new DataSourceObservacoes(s.dio)),
      unidadeSelecionada: () => s.usuario.usuario.empresaSelecionada,
    });
    expect((await obter(emFila, m.codigo)).ok).toBe(true);
    // Gives the zero timers started earlier their turn, so their entries are in the log before it
    // is searched.
    await new Promise((r) => setTimeout(r, 0));
    const em = (passo: string) => passos.indexOf(passo);
    // For the first pair, the log begins with pede aluno, lê aluno, pede vínculos, tarefa após
    // aluno, giving the indexes 1 < 2 < 3. A request or task that never ran has index -1 and fails
    // the comparison.
    for (const [lido, seguinte] of [
      ['aluno', 'vínculos'],
      ['vínculos', 'contratos'],
    ]) {
      expect(em(`lê ${lido}`)).toBeLessThan(em(`pede ${seguinte}`));
      expect(em(`pede ${seguinte}`)).toBeLessThan(em(`tarefa após ${lido}`));
    }
  });

  // The pattern ending in 3* reaches the member's own request, whose path ends in the member code,
  // but not /vinculos. Each row thus breaks one of the three requests.
  it.each([
    ['links fail: no links, the bundle still loads', '/adm-ms/v1/cliente/vinculos', true],
    ['contracts fail: the load fails', '/api-qv/cliente/*', false],
    ['the member fails: the load fails', '/adm-ms/v1/cliente/3*', false],
  ])('%s', async (_caso, path, ok) => {
    const { s, store, membros } = await montar(2);
    // The member has links in the seed, so an empty list in the result comes from the failed
    // request and not from the data.
    const m = membros.lista.find((x) => x.vinculos.length > 0)!;
    await s.falha({ path, status: 500 });
    const r = await obter(store, m.codigo);
    expect(r.ok).toBe(ok);
    if (r.ok) expect(r.dados.vinculos).toEqual([]);
    else expect(r.erro).toBe('Falha simulada (500).');
  });
});

describe('observations', () => {
  it('adds one by the unit’s user for the member, today, then reads the open list again', async () => {
    const { s, store, membros } = await montar(2);
    const m = membros.lista[4]!;
    // The member's profile is open.
    await store.consultarObservacoes(m.codigo);
    // Checked at the moment the callback runs: the status must already have left sucesso, where
    // the first read put it, so the new read is under way before the caller is told.
    const sucesso = vi.fn(() =>
      expect(store.statusConsultaObservacoes).not.toBe(StatusHttp.sucesso),
    );
    await new Promise<void>((resolve, reject) =>
      store.adicionarObservacaoAluno(
        m.codigo,
        new DadosObservacoes({ observacao: 'Treina às terças.' }),
        (e) => reject(new Error(e)),
        () => {
          sucesso();
          resolve();
        },
      ),
    );
    expect(sucesso).toHaveBeenCalledTimes(1);
    // Reading the list uses the same path, so the method tells the add apart from the reads.
    const [post] = (await s.pedidos('/cliente-ms/observacoes')).filter((p) => p.method === 'POST');
    expect(post).toBeDefined();
    // The add does not wait for the new read, so the test polls. As the status had left sucesso in
    // the callback, seeing it again means the fresh list has landed.
    await vi.waitFor(() => expect(store.statusConsultaObservacoes).toBe(StatusHttp.sucesso));
    expect(store.observacoes[0]?.observacao).toBe('Treina às terças.');
    expect(store.observacoes[0]?.usuario?.codigo).toBe(s.codes.codigoQv);
  });

  it('without a user code in the unit sends nothing and says why', async () => {
    const { s, store } = await montar(2, { semUnidade: true });
    const erro = vi.fn();
    store.adicionarObservacaoAluno(7, new DadosObservacoes({ observacao: 'x' }), erro, vi.fn());
    // Checked without awaiting anything, so the refusal has to come synchronously from the call.
    expect(erro).toHaveBeenCalledWith(MENSAGEM_OBSERVACAO_SEM_AUTOR);
    expect(await s.pedidos('/cliente-ms/observacoes')).toEqual([]);
  });

  it('a failed list keeps the observations shown; an older answer never lands', async () => {
    const { s, store, membros } = await montar(2);
    // Each member's list once: the layer answers a repeated query from its cache.
    const estado = s.sandbox.state();
    // Only members with observations qualify, so an answer that lands visibly changes the list.
    // Four different ones are needed, one for each query below.
    const com = membros.lista.filter((m) => observacoesDoMembro(estado, m).length > 0);
    const [a, b, c, d] = com;
    await store.consultarObservacoes(a!.codigo);
    const antes = store.observacoes;
    expect(antes.length).toBeGreaterThan(0);
    await s.falha({ path: '/cliente-ms/observacoes', status: 500 });
    await store.consultarObservacoes(b!.codigo);
    expect(store.statusConsultaObservacoes).toBe(StatusHttp.erro);
    // Compares identity, not content: the failed read must leave the very same array in place.
    expect(store.observacoes).toBe(antes);
    await s.falha({ path: '/cliente-ms/observacoes', delayMs: 150 });
    const velha = store.consultarObservacoes(c!.codigo);
    await store.consultarObservacoes(d!.codigo);
    // Lets the delayed answer for the earlier member arrive before the check, which otherwise
    // could not notice it landing.
    await velha;
    expect(store.observacoes.every((o) => o.cliente?.codigo === d!.codigo)).toBe(true);
  });

  it('a closed profile empties the list and drops its late answer; another member’s list stays', async () => {
    const { s, store } = await montar(1);
    await s.falha({ path: '/cliente-ms/observacoes', delayMs: 150 });
    const tardia = store.consultarObservacoes(PERFIS.completo);
    // Called while the answer is still on its way, so the test covers both the emptying and the
    // later drop.
    store.limparObservacoes(PERFIS.completo);
    await tardia;
    expect(store.observacoes).toEqual([]);
    // The status is left as it was.
    expect(store.statusConsultaObservacoes).toBe(StatusHttp.carregando);
    await store.consultarObservacoes(PERFIS.comMarcacao);
    // The code passed is not that of the member whose list is shown, so the call must do nothing.
    // This protects a profile opened before the previous one finished closing.
    store.limparObservacoes(PERFIS.completo);
    expect(store.observacoes).toHaveLength(1);
  });

  /** One add as a promise of which callback ran. */
  const adicionar = (store: ControladorAluno, codigo: number, texto: string) =>
    new Promise<string>((resolve) =>
      store.adicionarObservacaoAluno(
        codigo,
        new DadosObservacoes({ observacao: texto }),
        (e) => resolve(`erro: ${e}`),
        () => resolve('sucesso'),
        () => resolve('desistiu'),
      ),
    );

  // Each row gives the fault, the answer to the resend question, the outcome of the second add and
  // the total of POSTs. Declining leaves the 1 already sent; accepting makes it 2.
  it.each([
    ['its answer is lost', { lose: true }, false, ['desistiu'], 1],
    ['its connection drops', { drop: true }, false, ['desistiu'], 1],
    ['its answer is lost, sent again on request', { lose: true }, true, ['sucesso'], 2],
  ])(
    'an add whose %s may have gone through: it says so, and the next one asks first',
    async (_caso, falha, sim, depois, posts) => {
      const confirmarReenvio = vi.fn(() => Promise.resolve(sim));
      const { s, store, membros } = await montar(2, { confirmarReenvio });
      const m = membros.lista[4]!;
      // Opens the member's profile first, because an add reads the list again only for the member
      // whose list is open.
      await store.consultarObservacoes(m.codigo);
      await s.falha({ path: '/cliente-ms/observacoes', method: 'POST', ...falha });
      expect(await adicionar(store, m.codigo, 'Dor no joelho.')).toBe(
        `erro: ${MENSAGEM_OBSERVACAO_INCERTA}`,
      );
      // The list read again shows it: the write went through.
      await vi.waitFor(() =>
        expect(store.observacoes.filter((o) => o.observacao === 'Dor no joelho.')).toHaveLength(1),
      );
      // The first add must not ask: the question belongs to repeating a write whose outcome is
      // unknown.
      expect(confirmarReenvio).not.toHaveBeenCalled();
      expect([await adicionar(store, m.codigo, 'Dor no joelho.')]).toEqual(depois);
      expect(confirmarReenvio).toHaveBeenCalledOnce();
      const enviados = (await s.pedidos('/cliente-ms/observacoes')).filter(
        (p) => p.method === 'POST',
      );
      expect(enviados).toHaveLength(posts);
      // Another member's observation is another write: it goes without asking.
      expect(await adicionar(store, membros.lista[5]!.codigo, 'Outro aluno.')).toBe('sucesso');
      // The count is still the one from the repeated add, which shows that the uncertainty is tied
      // to the member's write and not to the store as a whole.
      expect(confirmarReenvio).toHaveBeenCalledOnce();
    },
  );

  it('an add with no profile of the member open reads no list', async () => {
    const { s, store } = await montar(1);
    await new Promise<void>((resolve, reject) =>
      store.adicionarObservacaoAluno(
        PERFIS.comMarcacao,
        new DadosObservacoes({ observacao: 'Sem perfil aberto.' }),
        (e) => reject(new Error(e)),
        resolve,
      ),
    );
    const pedidos = await s.pedidos('/cliente-ms/observacoes');
    // The whole log for the path is one POST, so no GET for the list was sent by the time the add
    // reported success.
    expect(pedidos.map((p) => p.method)).toEqual(['POST']);
  });
});
