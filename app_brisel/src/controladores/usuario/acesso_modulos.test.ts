/*
 * Drives the module redirect, the access sheet's password check and the operation token through a
 * real user store against the sandbox back end. Each test starts from naUnidade, which signs a
 * manager in and then empties the request log, so the paths asserted later belong to the action
 * under test. The callbacks of the store are turned into promises, and for the redirect an
 * undefined outcome means that neither callback ran, which is how an opened password sheet shows.
 * Faults have to be planted after the sign-in and before the action.
 */
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { MENSAGEM_SEM_CONEXAO } from '../../http/erro_http';
import { EnumModulos } from '../../modelos/dash/enum_modulos';
import { entrarNaUnidade, montarRig, type Rig } from '../../testing/sessao_teste';
import { SEGREDO_SENHA } from '../controlador_usuario';
import { SENHA_INCORRETA_REDIRECIONAMENTO } from './acesso_modulos';

const gerente = DEMO_ACCOUNTS[0]!;

/** The manager signed into the first demo unit, as the app would be on the dashboard. */
async function naUnidade(rig: Rig = montarRig()) {
  // The hook only records the module, so a test can count how often the sheet would open and
  // nothing answers it on its own.
  const pedidosDeSenha: EnumModulos[] = [];
  const app = rig.iniciar({ pedirSenha: (m) => pedidosDeSenha.push(m) });
  await entrarNaUnidade(app);
  // Emptied in place, so the log stays the same array and only the sign-in's requests drop out.
  rig.pedidos.length = 0;
  return { rig, app, pedidosDeSenha };
}

type Desfecho = { erro?: string; link?: string };

function redirecionar(
  app: Awaited<ReturnType<typeof naUnidade>>['app'],
  modulo: EnumModulos,
  opcoes: { atualizarSenhaDoUsuario?: boolean; senhaNova?: string } = {},
): Promise<Desfecho | undefined> {
  // A promise keeps its first settlement, so the timer below is harmless once a callback ran. A
  // request slower than 300 ms would look like an opened sheet.
  return new Promise((fim) => {
    app.store.obterUrlRedirecionamento(
      modulo,
      (erro) => fim({ erro }),
      (link) => fim({ link }),
      opcoes,
    );
    // The password sheet opens without a callback: settle once the request is over.
    setTimeout(() => fim(undefined), 300);
  });
}

/**
 * Await this before the action, or the request may reach the sandbox ahead of its fault.
 */
async function falhar(rig: Rig, path: string, extra: object) {
  await rig.sandbox.app.request('/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify({ path, ...extra }),
  });
}

/**
 * The path carries the first unit's key, so it matches only while naUnidade signs into that unit.
 */
const REDIRECT = `/telu/prest/usuarioapp/${DEMO_UNITS[0]!.chave}/obterUrlRedirect`;

describe('module redirect', () => {
  // Three modules ask the same endpoint and differ only in the link picked from the answer; the
  // training module takes its own branch and endpoint.
  it.each([
    [EnumModulos.MODULO_ADM, REDIRECT, /^https:\/\/adm\./],
    [EnumModulos.MODULO_CRM, REDIRECT, /^https:\/\/crm\./],
    [EnumModulos.MODULO_FINANCEIRO, REDIRECT, /^https:\/\/financeiro\./],
    [EnumModulos.MODULO_TREINO, '/qv/prest/bi-novotreino', /^https:\/\/treino\./],
  ])('module %i asks %s and gets its own https link', async (modulo, caminho, link) => {
    const { rig, app } = await naUnidade();
    const desfecho = await redirecionar(app, modulo);
    expect(desfecho?.link).toMatch(link);
    expect(rig.caminhos()).toEqual([caminho]);
    // Only the last two events are compared, since the overlay events of the sign-in are still in
    // this list.
    expect(app.eventos.slice(-2)).toEqual(['overlay:abrir', 'overlay:fechar']);
  });

  it('a stale stored password opens the password sheet; a wrong new one says so and keeps the old', async () => {
    const { rig, app, pedidosDeSenha } = await naUnidade();
    // Changes only the password held by the app; the account in the sandbox keeps the real one, so
    // the server refuses.
    app.store.alterarUsuario({ password: 'antiga' });
    expect(await redirecionar(app, EnumModulos.MODULO_CRM)).toBeUndefined();
    expect(pedidosDeSenha).toEqual([EnumModulos.MODULO_CRM]);

    // With atualizarSenhaDoUsuario set, a refusal goes to the error callback instead of opening
    // the sheet again. The store takes the new password only after an accepted answer, hence
    // antiga below.
    const errada = await redirecionar(app, EnumModulos.MODULO_CRM, {
      atualizarSenhaDoUsuario: true,
      senhaNova: 'outra',
    });
    expect(errada).toEqual({ erro: SENHA_INCORRETA_REDIRECIONAMENTO });
    expect(app.store.usuario.password).toBe('antiga');

    const certa = await redirecionar(app, EnumModulos.MODULO_TREINO, {
      atualizarSenhaDoUsuario: true,
      senhaNova: gerente.senha,
    });
    expect(certa?.link).toMatch(/^https:\/\/treino\./);
    expect(app.store.usuario.password).toBe(gerente.senha);
    // The redirect does not wait for the save, so the secret store is polled.
    await vi.waitFor(() => expect(rig.segredos.entries.get(SEGREDO_SENHA)).toBe(gerente.senha));
    expect(pedidosDeSenha).toHaveLength(1);
  });

  it.each([
    ['a server fault', { status: 500 }, 'erro_redirecionar_modulo!'],
    // Busy, never a wrong password; the retry within the lock-out says how long to wait.
    [
      'a server that is down',
      { status: 503 },
      'Problemas com servidor, tente novamente mais tarde.',
      /^Servidor ocupado, tente novamente em \d+ s$/,
    ],
  ])(
    '%s shows its own message and never the password sheet',
    async (_, defeito, mensagem, depois: RegExp | undefined = undefined) => {
      const { rig, app, pedidosDeSenha } = await naUnidade();
      await falhar(rig, REDIRECT, defeito);
      expect(await redirecionar(app, EnumModulos.MODULO_ADM)).toEqual({ erro: mensagem });
      if (depois)
        expect(await redirecionar(app, EnumModulos.MODULO_ADM)).toEqual({
          erro: expect.stringMatching(depois),
        });
      // The sheet needs a refusal with the invalid-login text or usuario_nao_encontrado in its
      // message; a 500 or 503 has to end in the error callback.
      expect(pedidosDeSenha).toEqual([]);
    },
  );

  it('no connection says so', async () => {
    const { rig, app, pedidosDeSenha } = await naUnidade();
    // Replaced only after the sign-in, which still needed a working transport.
    vi.spyOn(rig.sandbox.app, 'request').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await redirecionar(app, EnumModulos.MODULO_ADM)).toEqual({ erro: MENSAGEM_SEM_CONEXAO });
    expect(pedidosDeSenha).toEqual([]);
  });

  it('an unknown user opens the sheet first, then the retry gets the module error', async () => {
    const { app, pedidosDeSenha } = await naUnidade();
    app.store.alterarUsuario({ userName: 'fulano' });
    expect(await redirecionar(app, EnumModulos.MODULO_ADM)).toBeUndefined();
    expect(pedidosDeSenha).toEqual([EnumModulos.MODULO_ADM]);
    // An unknown user counts as refused credentials too, but its message is not the invalid-login
    // text, so the retry gets the module error and not the wrong-password line.
    expect(
      await redirecionar(app, EnumModulos.MODULO_ADM, {
        atualizarSenhaDoUsuario: true,
        senhaNova: 'x',
      }),
    ).toEqual({ erro: 'erro_redirecionar_modulo!' });
  });

  it('the training module without a company code sends nothing', async () => {
    const { rig, app } = await naUnidade();
    // The code is checked before a service call is made, so the error arrives with no request
    // sent.
    app.store.alterarUsuario({
      empresaSelecionada: app.store.empresaSelecionada!.copiar({ codigoEmpresa: undefined }),
    });
    expect(await redirecionar(app, EnumModulos.MODULO_TREINO)).toEqual({
      erro: 'erro_redirecionar_modulo!',
    });
    expect(rig.pedidos).toHaveLength(0);
  });
});

describe('access authorisation and the operation token', () => {
  type Resultado = { sucesso?: true; erro?: string; aviso?: string };
  // There is no timer here: the promise settles only because each way out of autorizarAcesso calls
  // one of the three callbacks.
  const autorizar = (app: Awaited<ReturnType<typeof naUnidade>>['app'], senha: string) =>
    new Promise<Resultado>((fim) => {
      void app.store.autorizarAcesso(senha, {
        sucesso: () => fim({ sucesso: true }),
        erro: (erro) => fim({ erro }),
        aviso: (aviso) => fim({ aviso }),
      });
    });

  it('signs in again with the sign-in e-mail; the password kept as typed, the named units in order', async () => {
    const { rig, app } = await naUnidade();
    // A different contact e-mail shows that the login name comes from the sign-in data and not
    // from this field.
    app.store.alterarUsuario({ emailContato: 'outro@contato.example' });
    app.store.mListaUnidades = [];
    // The blanks are removed from the password that is sent, while the stored one keeps them.
    expect(await autorizar(app, ` ${gerente.senha} `)).toEqual({ sucesso: true });
    const login = rig.pedidos.find((p) => p.url.pathname.endsWith('/login/v2/login'));
    expect(login?.body).toEqual({ username: gerente.email, ddi: null, senha: gerente.senha });
    expect(app.store.usuario.password).toBe(` ${gerente.senha} `);
    // This list is filtered by name but not sorted, so the keys keep the account's own order.
    expect(app.store.mListaUnidades.map((u) => u.chave)).toEqual(gerente.unidades);
  });

  it.each([
    ['a wrong password', undefined, { aviso: 'Senha incorreta' }],
    ['a server fault', { status: 500 }, { erro: 'Falha simulada (500).' }],
  ])('%s', async (_, defeito, esperado) => {
    const { rig, app } = await naUnidade();
    if (defeito) await falhar(rig, '/login-app/prest/login/v2/login', defeito);
    // The fault row uses the right password, so only the fault can explain its outcome.
    expect(await autorizar(app, defeito ? gerente.senha : 'errada')).toEqual(esperado);
  });

  it('the token of the selected unit; none asked without a user code; a late answer is dropped', async () => {
    const { rig, app } = await naUnidade();
    let recebidos = 0;
    app.store.consultarTokenAutenticador({ sucesso: () => recebidos++ });
    expect(app.store.statusTokenAutenticador).toBe(StatusHttp.carregando);
    await vi.waitFor(() => expect(app.store.statusTokenAutenticador).toBe(StatusHttp.sucesso));
    expect(app.store.tokenAutenticador?.token).toMatch(/^\d{6}$/);
    expect(recebidos).toBe(1);

    await falhar(rig, '/app-quorvo/prest/tokenOperacao/*', { delayMs: 100 });
    app.store.consultarTokenAutenticador({ sucesso: () => recebidos++ });
    // Discarding raises the sequence number, so the answer due after 100 ms no longer matches. The
    // 200 ms wait outlasts it, and the count stays at 1.
    app.store.descartarTokenAutenticador();
    await new Promise((r) => setTimeout(r, 200));
    expect([recebidos, app.store.tokenAutenticador]).toEqual([1, undefined]);

    rig.pedidos.length = 0;
    app.store.alterarUsuario({
      empresaSelecionada: app.store.empresaSelecionada!.copiar({ codigoQv: undefined }),
    });
    app.store.consultarTokenAutenticador();
    expect(app.store.statusTokenAutenticador).toBe(StatusHttp.erro);
    expect(rig.pedidos).toHaveLength(0);
  });
});
