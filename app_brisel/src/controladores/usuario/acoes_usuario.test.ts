/*
 * Runs the sign-in actions of the user store end to end against the sandbox: login, unit choice,
 * token renewal, restore after a restart, logout and the member-app token. A rig holds what
 * outlives an app (documents, secrets, sandbox and request log), and iniciar starts an app on it,
 * so starting twice on one rig plays a restart. Most checks compare whole lists of callbacks,
 * overlay events and request paths, which catches an extra call as well as a missing one. Login
 * comes first, then the choice of a unit, and only then renewals or logout.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { CHAVE_USUARIO, SEGREDO_SENHA } from '../controlador_usuario';
import {
  callbacks,
  entrar,
  entrarNaUnidade,
  escolherUnidade,
  falhar,
  montarRig,
  type AppDeTeste,
} from '../../testing/sessao_teste';
import { ATRASO_RECARGAS_MS, tokenDoTexto, unidadesComNome } from './acoes_usuario';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { ColaboradoresResponse } from '../../modelos/usuario/respostas_usuario';
import { chamar, consulta } from '../../http/cliente_rest';
import {
  MENSAGEM_RESPOSTA_INVALIDA,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_TEMPO_ESGOTADO,
} from '../../http/erro_http';
import { settings } from '../../settings';

/**
 * The hole skips the third account, and the cast tells the compiler that four exist, so the names
 * are not typed as possibly undefined.
 */
const [gerente, consultor, , recepcao] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];
const UNIDADE = DEMO_UNITS[0]!;

/**
 * Gives late callbacks 30 ms to show up before a list is compared. It needs real timers: under
 * fake ones the promise stays pending until somebody advances the clock.
 */
const quieto = () => new Promise((r) => setTimeout(r, 30));

// The time-limit test leaves fake timers on, and a failing test can stop before it restores them.
// Without this the next test would hang in its first wait.
afterEach(() => {
  vi.useRealTimers();
});

describe('loginUsuario', () => {
  it('keeps the answer and the units by name, the password exactly as typed, and writes nothing', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    // Blanks before, inside and after the address: the request below has to carry it without them.
    app.store.email = ` ${gerente.email.slice(0, 4)} ${gerente.email.slice(4)} `;
    app.store.senha = gerente.senha;
    const cb = callbacks();
    app.store.loginUsuario({ erro: cb.erro, sucesso: () => cb.sucesso() });
    expect(await cb.primeiro).toEqual({ tipo: 'sucesso', valor: '' });

    const login = rig.pedidos.find((p) => p.url.pathname.endsWith('/v2/login'))!;
    expect(login.body).toEqual({ username: gerente.email, ddi: '55', senha: gerente.senha });
    expect(app.store.usuario.password).toBe(gerente.senha);
    // The typed password leaves the form only on success; the failure table below expects it to
    // stay.
    expect(app.store.senha).toBe('');
    // The default sort compares character codes, the same order that unidadesComNome gives.
    expect(app.store.mListaUnidades.map((u) => u.nomeEmpresa)).toEqual(
      DEMO_UNITS.map((u) => u.nome).sort(),
    );
    // The overlay stays for the navigation that follows a success.
    expect(app.eventos).toEqual(['overlay:abrir']);
    // After the login alone there is no unit yet, and the user document is written only once a
    // unit sign-in has gone through.
    expect(rig.docs.records.has(CHAVE_USUARIO)).toBe(false);
    // A login takes three requests, with a discovery on each side of it. The unit sign-in test
    // relies on this count when it skips the first three paths.
    expect(rig.caminhos()).toEqual([
      '/discovery/find/',
      '/login-app/prest/login/v2/login',
      '/discovery/find/',
    ]);
  });

  it('sends the phone of the phone tab with the calling code', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    app.store.loginPorTelefone = true;
    app.store.telefone = '11 98765 4321';
    app.store.senha = gerente.senha;
    const cb = callbacks();
    app.store.loginUsuario({ erro: cb.erro, sucesso: () => cb.sucesso() });
    expect((await cb.primeiro).tipo).toBe('sucesso');
    // Index 1 is the login, as the discovery goes first. The number is typed with blanks and sent
    // as 11987654321.
    expect(rig.pedidos[1]!.body).toMatchObject({ username: '11987654321', ddi: '55' });
  });

  const CREDENCIAIS = { valor: 'usuario_ou_senha_incorretos', motivo: 'credenciais' };
  const LOGIN = '/login-app/prest/login/v2/login';
  // Each row gives the typed password, the fault, the expected error and the number of requests. A
  // failure in the first discovery stops at 1, and one at the login service stops at 2, so no row
  // may retry or go on.
  it.each([
    ['a wrong password', gerente.senha.toLowerCase(), undefined, CREDENCIAIS, 2],
    // Blanks are part of the password: sent as typed, so the service refuses this one.
    ['a blank around the password', ` ${gerente.senha}`, undefined, CREDENCIAIS, 2],
    // Any other failure says what happened, never that the password is wrong.
    [
      'a failed first discovery',
      gerente.senha,
      { path: '/discovery/find/', status: 500 },
      { valor: 'Falha simulada (500).', motivo: 'servidor' },
      1,
    ],
    [
      'a login service that fails',
      gerente.senha,
      { path: LOGIN, status: 500 },
      { valor: 'Falha simulada (500).', motivo: 'servidor' },
      2,
    ],
    [
      'a login service that is down',
      gerente.senha,
      { path: LOGIN, status: 503 },
      { valor: 'Problemas com servidor, tente novamente mais tarde.', motivo: 'servidor' },
      2,
    ],
    [
      'a malformed login answer',
      gerente.senha,
      { path: LOGIN, malformed: true },
      { valor: MENSAGEM_RESPOSTA_INVALIDA, motivo: 'servidor' },
      2,
    ],
    [
      'a login answer with another refusal',
      gerente.senha,
      { path: LOGIN, status: 200, body: { erro: 'Conta suspensa.' } },
      { valor: 'Conta suspensa.', motivo: 'servidor' },
      2,
    ],
    [
      'no connection',
      gerente.senha,
      'sem conexão',
      { valor: MENSAGEM_SEM_CONEXAO, motivo: 'conexao' },
      1,
    ],
  ] as const)(
    '%s: closes the overlay, then one error; the state stays',
    async (_, senha, falha, esperado, pedidos) => {
      const rig = montarRig();
      // With no connection the request is still logged before it fails, which is why that row
      // counts 1.
      if (falha === 'sem conexão')
        vi.spyOn(rig.sandbox.app, 'request').mockRejectedValue(new TypeError('Failed to fetch'));
      else if (falha) {
        // The path selects the request and the remaining fields describe the fault itself.
        const { path, ...defeito } = falha;
        await falhar(rig, path, defeito);
      }
      const app = rig.iniciar();
      const antes = app.store.usuario;
      const r = await entrar(app, gerente, senha);
      // The first callback has already run here; the pause lets a second one or a late overlay
      // event show in the lists below.
      await quieto();
      expect(r.chamadas).toEqual([{ tipo: 'erro', ...esperado }]);
      expect(app.eventos).toEqual(['overlay:abrir', 'overlay:fechar']);
      // Identity, not equality: a failed login must not even replace the user record with an equal
      // copy, which views would see as a change.
      expect(app.store.usuario).toBe(antes);
      expect(app.store.mListaUnidades).toEqual([]);
      expect(app.store.senha).toBe(senha);
      expect(rig.pedidos).toHaveLength(pedidos);
    },
  );

  it('a login service that never answers ends at the time limit with the time-out text', async () => {
    vi.useFakeTimers();
    const rig = montarRig();
    // The request is taken and never answered, so only the client's own time limit can end it.
    await falhar(rig, LOGIN, { lose: true });
    const app = rig.iniciar();
    app.store.email = gerente.email;
    app.store.senha = gerente.senha;
    const cb = callbacks();
    app.store.loginUsuario({ erro: cb.erro, sucesso: () => cb.sucesso() });
    // While fake timers are on, vi.waitFor moves the clock forward at each check, so the login can
    // leave. The limit runs from that moment, and advancing by its full length afterwards is
    // enough to reach it.
    await vi.waitFor(() => expect(rig.caminhos()).toContain(LOGIN));
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(cb.chamadas).toEqual([
      { tipo: 'erro', valor: MENSAGEM_TEMPO_ESGOTADO, motivo: 'tempo' },
    ]);
    expect(app.eventos).toEqual(['overlay:abrir', 'overlay:fechar']);
  });
});

describe('unit sign-in', () => {
  it('runs the chain in order and keeps token, tables, profile, person data and the stored user', async () => {
    const rig = montarRig();
    const indicadores = vi.fn();
    const app = rig.iniciar({ atualizarIndicadores: indicadores });
    // Views observe the profile: it arrives once, as a new record.
    const permissoes = vi.fn();
    // Counts the changes of the profile across the whole chain. Two writes, such as a cleared
    // profile followed by the new one, would make it 2.
    const parar = reaction(() => app.store.perfilUsuario, permissoes);
    const r = await entrarNaUnidade(app);
    await quieto();
    // The text tells by which way the chain ended: these tests see L 423 after a full sign-in, L
    // 425 when the access hours failed, L389 for a renewal and L377 for a renewal held back.
    expect(r.chamadas).toEqual([{ tipo: 'sucesso', valor: 'L 423' }]);
    // The order matters: the unit's discovery supplies the addresses, its login the token, and the
    // requests after them depend on both. The first three paths belong to the login and are
    // skipped.
    expect(rig.caminhos().slice(3)).toEqual([
      `/discovery/find/${UNIDADE.chave}`,
      '/autenticacao/auth2/aut/login',
      '/hosting/gestor/geral/consultarDadosPorChave',
      '/login-app/prest/login/v2/app',
      '/qv/prest/horarioacesso',
      '/qv/insec/validateToken',
      '/pessoa-ms/usuario/101',
      '/pessoa-ms/usuario',
    ]);
    const s = app.store;
    const tabela = s.mapaUrlsPorChave.get(UNIDADE.chave)!;
    // The token lives in two places, the user record and the unit's table, and they have to agree.
    expect(tabela.tokenPersona).toBe(s.usuario.token);
    expect(tabela.baseApp?.chaveQv).toBe(UNIDADE.chave);
    expect(s.carregouModulos).toBe(true);
    expect(s.usuario.perfilUsuario?.permissaoInadimplencia).toBe(true);
    // The manager's hours are not restricted.
    expect(s.usuario.empresaSelecionada?.horarioAcesso).toEqual([]);
    expect(s.usuario.cpf).toBe(gerente.cpf);
    expect(s.urlFotoPerfil).toMatch(/\/imagens\/fotos\/colaborador\/100\.svg$/);
    expect(s.nomeEmpresaSelecionada).toBe(UNIDADE.nome);
    expect(s.mListaColaboradoresUnidade).toHaveLength(10);
    parar();
    expect(permissoes).toHaveBeenCalledTimes(1);
    expect(indicadores).toHaveBeenCalledTimes(1);

    const doc = rig.docs.records.get(CHAVE_USUARIO) as Record<string, unknown>;
    expect(doc).not.toHaveProperty('password');
    // Searching the whole text also finds a password copied under another field name, which the
    // check on the password property alone would miss.
    expect(JSON.stringify(doc)).not.toContain(gerente.senha);
    expect(rig.segredos.entries.get(SEGREDO_SENHA)).toBe(gerente.senha);
  });

  // Access hours, person data and collaborators are optional: the sign-in succeeds without them. A
  // failure in any other step ends the chain with an error. The full list of calls is compared, so
  // an error followed by a success fails the test too.
  it.each([
    ['discovery', `/discovery/find/${UNIDADE.chave}`, 'erro', 'urls_servico_nao_encontrados!'],
    ['unit login', '/autenticacao/auth2/aut/login', 'erro', 'erro_conectar_sistema'],
    ['app base', '/hosting/gestor/geral/consultarDadosPorChave', 'erro', 'erro_conectar_sistema'],
    ['unit-list refresh', '/login-app/prest/login/v2/app', 'erro', 'erro_conectar_sistema'],
    ['access hours', '/qv/prest/horarioacesso', 'sucesso', 'L 425'],
    // The profile failure ends in a callback too, so no overlay waits forever.
    ['permission profile', '/qv/insec/validateToken', 'erro', 'erro_conectar_sistema'],
    ['person data', '/pessoa-ms/usuario/101', 'sucesso', 'L 423'],
    ['collaborators', '/pessoa-ms/usuario', 'sucesso', 'L 423'],
  ])('a failing %s ends in exactly one %s', async (_, path, tipo, valor) => {
    const rig = montarRig();
    await falhar(rig, path);
    const app = rig.iniciar();
    const r = await entrarNaUnidade(app);
    await quieto();
    expect(r.chamadas).toEqual([{ tipo, valor }]);
  });

  it('stores the unit’s access hours as answered, and none when they cannot be had', async () => {
    const brisa = DEMO_UNITS[1]!.chave;
    // Each call builds its own rig, so the fault of the second run cannot touch the first. The
    // hours are read from the stored document, not from the live store, because a restart begins
    // from the document.
    const horarios = async (falha: boolean) => {
      const rig = montarRig();
      if (falha) await falhar(rig, '/qv/prest/horarioacesso');
      await entrarNaUnidade(rig.iniciar(), recepcao, brisa);
      const doc = rig.docs.records.get(CHAVE_USUARIO) as {
        empresaSelecionada: { horarioAcesso: { horaFinal: string }[] };
      };
      return doc.empresaSelecionada.horarioAcesso;
    };
    const lidos = await horarios(false);
    expect(lidos).toHaveLength(7);
    expect(lidos[0]).toMatchObject({ horaInicial: '06:00', horaFinal: '22:00', diaSemana: 1 });
    // A failed lookup stores the same empty list that the unrestricted manager has, and the
    // sign-in still completes.
    expect(await horarios(true)).toEqual([]);
  });

  it.each([
    ['signed in with a password', {}],
    ['in developer mode', { estaNoModoDev: true }],
  ])('the unit-list refresh asks the app path without a password, %s', async (_, estado) => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrar(app);
    // The state is changed after the login and before the unit choice, so only the refresh runs
    // under it.
    Object.assign(app.store, estado);
    await escolherUnidade(app, UNIDADE.chave);
    // The login itself is also under this prefix, so the last match is taken: the refresh made by
    // the unit choice.
    const lista = rig.pedidos.filter((p) => p.url.pathname.startsWith('/login-app/')).at(-1)!;
    expect(lista.url.pathname).toBe('/login-app/prest/login/v2/app');
    expect(lista.body).toEqual({ username: gerente.email, ddi: '55', senha: '' });
  });
});

describe('debounce', () => {
  it('three sign-in calls within 50 ms run once, with the third call’s callbacks only', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrar(app);
    // The unit is set directly because autenticarUsuario signs into whatever unit is selected, and
    // going through escolherUnidade would start a sign-in of its own.
    app.store.alterarUsuario({ empresaSelecionada: app.store.mListaUnidades[0] });
    vi.useFakeTimers();
    const cbs = [callbacks(), callbacks(), callbacks()];
    // The calls come at 0, 25 and 50 ms. Each one restarts the wait and takes the place of the one
    // before, so the first two never call back.
    for (const cb of cbs) {
      app.store.autenticarUsuario({ sucesso: cb.sucesso, erro: cb.erro });
      await vi.advanceTimersByTimeAsync(25);
    }
    const antes = rig.pedidos.length;
    await vi.advanceTimersByTimeAsync(200);
    // Back to real time before the awaits, since quieto would not end under fake timers.
    vi.useRealTimers();
    await cbs[2]!.primeiro;
    await quieto();
    expect(cbs.map((c) => c.chamadas.length)).toEqual([0, 0, 1]);
    expect(
      rig
        .caminhos()
        .slice(antes)
        .filter((p) => p.includes('/aut/login')),
    ).toHaveLength(1);
  });

  it('a renewal never cancels a pending sign-in, and each slot runs with its own callbacks', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrarNaUnidade(app);
    vi.useFakeTimers();
    const login = callbacks();
    const renovacao = callbacks();
    app.store.autenticarUsuario({ sucesso: login.sucesso, erro: login.erro });
    // The sign-in has been asked for but is still waiting when the renewal comes in. With one
    // shared slot the renewal would replace it and its callbacks would never run.
    await vi.advanceTimersByTimeAsync(50);
    app.store.autenticarUsuario({
      renovandoToken: true,
      sucesso: renovacao.sucesso,
      erro: renovacao.erro,
    });
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // The two results differ, so callbacks swapped between the slots would show here.
    expect(await login.primeiro).toEqual({ tipo: 'sucesso', valor: 'L 423' });
    expect(await renovacao.primeiro).toEqual({ tipo: 'sucesso', valor: 'L389' });
  });

  it('a failed renewal blocks the next one of that unit for 10 s, without a request', async () => {
    const rig = montarRig();
    // The clock is passed in, so the 10 s block can be crossed without waiting or faking the
    // timers the requests use.
    let agora = Date.now();
    const app = rig.iniciar({ agora: () => agora });
    await entrarNaUnidade(app);
    await falhar(rig, '/autenticacao/auth2/aut/login');
    const logins = () => rig.caminhos().filter((p) => p.endsWith('/aut/login')).length;
    const renovar = async () => {
      const cb = callbacks();
      app.store.autenticarUsuario({ renovandoToken: true, sucesso: cb.sucesso, erro: cb.erro });
      // Counted after the call but before its request leaves, since the sign-in is debounced.
      const antes = logins();
      const d = await cb.primeiro;
      return { d, pedidos: logins() - antes };
    };
    expect(await renovar()).toEqual({
      d: { tipo: 'erro', valor: 'erro_conectar_sistema' },
      pedidos: 1,
    });
    agora += 5_000;
    // 5 s after the failure the block still holds: the caller gets a success with no request made,
    // so it is not left waiting.
    expect(await renovar()).toEqual({ d: { tipo: 'sucesso', valor: 'L377' }, pedidos: 0 });
    // Now 11 s after the failure, past the block, so a request goes out. The planted fault was
    // used up by the first renewal.
    agora += 6_000;
    expect(await renovar()).toEqual({ d: { tipo: 'sucesso', valor: 'L389' }, pedidos: 1 });
  });
});

describe('401 and token renewal', () => {
  it('renews the token of the cached table, so the next request goes through; the user is not saved again', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrarNaUnidade(app);
    await quieto();
    const antigo = app.store.usuario.token;
    // Taken after the pause, so that late writes of the sign-in are already in the document and
    // only a write by the renewal could change it.
    const docAntes = JSON.stringify(rig.docs.records.get(CHAVE_USUARIO));
    await rig.sandbox.app.request('/__sandbox/auth/expire', { method: 'POST' });

    // The refused request itself still fails with 401; the renewal helps the requests made after
    // it.
    const falha = await app.servicos.buscarHorarioAcesso(UNIDADE.chave, 0).catch((e: unknown) => e);
    expect(falha).toMatchObject({ status: 401 });
    // The renewal runs in the background and nobody hands its promise to the caller, so the table
    // is polled for a new token.
    await vi.waitFor(
      () => expect(app.store.mapaUrlsPorChave.get(UNIDADE.chave)?.tokenPersona).not.toBe(antigo),
      {
        timeout: 3000,
      },
    );
    expect(app.store.usuario.token).toBe(
      app.store.mapaUrlsPorChave.get(UNIDADE.chave)?.tokenPersona,
    );
    // An entry left in this map after the renewal would mean that the unit is still marked as
    // being renewed.
    expect(app.store.mapaStatusAut401.size).toBe(0);
    const perfil = await app.servicos.consultarPermissoesUsuario();
    expect(perfil.permissaoRenovacoes).toBe(true);
    expect(JSON.stringify(rig.docs.records.get(CHAVE_USUARIO))).toBe(docAntes);
  });
});

describe('the unit choice', () => {
  it.each([
    ['a committed switch', undefined, 'sucesso', ['renovar', 'renovar', 'recarregar']],
    ['a failed one', '/autenticacao/auth2/aut/login', 'erro', ['renovar']],
  ] as const)(
    '%s: the switch rows renewed before the sign-in; once it is committed, again, then the reloads',
    async (_caso, falha, desfecho, passos) => {
      const rig = montarRig();
      const eventos: string[] = [];
      const app = rig.iniciar({
        renovarNaTroca: () => eventos.push('renovar'),
        recarregarAposTroca: () => eventos.push('recarregar'),
      });
      await entrar(app);
      if (falha) await falhar(rig, falha);
      const unidade = app.store.mListaUnidades.find((u) => u.chave === UNIDADE.chave)!;
      const cb = callbacks();
      app.store.escolherUnidade(unidade, { sucesso: () => cb.sucesso(), erro: cb.erro });
      // Checked before anything is awaited: the selection and the first renewal of the switch rows
      // happen within the call itself, before the sign-in can answer.
      expect(app.store.empresaSelecionada).toBe(unidade);
      expect(eventos).toEqual(['renovar']);
      expect((await cb.primeiro).tipo).toBe(desfecho);
      // Waits past the delay of the reloads. For the failed choice this is what proves that they
      // never come.
      await new Promise((r) => setTimeout(r, ATRASO_RECARGAS_MS + 50));
      expect(eventos).toEqual(passos);
      expect(cb.chamadas).toHaveLength(1);
    },
  );
});

describe('one table per unit', () => {
  const APP_BASE = '/hosting/gestor/geral/consultarDadosPorChave';

  it('a renewal during a full sign-in keeps the app base: current and cached table are one', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrarNaUnidade(app);
    // Holds the full sign-in at its app-base step for 1.5 s, long enough for a renewal to start
    // and finish in the middle.
    await falhar(rig, APP_BASE, { delayMs: 1500 });
    const login = callbacks();
    app.store.autenticarUsuario({ sucesso: login.sucesso, erro: login.erro });
    // The first of the two requests belongs to the earlier sign-in and the second to the one now
    // held back.
    await vi.waitFor(() => expect(rig.caminhos().filter((p) => p === APP_BASE)).toHaveLength(2));
    const renovacao = callbacks();
    app.store.autenticarUsuario({
      renovandoToken: true,
      sucesso: renovacao.sucesso,
      erro: renovacao.erro,
    });
    expect(await renovacao.primeiro).toEqual({ tipo: 'sucesso', valor: 'L389' });
    // Confirms the overlap: the renewal is done while the sign-in is still waiting. Without it the
    // test could pass with the two run one after the other.
    expect(login.chamadas).toEqual([]);
    expect(await login.primeiro).toEqual({ tipo: 'sucesso', valor: 'L 423' });

    const s = app.store;
    const tabela = s.mapaUrlsPorChave.get(UNIDADE.chave)!;
    // The same object is required. If the renewal put a new table in the cache, the app base
    // arriving later would land in the old one, and the modules would be missing from one of the
    // two.
    expect(s.urlsServicos).toBe(tabela);
    expect(s.carregouModulos).toBe(true);
    expect(tabela.baseApp?.exibirDicas).toBe(true);
    expect(tabela.baseApp?.configuracoes.map((c) => c.moduloApp)).toContain('MODULO_ADM');
    expect(tabela.tokenPersona).toBe(s.usuario.token);
    expect((await app.servicos.consultarPermissoesUsuario()).permissaoRenovacoes).toBe(true);
  });

  it('a 401 on a request naming another cached unit renews that unit and leaves the selected one alone', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    const outra = DEMO_UNITS[1]!.chave;
    await entrarNaUnidade(app, gerente, outra);
    // After both choices the two units have a cached table, and the second one chosen is selected.
    expect((await escolherUnidade(app, UNIDADE.chave, UNIDADE.chave)).desfecho.tipo).toBe(
      'sucesso',
    );
    const s = app.store;
    const atual = s.urlsServicos;
    const tokenSelecionada = s.usuario.token;
    const tokenOutra = s.mapaUrlsPorChave.get(outra)!.tokenPersona;
    // The header names a unit other than the selected one, so both the address and the token have
    // to come from that unit's table.
    const colaboradoresDaOutra = () =>
      chamar(
        app.provider.getDio(),
        consulta('GET', '{PESSOA_MS}/usuario?size=10&page=1'),
        { headers: { MSCHAVE: outra } },
        (d) => ColaboradoresResponse.fromJson(d),
      );
    await rig.sandbox.app.request('/__sandbox/auth/expire', { method: 'POST' });
    await expect(colaboradoresDaOutra()).rejects.toMatchObject({ status: 401 });
    await vi.waitFor(
      () => expect(s.mapaUrlsPorChave.get(outra)?.tokenPersona).not.toBe(tokenOutra),
      { timeout: 3000 },
    );

    const renovacao = rig.pedidos.filter((p) => p.url.pathname.endsWith('/aut/login')).at(-1)!;
    // The renewal signs in for the unit named by the refused request, while the checks below show
    // the selected unit with its token and table untouched.
    expect(renovacao.body).toMatchObject({ chave: outra });
    expect(s.usuario.empresaSelecionada?.chave).toBe(UNIDADE.chave);
    expect(s.usuario.token).toBe(tokenSelecionada);
    expect(s.urlsServicos).toBe(atual);
    expect(s.mapaUrlsPorChave.get(UNIDADE.chave)).toBe(atual);
    expect(s.mapaStatusAut401.size).toBe(0);
    const pagina = await colaboradoresDaOutra();
    expect(pagina.content?.map((c) => c.nome)).toContain(consultor.nome);
  });

  // The unit login fails before a token exists, the profile after token and table were received,
  // so the rows cover an early and a late undo.
  it.each([
    ['its unit login', '/autenticacao/auth2/aut/login', undefined],
    ['its unit login (discovery by key)', '/autenticacao/auth2/aut/login', UNIDADE.chave],
    ['its permission profile', '/qv/insec/validateToken', undefined],
  ])(
    'a choice failing at %s leaves no trace, so the next unit signs in',
    async (_, falha, chaveDescobrirUrls) => {
      const rig = montarRig();
      const app = rig.iniciar();
      await entrar(app);
      const s = app.store;
      const tabelaAntes = s.urlsServicos;
      await falhar(rig, falha);
      const r = await escolherUnidade(app, UNIDADE.chave, chaveDescobrirUrls);
      expect(r.chamadas).toEqual([{ tipo: 'erro', valor: 'erro_conectar_sistema' }]);
      expect(s.usuario.empresaSelecionada).toBeUndefined();
      expect(s.usuario.token).toBeUndefined();
      expect(s.urlsServicos).toBe(tabelaAntes);
      // The identity check above cannot see fields written into the same table, so its keys are
      // looked at as well.
      expect([tabelaAntes.chave, tabelaAntes.chvQv]).toEqual([undefined, undefined]);
      expect(s.mapaUrlsPorChave.size).toBe(0);
      expect(app.provider.chaveAtual).toBeUndefined();
      expect([s.nomeEmpresaSelecionada, s.carregouModulos]).toEqual(['', false]);
      expect(rig.docs.records.has(CHAVE_USUARIO)).toBe(false);

      const outra = DEMO_UNITS[2]!.chave;
      const antes = rig.pedidos.length;
      expect((await escolherUnidade(app, outra)).chamadas).toEqual([
        { tipo: 'sucesso', valor: 'L 423' },
      ]);
      // The next choice starts with its own discovery, which shows that nothing of the failed unit
      // is reused.
      expect(rig.caminhos()[antes]).toBe(`/discovery/find/${outra}`);
      expect(s.mapaUrlsPorChave.get(outra)?.chvQv).toBe(outra);
      expect(s.usuario.perfilUsuario).toBeDefined();
    },
  );

  it('choosing another unit after a signed-in one signs into the one chosen', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrarNaUnidade(app);
    const outra = DEMO_UNITS[1]!.chave;
    const antes = rig.pedidos.length;
    expect((await escolherUnidade(app, outra)).chamadas).toEqual([
      { tipo: 'sucesso', valor: 'L 423' },
    ]);
    expect(rig.caminhos()[antes]).toBe(`/discovery/find/${outra}`);
    expect(app.store.urlsServicos).toBe(app.store.mapaUrlsPorChave.get(outra));
    expect(app.store.nomeEmpresaSelecionada).toBe(DEMO_UNITS[1]!.nome);
  });

  it('a failed choice after a signed-in unit puts that unit back, usable and stored', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrarNaUnidade(app);
    const s = app.store;
    const [unidade, tabela, token] = [
      s.usuario.empresaSelecionada,
      s.urlsServicos,
      s.usuario.token,
    ];
    // The profile is the last step that can fail the chain. By then the new unit has its token and
    // table, so this is where the most has to be put back.
    await falhar(rig, '/qv/insec/validateToken');
    const r = await escolherUnidade(app, DEMO_UNITS[3]!.chave);
    expect(r.desfecho.tipo).toBe('erro');
    expect(s.usuario.empresaSelecionada).toBe(unidade);
    expect([s.urlsServicos, s.usuario.token]).toEqual([tabela, token]);
    expect(s.mapaUrlsPorChave.has(DEMO_UNITS[3]!.chave)).toBe(false);
    expect(s.nomeEmpresaSelecionada).toBe(UNIDADE.nome);
    // The document has to name the old unit too, or a restart would restore the one that failed.
    const doc = rig.docs.records.get(CHAVE_USUARIO) as { empresaSelecionada: { chave: string } };
    expect(doc.empresaSelecionada.chave).toBe(UNIDADE.chave);
    expect((await app.servicos.consultarPermissoesUsuario()).permissaoRenovacoes).toBe(true);
  });
});

describe('verificarSeTemUsuario and restarts', () => {
  const verificar = (app: AppDeTeste) => {
    const chamadas: string[] = [];
    // The timer lets the document store finish opening before the check asks it for a user.
    return new Promise<string[]>((fim) => setTimeout(fim, 0)).then(
      () =>
        new Promise<string[]>((fim) => {
          const fimDepois = (nome: string) => {
            chamadas.push(nome);
            // Settles 50 ms after a callback instead of at once, so a second callback still gets
            // into the list and fails the comparison.
            setTimeout(() => fim(chamadas), 50);
          };
          app.store.verificarSeTemUsuario(
            (m) => fimDepois(`erro:${m}`),
            () => fimDepois('semUsuario'),
            () => fimDepois('sucesso'),
          );
        }),
    );
  };

  it('restores a signed-in user after a restart, password from the secret store, and signs in again', async () => {
    const rig = montarRig();
    await entrarNaUnidade(rig.iniciar(), consultor, DEMO_UNITS[1]!.chave);
    // A second start on the same rig is the restart: memory is new, while documents and secrets
    // remain.
    const app = rig.iniciar();
    expect(await verificar(app)).toEqual(['sucesso']);
    expect(app.store.usuario.password).toBe(consultor.senha);
    expect(app.store.usuario.empresaSelecionada?.chave).toBe(DEMO_UNITS[1]!.chave);
    expect(app.store.nomeEmpresaSelecionada).toBe(DEMO_UNITS[1]!.nome);
    expect(app.store.usuario.perfilUsuario?.permissaoRenovacoes).toBe(true);
  });

  it("says when the restored user's sign-in has left: its discovery is already with the transport", async () => {
    const rig = montarRig();
    await entrarNaUnidade(rig.iniciar(), consultor, DEMO_UNITS[1]!.chave);
    const app = rig.iniciar();
    const antes = rig.pedidos.length;
    const caminhos = () => rig.pedidos.slice(antes).map((p) => p.url.pathname);
    const eventos: string[] = [];
    let naPartida: string[] = [];
    // The document store opens first, as `verificar` below waits for.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise<void>((fim) => {
      const terminar = (nome: string) => {
        eventos.push(nome);
        fim();
      };
      app.store.verificarSeTemUsuario(
        () => terminar('erro'),
        () => terminar('semUsuario'),
        () => terminar('sucesso'),
        () => {
          eventos.push('partiu');
          // The paths are copied inside the callback, because by the end of the chain the log
          // would hold the later requests too.
          naPartida = caminhos();
        },
      );
    });
    expect(eventos).toEqual(['partiu', 'sucesso']);
    // The chain's first request, sent once: work started from `partiu` comes after it.
    expect(naPartida.filter((c) => c.startsWith('/discovery/find/'))).toHaveLength(1);
    expect(naPartida.at(-1)).toMatch(/^\/discovery\/find\//);
  });

  it.each([
    ['nothing stored', undefined, ['semUsuario']],
    ['a user without a selected unit', { dados: { dadosAcesso: [] } }, ['semUsuario']],
    ['a malformed record', { dados: 'texto' }, ['semUsuario']],
  ])('%s → no user', async (_, doc, esperado) => {
    const rig = montarRig();
    if (doc) await rig.docs.put(CHAVE_USUARIO, doc);
    expect(await verificar(rig.iniciar())).toEqual(esperado);
  });

  it('a store that cannot be read ends in the error callback only', async () => {
    const rig = montarRig();
    // Set before the app starts, so the very first read fails. An unreadable store is reported as
    // an error and must not pass for having no user.
    rig.docs.failWith = new Error('disco indisponível');
    const app = rig.iniciar();
    expect(await verificar(app)).toEqual(['erro:algo_errado_porfavor_realize_o_login_novamente']);
    expect(app.eventos).toContain('relatorio:Error');
  });

  it('a stored user whose unit login fails is no user', async () => {
    const rig = montarRig();
    await entrarNaUnidade(rig.iniciar());
    // Planted between the two starts: the first sign-in has stored the user, and only the restored
    // one meets the fault.
    await falhar(rig, '/autenticacao/auth2/aut/login');
    expect(await verificar(rig.iniciar())).toEqual(['semUsuario']);
  });
});

describe('logoutUsuario', () => {
  it('deletes the stored records but the saved layouts, resets the registry, then calls back', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrarNaUnidade(app);
    // Read before the logout, which clears the user it comes from.
    const grupo = app.store.usuario.empresaSelecionada!.codigoGrupoEmpresa;
    await rig.docs.put('ordemBi', [1]);
    // Only the layout saved under the company group survives; the plain ordemBi record above goes
    // with the rest.
    await rig.docs.put(`ordemBi${grupo}`, [{ ordem: 0 }]);
    await rig.docs.put('tentativaAnterior', { email: 'x' });
    // Writes into the app's own event list, so its place after the registry reset can be checked.
    const deslogar = vi.fn(() => app.eventos.push('deslogar'));
    await app.store.logoutUsuario({ deslogar });
    expect([...rig.docs.records.keys()]).toEqual([`ordemBi${grupo}`]);
    expect(rig.segredos.entries.size).toBe(0);
    expect(app.store.usuario.dados).toBeUndefined();
    expect(app.eventos.slice(-2)).toEqual(['registro:reiniciado', 'deslogar']);
  });

  it('ends chains still running: a late answer writes no "user" back and calls nobody', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrar(app);
    app.store.alterarUsuario({ empresaSelecionada: app.store.mListaUnidades[0] });
    await falhar(rig, '/qv/prest/horarioacesso', { delayMs: 150 });
    const cb = callbacks();
    app.store.autenticarUsuario({ sucesso: cb.sucesso, erro: cb.erro });
    // The logout must come while this answer is on its way; earlier, there would be no running
    // chain to end.
    await vi.waitFor(() => expect(rig.caminhos()).toContain('/qv/prest/horarioacesso'));
    await app.store.logoutUsuario();
    // 300 ms outlasts the 150 ms delay, so the late answer has arrived. The profile is the next
    // step of the chain, and its missing request shows that the chain stopped there.
    await new Promise((r) => setTimeout(r, 300));
    expect(cb.chamadas).toEqual([]);
    expect(rig.docs.records.has(CHAVE_USUARIO)).toBe(false);
    expect(rig.caminhos()).not.toContain('/qv/insec/validateToken');
  });
});

describe('member-app token and helpers', () => {
  it('keeps the member-app token the back end hands out', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    app.store.autenticarUsuarioFirebase();
    await vi.waitFor(() => expect(app.store.tokenFirebase).toMatch(/^sbx-app-/));
    expect(rig.pedidos[0]!.body).toEqual({ uuid: 'device-teste-0001' });
  });

  it('an answer with "erro" keeps the token already held', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    app.store.autenticarUsuarioFirebase();
    await vi.waitFor(() => expect(app.store.tokenFirebase).toMatch(/^sbx-app-/));
    const bom = app.store.tokenFirebase;
    // The refusal comes with status 200, so only the body tells it from a token.
    await falhar(rig, '/hosting/treino/usuario/gerarToken', {
      status: 200,
      body: { erro: 'Dispositivo não autorizado.' },
    });
    app.store.autenticarUsuarioFirebase();
    // The first request is the successful one. The token cannot signal the end here because it
    // should not change, so the test waits for the second request and then a little longer.
    await vi.waitFor(() => expect(rig.pedidos).toHaveLength(2));
    await quieto();
    expect(app.store.tokenFirebase).toBe(bom);
    // An erro field wins even when sucesso is present.
    expect(() => tokenDoTexto('{"erro":"x","sucesso":"y"}')).toThrow();
  });

  // A JSON object gives its sucesso field, and text that is not JSON is the token itself. An
  // object without that field gives undefined, so its raw text is not mistaken for a token.
  it.each([
    ['{"sucesso":"abc"}', 'abc'],
    ['abc', 'abc'],
    ['{"outro":1}', undefined],
    ['', undefined],
  ])('reads the token of %j as %j', (texto, token) => {
    expect(tokenDoTexto(texto)).toBe(token);
  });

  it('lists units with a name, in character-code order', () => {
    const u = (nomeEmpresa?: string) => new UnidadeAdmAcesso({ nomeEmpresa });
    // By character code A is 65, b is 98 and Á is 193, so Ágil comes last, where a sort by
    // language rules would put it first. The units with an empty or missing name are left out.
    expect(
      unidadesComNome([u('beta'), u('Alfa'), u(''), u(), u('Ágil')]).map((x) => x.nomeEmpresa),
    ).toEqual(['Alfa', 'beta', 'Ágil']);
  });
});
