/*
 * Exercises how the user store changes units, lists them and readies one in advance, with the real
 * store running against the sandbox. A switch is judged by its single callback, by the state it
 * leaves in the store, the key provider and the stored user, and by the order of its side effects
 * in `eventos`. Overlay events are kept apart, in `app.eventos`. Tests about opening hours set the
 * sandbox's clock and then advance fake timers past closing time.
 */
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { chamar, consulta } from '../../http/cliente_rest';
import { Dados } from '../../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { CHAVE_USUARIO } from '../controlador_usuario';
import {
  acertarRelogio,
  callbacks,
  entrarNaUnidade,
  falhar,
  montarRig,
  relogioDoSandbox,
  type Rig,
} from '../../testing/sessao_teste';

/**
 * Accounts and units are picked by position, so reordering the sandbox's lists changes who and
 * what these names mean. The casts only satisfy the compiler: a list that is too short would give
 * undefined at run time.
 */
const [gerente, , , recepcao] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];
const [PAULISTA, BRISA, , ENERGIA] = DEMO_UNITS.map((u) => u.chave) as [
  string,
  string,
  string,
  string,
];

// Several tests install fake timers; a test that fails midway would otherwise leave them to the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/** The app over the rig, with the sandbox's network time and every link of a switch recorded. */
function iniciar(rig: Rig) {
  // One list for all the links, so that a test can check their order as well as their presence.
  const eventos: string[] = [];
  const registrar = (e: string) => () => void eventos.push(e);
  const relogio = relogioDoSandbox(rig);
  const app = rig.iniciar({
    relogio: () => relogio,
    desinscreverTopicos: async () => registrar('topicos:sair')(),
    consultarPreferencias: registrar('topicos:assinar'),
    renovarNaTroca: registrar('renovar'),
    recarregarAposTroca: registrar('recarregar'),
    avisarFimDoHorario: (m) => {
      eventos.push(`aviso:${m}`);
      return true;
    },
    abrirForaDoHorario: registrar('fora-do-horario'),
    informar: (texto, titulo) => void eventos.push(`informar:${titulo}:${texto}`),
  });
  // The sign-in's own overlay events are the rig's; this list holds only the switch's links.
  return { app, eventos, store: app.store };
}

/**
 * Switches to a unit of the signed-in user and waits for the first callback, then for the pending
 * writes, so that `salvo` reads a settled record. `chave` must be among the user's units.
 * `desfecho` is the first callback, while `chamadas` holds them all and shows whether a second one
 * came.
 */
async function trocar(store: ReturnType<typeof iniciar>['store'], chave: string) {
  const unidade = store.usuario.dados!.dadosAcesso!.find((u) => u.chave === chave)!;
  const cb = callbacks();
  store.selecionarUnidade(unidade, () => cb.sucesso(), cb.erro);
  const desfecho = await cb.primeiro;
  await store.aguardarEscritas();
  return { ...cb, desfecho };
}

/**
 * The selected unit's key in the stored user record, which can differ from the store's while a
 * write is pending.
 */
const salvo = (rig: Rig) =>
  (rig.docs.records.get(CHAVE_USUARIO) as { empresaSelecionada: { chave: string } })
    .empresaSelecionada.chave;

describe('selecionarUnidade', () => {
  it('commits the new unit, its key and the stored user, then the reloads; the overlay is the caller’s', async () => {
    const rig = montarRig();
    const { app, eventos, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    // Drops what the sign-in recorded, so that the exact comparisons below see the switch alone.
    eventos.length = 0;
    app.eventos.length = 0;
    const r = await trocar(store, BRISA);
    expect(r.chamadas).toEqual([{ tipo: 'sucesso', valor: '' }]);
    expect(store.empresaSelecionada?.chave).toBe(BRISA);
    expect(store.nomeEmpresaSelecionada).toBe(DEMO_UNITS[1]!.nome);
    expect(app.provider.chaveAtual).toBe(BRISA);
    // `toBe` asks for the same object: the active table is the map's entry for the unit, not a
    // copy of it.
    expect(store.urlsServicos).toBe(store.mapaUrlsPorChave.get(BRISA));
    expect(salvo(rig)).toBe(BRISA);
    // The old unit's topics are left before anything is renewed or reloaded, and the new ones are
    // joined last.
    expect(eventos).toEqual(['topicos:sair', 'renovar', 'recarregar', 'topicos:assinar']);
    // No 'overlay:fechar' on success: whoever called the switch has to close it.
    expect(app.eventos).toEqual(['overlay:abrir']);
  });

  // The two faults hit different steps, the unit's login and then its profile, so the second case
  // fails after a new login was already obtained.
  it.each([
    [
      'its unit login fails',
      gerente,
      BRISA,
      '/autenticacao/auth2/aut/login',
      'erro_conectar_sistema',
    ],
    ['its profile fails', gerente, BRISA, '/qv/insec/validateToken', 'erro_conectar_sistema'],
  ])(
    'a unit whose %s is not switched to: the old unit stays with its key, tables and topics',
    async (_, conta, destino, falha, mensagem) => {
      const rig = montarRig();
      const { app, eventos, store } = iniciar(rig);
      await entrarNaUnidade(app, conta, PAULISTA);
      // Taken before the attempt and compared by identity afterwards, which also catches a table
      // or profile that was rebuilt with equal contents.
      const tabela = store.urlsServicos;
      const token = store.usuario.token;
      const perfil = store.perfilUsuario;
      eventos.length = 0;
      app.eventos.length = 0;
      await falhar(rig, falha);
      const r = await trocar(store, destino);
      expect(r.chamadas).toEqual([{ tipo: 'erro', valor: mensagem }]);
      expect(store.empresaSelecionada?.chave).toBe(PAULISTA);
      expect(store.nomeEmpresaSelecionada).toBe(DEMO_UNITS[0]!.nome);
      expect(app.provider.chaveAtual).toBe(PAULISTA);
      expect(store.urlsServicos).toBe(tabela);
      expect(store.usuario.token).toBe(token);
      expect(store.perfilUsuario).toBe(perfil);
      // Nothing half-loaded stays in the map, where a later use of the unit could take it for
      // ready.
      expect(store.mapaUrlsPorChave.has(destino)).toBe(false);
      expect(salvo(rig)).toBe(PAULISTA);
      // The topics were already left when the failure came, so they are joined again; nothing is
      // renewed or reloaded.
      expect(eventos).toEqual(['topicos:sair', 'topicos:assinar']);
      // Unlike a success, a failure closes the overlay itself.
      expect(app.eventos).toEqual(['overlay:abrir', 'overlay:fechar']);

      // The old unit still works: its next request goes out with its own token.
      await chamar(app.provider.getDio(), consulta('GET', '{PESSOA_MS}/usuario?size=10&page=1'));
      expect(rig.pedidos.at(-1)!.headers.Authorization).toBe(token);
    },
  );

  it.each([
    [
      'the all-units entry',
      UnidadeAdmAcesso.todasUnidades('Todas as unidades'),
      'selecione_uma_unidade',
    ],
    [
      'a unit without a key',
      new UnidadeAdmAcesso({ nomeEmpresa: 'Sem chave' }),
      'selecione_uma_unidade',
    ],
  ])('refuses %s without trying', async (_, unidade, mensagem) => {
    const rig = montarRig();
    const { app, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    const antes = rig.pedidos.length;
    const cb = callbacks();
    store.selecionarUnidade(unidade, () => cb.sucesso(), cb.erro);
    // Checked with no await in between: the refusal comes during the call itself.
    expect(cb.chamadas).toEqual([{ tipo: 'erro', valor: mensagem }]);
    expect(rig.pedidos.length).toBe(antes);
    expect(store.empresaSelecionada?.chave).toBe(PAULISTA);
  });

  it('refuses a second switch while one runs; the first ends as usual', async () => {
    const rig = montarRig();
    const { app, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    // Not awaited on purpose. `trocar` runs up to its first await at once, so this switch is
    // already under way when the second one starts.
    const primeira = trocar(store, BRISA);
    const segunda = await trocar(store, ENERGIA);
    expect(segunda.chamadas).toEqual([{ tipo: 'erro', valor: 'troca_de_unidade_em_andamento' }]);
    expect((await primeira).chamadas).toEqual([{ tipo: 'sucesso', valor: '' }]);
    // The refused switch left no trace: the unit is the first one's, not Energia.
    expect(store.empresaSelecionada?.chave).toBe(BRISA);
  });

  /** Signed into Brisa Fit ten minutes before it closes, its warning armed by a check. */
  async function comAvisoArmado() {
    // Only the timer functions are faked, so `Date` stays real and the hours come from the
    // sandbox's clock. `shouldAdvanceTime` lets the fake timers run along with real time; without
    // it, waits built on `setTimeout` could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const rig = montarRig();
    const r = iniciar(rig);
    // Months count from 0, so this is 16 March 2026, 21:50:30.
    await acertarRelogio(rig, new Date(2026, 2, 16, 21, 50, 30));
    await entrarNaUnidade(r.app, recepcao, BRISA);
    r.store.estaDentroDoHorario(() => r.eventos.push('continuar'));
    // The check is asynchronous; 'continuar' shows that it has ended, and the warning is armed by
    // then.
    await vi.waitFor(() => expect(r.eventos).toContain('continuar'));
    return r;
  }

  it('arms the new unit’s warning, and ends the old one’s: one switch, one warning', async () => {
    const { eventos, store } = await comAvisoArmado();
    // Switching to an unrestricted unit ends Brisa's warning.
    expect((await trocar(store, PAULISTA)).desfecho.tipo).toBe('sucesso');
    // Fifteen minutes go beyond the ten or so left until Brisa closes, so a warning still armed
    // would show up in the list.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(eventos.filter((e) => e.startsWith('aviso'))).toEqual([]);

    // And back to Brisa, ten minutes before it closes: its warning comes, then the lock.
    expect((await trocar(store, BRISA)).desfecho.tipo).toBe('sucesso');
    // The advance moves timers and not the sandbox's clock, so the same fifteen minutes cover the
    // closing once more.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    // Exact equality on the filtered list checks three things: the warning comes once, the lock
    // comes once, and in that order.
    expect(eventos.filter((e) => e.startsWith('aviso') || e === 'fora-do-horario')).toEqual([
      'aviso:4',
      'fora-do-horario',
    ]);
  });

  // Being outside the unit's hours is no reason to refuse: the switch succeeds, and neither a
  // warning nor the lock follows.
  it('a unit closed now is switched to: the back end enforces its hours, nothing is armed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const rig = montarRig();
    const { app, eventos, store } = iniciar(rig);
    await acertarRelogio(rig, new Date(2026, 2, 16, 21, 50, 30));
    // Signs in at a unit without restricted hours, so that any warning seen later could only come
    // from the switch.
    await entrarNaUnidade(app, recepcao, PAULISTA);
    expect((await trocar(store, ENERGIA)).desfecho.tipo).toBe('sucesso');
    expect(store.empresaSelecionada?.chave).toBe(ENERGIA);
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(eventos.filter((e) => e.startsWith('aviso') || e === 'fora-do-horario')).toEqual([]);
  });

  it('logout ends the warning of the last check', async () => {
    const { eventos, store } = await comAvisoArmado();
    await store.logoutUsuario();
    // Runs past closing time after the logout: a timer that outlived the session would lock a
    // screen nobody is signed in to.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(eventos.filter((e) => e.startsWith('aviso') || e === 'fora-do-horario')).toEqual([]);
  });
});

describe('the unit lists', () => {
  // Keys run from k0 to k3 in the order of the names. The third unit has no name, to show that
  // filtering and sorting cope with that.
  const unidades = ['São Paulo Centro', 'Brisa Fit', undefined, 'Água Branca'].map(
    (nomeEmpresa, i) => new UnidadeAdmAcesso({ chave: `k${i}`, codigoEmpresa: i, nomeEmpresa }),
  );

  // The empty search returns the whole list and so shows the order: the nameless unit first, then
  // by character code, which puts 'Água Branca' after 'São Paulo Centro' because 'Á' has a higher
  // code than 'S'. Matching ignores accents; sorting does not.
  it.each([
    ['sao', ['São Paulo Centro']],
    ['PAULO', ['São Paulo Centro']],
    ['agua', ['Água Branca']],
    ['', [undefined, 'Brisa Fit', 'São Paulo Centro', 'Água Branca']],
    ['academia', []],
  ])('the search "%s" of the stored user’s units, accents and case aside', (texto, nomes) => {
    const { store } = iniciar(montarRig());
    // Puts the units straight on the user, as the filter needs no sign-in.
    store.alterarUsuario({ dados: new Dados({ dadosAcesso: unidades }) });
    store.filtrarUnidadesPorNome(texto);
    expect(store.mListaUnidades.map((u) => u.nomeEmpresa)).toEqual(nomes);
    // A search that finds nothing ends in its own status, `vazio`, and not in an error.
    expect(store.statusListaUnidades).toBe(
      nomes.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio,
    );
  });

  it('the refresh takes the server’s list by the app’s password-less request; a failure keeps it and says why', async () => {
    const rig = montarRig();
    const { app, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    // Narrowed to one unit first; otherwise the full list after the refresh would prove nothing.
    store.filtrarUnidadesPorNome('brisa');
    expect(store.mListaUnidades).toHaveLength(1);

    const ok = callbacks();
    store.atualizaListaEmpresas(ok.erro, () => ok.sucesso());
    // Set during the call, before any answer can arrive.
    expect(store.statusListaUnidades).toBe(StatusHttp.carregando);
    expect((await ok.primeiro).tipo).toBe('sucesso');
    expect(store.mListaUnidades).toHaveLength(DEMO_UNITS.length);
    const pedido = rig.pedidos.at(-1)!;
    // The refresh reuses the login's address with an empty `senha`, although this user did sign in
    // with a password.
    expect([pedido.url.pathname, pedido.body]).toEqual([
      '/login-app/prest/login/v2/app',
      { username: gerente.email, ddi: '55', senha: '' },
    ]);

    store.filtrarUnidadesPorNome('brisa');
    await falhar(rig, '/login-app/prest/login/v2/app');
    const falha = callbacks();
    store.atualizaListaEmpresas(falha.erro, () => falha.sucesso());
    // The message is the server's own, passed on to the caller as it came.
    expect(await falha.primeiro).toEqual({ tipo: 'erro', valor: 'Falha simulada (500).' });
    // The status has to leave `carregando` after a failure, or the list would go on looking as if
    // it were loading. The units shown are still the filtered ones.
    expect(store.statusListaUnidades).toBe(StatusHttp.sucesso);
    expect(store.mListaUnidades.map((u) => u.chave)).toEqual([BRISA]);
  });

  it('a search typed while the refresh runs is not overwritten by its answer', async () => {
    const rig = montarRig();
    const { app, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    const cb = callbacks();
    store.atualizaListaEmpresas(cb.erro, () => cb.sucesso());
    // Typed after the request has left and before its answer, which is the moment when the answer
    // could replace the filtered list.
    store.filtrarUnidadesPorNome('energia');
    expect((await cb.primeiro).tipo).toBe('sucesso');
    expect(store.mListaUnidades.map((u) => u.chave)).toEqual([ENERGIA]);
  });

  it('after a phone login (no stored password) the refresh asks the server all the same', async () => {
    const rig = montarRig();
    const { app, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    // Stands for a phone login, which leaves no password on the user.
    store.alterarUsuario({ password: undefined });
    store.filtrarUnidadesPorNome('brisa');
    const antes = rig.pedidos.length;
    const cb = callbacks();
    store.atualizaListaEmpresas(cb.erro, () => cb.sucesso());
    expect((await cb.primeiro).tipo).toBe('sucesso');
    // Exactly one request, and it is the list's: no new login takes place before it.
    expect(rig.caminhos().slice(antes)).toEqual(['/login-app/prest/login/v2/app']);
    expect(store.mListaUnidades).toHaveLength(DEMO_UNITS.length);
  });
});

describe('loadBasicoTrocaUnidade', () => {
  // Readying fills the unit's entry in `mapaUrlsPorChave` and leaves the selection, the user and
  // the provider's key as they were. Requests can then reach that unit by naming its key in the
  // MSCHAVE header.
  it('readies another unit once, without switching or moving the key, and requests naming it use it', async () => {
    const rig = montarRig();
    const { app, eventos, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    const tokenA = store.usuario.token;
    const userName = store.usuario.userName;
    const antes = rig.pedidos.length;
    const brisa = store.usuario.dados!.dadosAcesso!.find((u) => u.chave === BRISA)!;

    const pronto = vi.fn();
    store.loadBasicoTrocaUnidade(brisa, pronto);
    await vi.waitFor(() => expect(pronto).toHaveBeenCalledOnce());
    const feitos = rig.pedidos.slice(antes);
    // The order follows from what each step needs: discovery gives the addresses, the login on
    // them gives the token, and the unit's data come last. The profile request made by a switch is
    // absent.
    expect(feitos.map((p) => p.url.pathname)).toEqual([
      `/discovery/find/${BRISA}`,
      '/autenticacao/auth2/aut/login',
      '/hosting/gestor/geral/consultarDadosPorChave',
    ]);
    expect(feitos[2]!.url.searchParams.get('chave')).toBe(BRISA);
    const tabela = store.mapaUrlsPorChave.get(BRISA)!;
    expect(tabela.baseApp?.chaveQv).toBe(BRISA);
    // The table carries a user name of its own, the part of the e-mail before the "@", so the one
    // on `store.usuario` can stay untouched.
    expect(tabela.userName).toBe(gerente.email.split('@')[0]);
    expect(tabela.tokenPersona).not.toBe(tokenA);
    expect(store.empresaSelecionada?.chave).toBe(PAULISTA);
    expect(store.usuario.userName).toBe(userName);
    expect(app.provider.chaveAtual).toBe(PAULISTA);
    expect(app.eventos.slice(-2)).toEqual(['overlay:abrir', 'overlay:fechar']);

    // A plain request still goes to the selected unit, one that names Brisa to Brisa.
    const colaboradores = consulta('GET', '{PESSOA_MS}/usuario?size=10&page=1');
    await chamar(app.provider.getDio(), colaboradores);
    expect(rig.pedidos.at(-1)!.headers.Authorization).toBe(tokenA);
    // The header picks the unit for this request alone: the plain request after it carries the
    // selected unit's token again.
    await chamar(app.provider.getDio(), colaboradores, { headers: { MSCHAVE: BRISA } });
    expect(rig.pedidos.at(-1)!.headers.Authorization).toBe(tabela.tokenPersona);
    await chamar(app.provider.getDio(), consulta('GET', '{PESSOA_MS}/usuario?size=5&page=1'));
    expect(rig.pedidos.at(-1)!.headers.Authorization).toBe(tokenA);

    // Kept: the second time asks nothing.
    const depois = rig.pedidos.length;
    const deNovo = vi.fn();
    store.loadBasicoTrocaUnidade(brisa, deNovo);
    // Called before `loadBasicoTrocaUnidade` returns, since the entry in the map is already there.
    expect(deNovo).toHaveBeenCalledOnce();
    expect(rig.pedidos.length).toBe(depois);
    expect(eventos).not.toContainEqual(expect.stringMatching(/^informar/));
  });

  it('a failure keeps nothing for the unit, says so and does not go on', async () => {
    const rig = montarRig();
    const { app, eventos, store } = iniciar(rig);
    await entrarNaUnidade(app, gerente, PAULISTA);
    // Fails the last of the three steps, so the addresses and the token had already been obtained
    // when the load gave up.
    await falhar(rig, '/hosting/gestor/geral/consultarDadosPorChave');
    const pronto = vi.fn();
    store.loadBasicoTrocaUnidade(store.usuario.dados!.dadosAcesso![1]!, pronto);
    // Neither callback tells of a failure here, so the test waits for the information sheet, and
    // only then can it say that `pronto` was not called.
    await vi.waitFor(() =>
      expect(eventos).toEqual(['informar:Ops!:nao_foi_possivel_carregar_os_dados_solicitados']),
    );
    expect(pronto).not.toHaveBeenCalled();
    // With no entry kept, a later attempt starts again from the discovery instead of using an
    // incomplete table.
    expect(store.mapaUrlsPorChave.has(BRISA)).toBe(false);
    expect(app.eventos.slice(-1)).toEqual(['overlay:fechar']);
  });
});
