/*
 * Drives the phone login through the store against a sandbox back end: look the number up, hold
 * its account pending, have a code sent, type it. The helpers are those steps, and their order
 * counts, because a code is accepted only with both a pending account and an attempt for the same
 * number. Time comes from a settable clock, so expiry and the resend interval pass without
 * waiting. Stored records belong to the rig, not the session, which lets a test restart the app
 * over them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTA_CELULAR } from '../../../../sandbox/src/seeds/conta_celular';
import { CHAVE_TENTATIVA } from '../controlador_usuario';
import { montarRig, type AppDeTeste, type Rig } from '../../testing/sessao_teste';
import { INTERVALO_REENVIO_SMS_MS, VALIDADE_CODIGO_SMS_MS } from './login_sms';

const NUMERO = `+55${CONTA_CELULAR.telefone}`;
/**
 * The sheets are compared by translation key here, not by translated text.
 */
const ERRADO = 'cod_digitado_nao_esta_correto_tente_novamente';
const EXPIRADO = 'cod_expirado_peca_outro';

interface Sessao {
  app: AppDeTeste;
  /**
   * Texts of the information sheets, without titles. A refused dispatch is not among them: it
   * reaches the caller through `erro`.
   */
  avisos: string[];
  abertas: number;
  /**
   * An object rather than a number, so a test can move the time later and two sessions can share
   * it.
   */
  relogio: { agora: number };
}

function abrir(rig: Rig, relogio = { agora: Date.UTC(2026, 2, 16, 12) }): Sessao {
  const sessao: Sessao = {
    app: undefined as unknown as AppDeTeste,
    avisos: [],
    abertas: 0,
    relogio,
  };
  // The callbacks write into the session, so it has to exist before the app starts.
  sessao.app = rig.iniciar({
    agora: () => relogio.agora,
    informar: (texto) => sessao.avisos.push(texto),
    abrirUnidades: () => {
      sessao.abertas++;
    },
  });
  return sessao;
}

/** The phone screen's road: the number looked up, its account held pending. */
async function buscarConta(s: Sessao) {
  s.app.store.setTelefone('11 91234 5678');
  s.app.store.setLoginPorTelefone(true);
  await new Promise<void>((ok, falha) =>
    s.app.store.loginUsuario({ sucesso: ok, erro: (m) => falha(new Error(m)) }),
  );
  // Without a pending account the check would report even the right code as expired.
  s.app.store.reservarContaDoTelefone();
}

/**
 * Resolves to the refusal text, or to undefined once the code is sent and its attempt kept.
 */
async function pedirCodigo(s: Sessao): Promise<string | undefined> {
  const erro = await new Promise<string | undefined>((fim) =>
    s.app.store.solicitarCodigoSMS({ sucesso: () => fim(undefined), erro: fim }),
  );
  return erro;
}

async function ultimoCodigo(rig: Rig): Promise<string> {
  // The code has to come from the sandbox, as the store keeps only a salted digest. The number is
  // encoded because a bare "+" in a query reads as a space.
  const res = await rig.sandbox.app.request(
    `/__sandbox/seguranca/sms?telefone=${encodeURIComponent(NUMERO)}`,
  );
  return ((await res.json()) as { codigo: string }).codigo;
}

async function digitar(s: Sessao, codigo: string) {
  s.app.store.setCodigoDigitado(codigo);
  await s.app.store.validarCodigoSMS();
}

const despachos = (rig: Rig) => rig.caminhos().filter((c) => c.startsWith('/telu/prest/token/'));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('phone login with an SMS code', () => {
  it('on a plain-http page (no secure Web Crypto) the code sent is accepted', async () => {
    const { getRandomValues } = globalThis.crypto;
    // Leaves only `getRandomValues`, with no `subtle`, as on an insecure page. It is bound because
    // the native method needs its own crypto object as receiver.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    const rig = montarRig();
    const s = abrir(rig);
    await buscarConta(s);
    expect(await pedirCodigo(s)).toBeUndefined();
    await digitar(s, await ultimoCodigo(rig));
    expect([s.abertas, s.avisos]).toEqual([1, []]);
  });

  it('the looked-up account is pending until its code is accepted, then it is the one signed in', async () => {
    const rig = montarRig();
    const s = abrir(rig);
    await buscarConta(s);
    expect(s.app.store.usuario.dados).toBeUndefined();
    expect(s.app.store.mListaUnidades).toEqual([]);
    expect(await pedirCodigo(s)).toBeUndefined();
    const codigo = await ultimoCodigo(rig);
    // Neither the store's debug text nor the stored attempt holds the code.
    expect(JSON.stringify(rig.docs.records.get(CHAVE_TENTATIVA))).not.toContain(codigo);
    expect(s.app.store.toString()).not.toContain(codigo);

    await digitar(s, codigo);
    expect(s.abertas).toBe(1);
    expect(s.avisos).toEqual([]);
    expect(s.app.store.usuario.dados?.email).toBe(CONTA_CELULAR.email);
    expect(s.app.store.usuario.isLagadoPorTelefone).toBe(true);
    expect(s.app.store.mListaUnidades.map((u) => u.chave)).toEqual(CONTA_CELULAR.unidades);
    expect(rig.docs.records.has(CHAVE_TENTATIVA)).toBe(false);
  });

  // A check by containment would accept all of these, the empty text included.
  it.each([
    ['its last five digits', (c: string) => c.slice(1)],
    ['its first three digits', (c: string) => c.slice(0, 3)],
    ['nothing', () => ''],
  ])('a typed text the code only contains (%s) is refused', async (_, digitado) => {
    const rig = montarRig();
    const s = abrir(rig);
    await buscarConta(s);
    await pedirCodigo(s);
    await digitar(s, digitado(await ultimoCodigo(rig)));
    expect(s.avisos).toEqual([ERRADO]);
    expect(s.abertas).toBe(0);
  });

  it('a resend voids the old code, and nothing spanning the two codes is accepted', async () => {
    const rig = montarRig();
    const s = abrir(rig);
    await buscarConta(s);
    await pedirCodigo(s);
    const primeiro = await ultimoCodigo(rig);
    // Within two minutes no second SMS goes to the number, whoever asks, and the asker is told.
    expect(await pedirCodigo(s)).toBe('codigo_sms_enviado_ha_pouco');
    expect(despachos(rig)).toHaveLength(1);
    // Exactly the interval is enough: the time left is then 0, and the guard refuses only above 0.
    s.relogio.agora += INTERVALO_REENVIO_SMS_MS;
    await pedirCodigo(s);
    expect(despachos(rig)).toHaveLength(2);
    const segundo = await ultimoCodigo(rig);
    // The second text joins the old code's last three digits to the new one's first three. A text
    // that happens to equal the new code is skipped, since it would rightly be accepted.
    for (const digitado of [primeiro, primeiro.slice(3) + segundo.slice(0, 3)])
      if (digitado !== segundo) await digitar(s, digitado);
    expect(s.abertas).toBe(0);
    await digitar(s, segundo);
    expect(s.abertas).toBe(1);
  });

  it('a code is refused after ten minutes and after the fifth wrong one', async () => {
    const rig = montarRig();
    const s = abrir(rig);
    await buscarConta(s);
    await pedirCodigo(s);
    const codigo = await ultimoCodigo(rig);
    const errado = codigo === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await digitar(s, errado);
    // The fifth error reaches the maximum, so its own sheet already asks for another code.
    expect(s.avisos).toEqual([ERRADO, ERRADO, ERRADO, ERRADO, EXPIRADO]);
    // The right code comes too late: with five errors counted, the attempt is refused before the
    // digits are compared.
    await digitar(s, codigo);
    expect(s.avisos.at(-1)).toBe(EXPIRADO);
    expect(s.abertas).toBe(0);

    const outro = abrir(montarRig());
    await buscarConta(outro);
    await pedirCodigo(outro);
    // One millisecond over, because an age of exactly ten minutes still counts as valid.
    outro.relogio.agora += VALIDADE_CODIGO_SMS_MS + 1;
    // Any digits do: the age is checked before the code.
    outro.app.store.setCodigoDigitado('123456');
    await outro.app.store.validarCodigoSMS();
    expect(outro.avisos).toEqual([EXPIRADO]);
  });

  it('a restart keeps the attempt without its code: the code sent before is still accepted', async () => {
    const rig = montarRig();
    const relogio = { agora: Date.UTC(2026, 2, 16, 12) };
    const antes = abrir(rig, relogio);
    await buscarConta(antes);
    await pedirCodigo(antes);
    const codigo = await ultimoCodigo(rig);
    antes.app.store.dispose();

    relogio.agora += 30_000;
    const depois = abrir(rig, relogio);
    await new Promise<void>((fim) => depois.app.store.validarTentativasDeValidacao(fim, fim));
    expect(depois.app.store.tentativaAuth?.telefone).toBe(NUMERO);
    // The check also needs a pending account in the new session, so the number is looked up again;
    // the restored attempt stays.
    await buscarConta(depois);
    // The two minutes since that SMS are not over: none is sent, 90 s are left to count.
    expect(depois.app.store.segundosParaReenvioSms()).toBe(90);
    // Refused by the interval guard, which leaves the attempt and its digest untouched for the
    // code below.
    await pedirCodigo(depois);
    expect(despachos(rig)).toHaveLength(1);
    await digitar(depois, codigo);
    expect(depois.abertas).toBe(1);
    expect(depois.app.store.usuario.dados?.email).toBe(CONTA_CELULAR.email);
  });

  it('a code typed while its SMS is still on its way is checked once the answer is in', async () => {
    const rig = montarRig();
    const s = abrir(rig);
    await buscarConta(s);
    let responder!: (texto: string) => void;
    // Holds the dispatch open until `responder` is called.
    vi.spyOn(s.app.servicos, 'gerarTokenSMS').mockReturnValue(
      new Promise<string>((r) => (responder = r)),
    );
    s.app.store.solicitarCodigoSMS();
    // A second ask meanwhile sends nothing and says so.
    expect(await pedirCodigo(s)).toBe('codigo_sms_sendo_enviado');
    s.app.store.setCodigoDigitado('482913');
    // Not awaited yet: the check waits for the dispatch, which is answered only on the next line.
    const validacao = s.app.store.validarCodigoSMS();
    // The code is the third word of the answer, split at blanks.
    responder('Seu código 482913 enviado');
    await validacao;
    expect(s.avisos).toEqual([]);
    expect(s.abertas).toBe(1);
  });

  it.each([
    [
      'an answer with "erro"',
      'erro ao enviar o código',
      'Não foi possível enviar o código de verificação',
    ],
    ['an answer of two words', 'Seu código', 'nao_foi_possivel_enviar_cod_verificacao'],
  ])('%s fails the dispatch and keeps no attempt', async (_, resposta, mensagem) => {
    const rig = montarRig();
    const s = abrir(rig);
    await buscarConta(s);
    // The first answer also has a third word, "enviar", which would pass for a code if "erro" were
    // not looked for first. The second has no third word at all.
    vi.spyOn(s.app.servicos, 'gerarTokenSMS').mockResolvedValue(resposta);
    expect(await pedirCodigo(s)).toBe(mensagem);
    expect(s.app.store.tentativaAuth).toBeUndefined();
    expect(rig.docs.records.has(CHAVE_TENTATIVA)).toBe(false);
  });
});
