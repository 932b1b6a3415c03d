/*
 * Covers the module permissions of the member app: grouping and searching the modules, then
 * loading, switching and saving them through the store. The pure tests build small lists by hand,
 * while the slice tests mount a session and load the app document before the permissions. Saves
 * are checked at both ends, by the callbacks received and by the bodies the sandbox recorded. The
 * last test follows one session through a double tap, a lost answer and a declined resend, so its
 * request counts add up from step to step.
 */
import { when } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ConfiguracaoModulosApp } from '../../modelos/kinevo/classes_aba_treino';
import { montarAbaTreino, type SessaoAbaTreino } from '../../testing/sessao_aba_treino';
import { MENSAGEM_PODE_TER_SIDO_SALVO } from './escrita_do_app';
import {
  agruparModulos,
  ativosDoGrupo,
  comHabilitado,
  MENSAGEM_SEM_APLICATIVO,
  pesquisarModulos,
} from './permissoes_kinevo';

const SALVAR = '/hosting/treino/manter/manterConfiguracoes';
const LISTAR = '/hosting/treino/clienteApp/listarConfiguracoesDeUmApp';

/**
 * The permissions need a loaded app document, so this waits for `statusDash` to leave
 * `carregando`. Options pass straight to the session, which lets a test set its own resend
 * question or write time limit.
 */
async function comApp(o: Parameters<typeof montarAbaTreino>[0] = {}) {
  const s = await montarAbaTreino(o);
  await s.store.verificarExistenciaDeApp();
  await when(() => s.store.statusDash !== StatusHttp.carregando);
  return s;
}

async function carregar(s: SessaoAbaTreino) {
  const erro = vi.fn();
  const sucesso = vi.fn();
  await s.store.permissoes.consultarPermissoesDoKinevo(erro, sucesso);
  return { erro, sucesso };
}

async function salvar(s: SessaoAbaTreino) {
  const cb = { inicio: vi.fn(), erro: vi.fn(), sucesso: vi.fn() };
  await s.store.permissoes.manterPermissoes(cb.inicio, cb.erro, cb.sucesso);
  return cb;
}

/**
 * Reads the request bodies from the sandbox's own record of writes, so the tests see what was
 * received rather than what the store meant to send.
 */
const escritas = async (s: SessaoAbaTreino) => {
  const r = await s.app.request('/__sandbox/kinevo/escritas?rota=manterConfiguracoes');
  return ((await r.json()) as { escritas: { corpo: Record<string, unknown> }[] }).escritas;
};

/**
 * The alias repeats the module name, and `gestor` has to be given even when undefined, since a
 * missing flag is one of the cases tested.
 */
const m = (moduloApp: string, afeta: string | undefined, gestor: boolean | undefined, h = true) =>
  new ConfiguracaoModulosApp({
    moduloApp,
    alias: moduloApp,
    afeta,
    gestorPodeEditar: gestor,
    habilitado: h,
  });

describe('module groups', () => {
  it('groups by exact "afeta" with gestorPodeEditar true, in group and list order', () => {
    const lista = [
      m('A', 'aluno', true),
      m('B', 'aluno|colaborador', true),
      m('C', 'aluno', false),
      m('D', 'colaborador', undefined),
      m('E', 'visitante', true),
      m('F', '', true),
      m('G', undefined, true),
      m('H', 'aluno', true, false),
      m('I', 'Aluno', true),
    ];
    const g = agruparModulos(lista);
    expect([...g].map(([k, l]) => [k, l.map((x) => x.moduloApp)])).toEqual([
      ['app_geral', ['B']],
      ['visao_aluno', ['A', 'H']],
      ['visao_professor', []],
    ]);
    // A is on and H is off, which gives 1 of 2.
    expect(ativosDoGrupo(g.get('visao_aluno')!)).toBe('1 de 2 ativos');
    expect(ativosDoGrupo([])).toBe('0 de 0 ativos');
  });

  it('search folds accents and case and leaves out groups without a match', () => {
    const lista = [
      new ConfiguracaoModulosApp({
        moduloApp: '1',
        alias: 'Treino',
        afeta: 'aluno',
        gestorPodeEditar: true,
      }),
      new ConfiguracaoModulosApp({
        moduloApp: '2',
        alias: 'Montagem de TREINO',
        afeta: 'colaborador',
        gestorPodeEditar: true,
      }),
      new ConfiguracaoModulosApp({
        moduloApp: '3',
        alias: 'Avaliação',
        afeta: 'aluno',
        gestorPodeEditar: true,
      }),
    ];
    const nomes = (t: string) =>
      [...pesquisarModulos(lista, t)].map(([k, l]) => [k, l.map((x) => x.alias)]);
    // No module here affects both audiences, so `app_geral` has no match and is absent instead of
    // empty.
    expect(nomes('treino')).toEqual([
      ['visao_aluno', ['Treino']],
      ['visao_professor', ['Montagem de TREINO']],
    ]);
    expect(nomes('AVALIACAO')).toEqual([['visao_aluno', ['Avaliação']]]);
    expect(nomes('natação')).toEqual([]);
    // An empty search filters nothing: all three groups come back, even `app_geral`, which has no
    // modules in this list.
    expect(nomes('')).toHaveLength(3);
  });
});

describe('permissions slice', () => {
  it('loads the nine modules; a switch changes one entry and the save sends every module', async () => {
    const s = await comApp();
    const p = s.store.permissoes;
    const { sucesso } = await carregar(s);
    expect(sucesso).toHaveBeenCalledOnce();
    expect(p.statusPermissoes).toBe(StatusHttp.sucesso);
    expect(p.mConfiguracoesModulos).toHaveLength(9);
    const grupos = p.configuracoesAgrupadas;
    expect(grupos.get('visao_aluno')!.map((x) => x.alias)).toEqual([
      'Avaliação Física',
      'Agenda de Aulas',
    ]);
    // Loading alone does not enable the save; the first switch does.
    expect(p.habilitarSalvarPermissoes).toBe(false);

    const agenda = grupos.get('visao_aluno')![1]!;
    p.alterarPermissao(comHabilitado(agenda, false));
    expect(p.habilitarSalvarPermissoes).toBe(true);
    // Taken after the switch and before the save, so it already holds AGENDA_AULAS as false and
    // serves as the exact list, in order, that the body must carry.
    const antes = p.mConfiguracoesModulos.map((x) => [x.moduloApp, x.habilitado]);
    expect(antes.filter(([k]) => k === 'AGENDA_AULAS')).toEqual([['AGENDA_AULAS', false]]);

    const cb = await salvar(s);
    expect([cb.inicio, cb.sucesso].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(cb.erro).not.toHaveBeenCalled();
    const [corpo] = (await escritas(s)).map((e) => e.corpo);
    // Comparing the keys as an array also fixes their order and rules out extra fields.
    expect(Object.keys(corpo!)).toEqual(['documentkey', 'configuracaoModulosApp']);
    const enviados = corpo!.configuracaoModulosApp as Record<string, unknown>[];
    // The modules out of every group ("visitante", "", null, not editable) are sent as loaded.
    expect(enviados.map((x) => [x.moduloApp, x.habilitado])).toEqual(antes);
    // A module with a null `afeta` appears in no group, yet its other fields must survive the
    // round trip; a body built from the groups would lose it.
    expect(enviados.find((x) => x.moduloApp === 'NUTRICAO')).toMatchObject({
      afeta: null,
      linkHttp: 'https://quorvo.example/nutricao',
    });
    // Reloaded from the back end; the save button stays on.
    expect(p.mConfiguracoesModulos.find((x) => x.moduloApp === 'AGENDA_AULAS')?.habilitado).toBe(
      false,
    );
    expect(p.habilitarSalvarPermissoes).toBe(true);
  });

  it('without a loaded app document asks nothing and says so', async () => {
    // Mounted without `comApp`, so no app document has been looked up. Load and save must both
    // report this through their error callback and send nothing.
    const s = await montarAbaTreino();
    const { erro } = await carregar(s);
    expect(erro).toHaveBeenCalledWith(MENSAGEM_SEM_APLICATIVO);
    expect(s.store.permissoes.statusPermissoes).toBe(StatusHttp.erro);
    const cb = await salvar(s);
    expect(cb.erro).toHaveBeenCalledWith(MENSAGEM_SEM_APLICATIVO);
    expect(await s.pedidos(LISTAR)).toEqual([]);
    expect(await s.pedidos(SALVAR)).toEqual([]);
  });

  it('a failed load shows the error state', async () => {
    const s = await comApp();
    // Injected after `comApp`, so that the app document loads normally and only the module list
    // fails.
    await s.falha({ path: LISTAR, status: 500 });
    const { erro, sucesso } = await carregar(s);
    expect(erro).toHaveBeenCalledOnce();
    expect(sucesso).not.toHaveBeenCalled();
    expect(s.store.permissoes.statusPermissoes).toBe(StatusHttp.erro);
  });

  it('a double tap sends once; a lost answer says it may have been saved and the next save asks', async () => {
    // Answers false, which declines the resend. The short write limit keeps the wait for the lost
    // answer brief.
    const pergunta = vi.fn(() => Promise.resolve(false));
    const s = await comApp({ confirmarReenvio: pergunta, tempoLimiteEscritaMs: 200 });
    await carregar(s);
    const [a, b] = await Promise.all([salvar(s), salvar(s)]);
    // The successes are summed because it does not matter which of the two calls gets through,
    // only that one does.
    expect(a.sucesso.mock.calls.length + b.sucesso.mock.calls.length).toBe(1);
    expect(await s.pedidos(SALVAR)).toHaveLength(1);

    await s.falha({ path: SALVAR, lose: true });
    const perdida = await salvar(s);
    expect(perdida.erro).toHaveBeenCalledWith(MENSAGEM_PODE_TER_SIDO_SALVO);
    // An unknown outcome must not empty or shorten the list on screen.
    expect(s.store.permissoes.mConfiguracoesModulos).toHaveLength(9);

    const seguinte = await salvar(s);
    // One call in total: the lost save does not ask by itself, the question comes with the save
    // after it.
    expect(pergunta).toHaveBeenCalledOnce();
    // Declined: nothing sent, nothing to show.
    expect(seguinte.erro).toHaveBeenCalledWith('');
    // One request from the double tap and one whose answer was lost; the declined save adds none.
    expect(await s.pedidos(SALVAR)).toHaveLength(2);
  });
});
