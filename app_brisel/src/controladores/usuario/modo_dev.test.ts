/*
 * Drives the developer mode through the app's store against the sandbox back end, which hands out
 * the mailed code on a route of its own. The usual path asks for a code, reads it from the sandbox
 * and types it back, while the sheets' texts collect in `avisos`. Each test builds its own rig, so
 * tries counted in one don't carry over to another. The address rule is also checked directly,
 * without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEV_STAFF_DOMAIN } from '../../../../sandbox/src/routes/seguranca_conta';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { montarRig, type Rig } from '../../testing/sessao_teste';
import { emailDaEquipe } from './modo_dev';

const NAO_CONFERE = 'Verifique se digitou o código corretamente e tente novamente';

function abrir(rig: Rig, dominio = DEV_STAFF_DOMAIN) {
  const avisos: string[] = [];
  const app = rig.iniciar({
    // Keeps the text alone; the title and button label passed with it are dropped.
    informar: (texto) => avisos.push(texto),
    dominioModoDev: () => dominio,
  });
  return { app, avisos };
}

/**
 * Asks for a code as the screen would, then reads it from the sandbox, since the store keeps only
 * a digest. `codigo` is '' when the sandbox's route doesn't answer ok; `recebido` tells whether
 * the flow went on to the code sheet.
 */
async function receberCodigo(rig: Rig, email = `ana@${DEV_STAFF_DOMAIN}`) {
  const s = abrir(rig);
  s.app.store.setEmailModoDev(email);
  let recebido = false;
  await s.app.store.solicitarModoDev({ recebido: () => (recebido = true) });
  const res = await rig.sandbox.app.request(
    `/__sandbox/seguranca/modo-dev?email=${encodeURIComponent(email.split(' ').join(''))}`,
  );
  const codigo = res.ok ? ((await res.json()) as { codigo: string }).codigo : '';
  return { ...s, recebido, codigo };
}

// One test replaces the global `crypto`; left in place, the stub would reach the tests after it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('developer mode', () => {
  // Blanks go before the split, so the third address still gives two parts. The last one splits
  // into three parts and is refused, although it ends in the right domain.
  it.each([
    [`ana@${DEV_STAFF_DOMAIN}`, true],
    [`Ana@${DEV_STAFF_DOMAIN.toUpperCase()}`, true],
    [` ana @${DEV_STAFF_DOMAIN} `, true],
    [`a@x.${DEV_STAFF_DOMAIN}.evil`, false],
    [`a@${DEV_STAFF_DOMAIN}.evil`, false],
    [`a@x${DEV_STAFF_DOMAIN}`, false],
    [`@${DEV_STAFF_DOMAIN}`, false],
    [`a@b@${DEV_STAFF_DOMAIN}`, false],
  ])('%j is of the staff domain: %s', (email, daEquipe) => {
    expect(emailDaEquipe(email, DEV_STAFF_DOMAIN)).toBe(daEquipe);
  });

  it('no domain set: no address is of it, and the mode is not offered', () => {
    // 'a@' splits into 'a' and '', and that second part would equal the empty domain; the early
    // return for '' prevents the match.
    expect(emailDaEquipe('a@', '')).toBe(false);
    expect(abrir(montarRig(), '').app.store.modoDevDisponivel).toBe(false);
  });

  it('an address outside the domain never reaches the network', async () => {
    const rig = montarRig();
    const s = await receberCodigo(rig, `a@x.${DEV_STAFF_DOMAIN}.evil`);
    expect(s.recebido).toBe(false);
    expect(s.avisos).toEqual(['Apenas e-mails autorizados podem acessar']);
    expect(rig.pedidos).toHaveLength(0);
  });

  it('the code received, typed with blanks, turns the mode on and drops the typed password', async () => {
    const rig = montarRig();
    const s = await receberCodigo(rig);
    expect(s.recebido).toBe(true);
    s.app.store.senha = 'digitada';
    let aceito = false;
    // '123456' would become '1 2 3 4 5 6', eleven characters; the blanks must go before the length
    // is compared with six.
    const espacado = s.codigo.split('').join(' ');
    await s.app.store.validarModoDev(espacado, { aceito: () => (aceito = true) });
    expect([aceito, s.app.store.estaNoModoDev, s.app.store.senha]).toEqual([true, true, '']);
    expect(s.avisos).toEqual(['Modo desenvolvedor ativado! Utilize com sabedoria.']);
    expect(s.app.store.toString()).not.toContain(s.codigo);

    // Its login goes to the developer service without a password.
    s.app.store.email = DEMO_ACCOUNTS[0]!.email;
    // Settles on either outcome, as the request's body is what matters here.
    await new Promise<void>((fim) => s.app.store.loginUsuario({ sucesso: fim, erro: () => fim() }));
    const login = rig.pedidos.find((p) => p.url.pathname.endsWith('/login/v2/app'));
    expect(login?.body).toMatchObject({ username: DEMO_ACCOUNTS[0]!.email, senha: '' });
  });

  it('on a plain-http page (no secure Web Crypto) the code received turns the mode on', async () => {
    const { getRandomValues } = globalThis.crypto;
    // Without `subtle` the stub looks like `crypto` on an insecure page. `getRandomValues` must
    // stay bound to the real object, because it throws when called on another one.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    const rig = montarRig();
    const s = await receberCodigo(rig);
    expect(s.recebido).toBe(true);
    await s.app.store.validarModoDev(s.codigo, { aceito: () => undefined });
    expect(s.app.store.estaNoModoDev).toBe(true);
  });

  it('a part of the code is refused, and the third miss voids the code', async () => {
    const rig = montarRig();
    const s = await receberCodigo(rig);
    // A full-length code sure to differ from the one received, whatever that is.
    const errado = s.codigo === '000000' ? '111111' : '000000';
    // Five digits fail on length but still count as the first miss. The two wrong codes make it
    // three, which drops the digest, so even the right code then gets the blocked message.
    await s.app.store.validarModoDev(s.codigo.slice(0, 5), { aceito: () => undefined });
    await s.app.store.validarModoDev(errado, { aceito: () => undefined });
    await s.app.store.validarModoDev(errado, { aceito: () => undefined });
    await s.app.store.validarModoDev(s.codigo, { aceito: () => undefined });
    expect(s.avisos).toEqual([
      NAO_CONFERE,
      NAO_CONFERE,
      'modo_dev_codigo_bloqueado',
      'modo_dev_codigo_bloqueado',
    ]);
    expect(s.app.store.estaNoModoDev).toBe(false);
  });

  it('a failed request keeps the first sheet open with its message', async () => {
    const rig = montarRig();
    await rig.sandbox.app.request('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/hosting/gestor/geral/obterPaseDeUsoDevMove', status: 500 }),
    });
    const s = await receberCodigo(rig);
    expect(s.recebido).toBe(false);
    expect(s.avisos).toEqual(['Não foi possível completar a solicitação, tente novamente']);
    // The overlay closes after a failure too, because the error is caught before the closing call.
    expect(s.app.eventos).toEqual(['overlay:abrir', 'overlay:fechar']);
  });
});
