/*
 * Runs password recovery through the app's store against the sandbox, comparing the sheets shown
 * with the e-mails the sandbox says it sent. A recovery is two requests, the account lookup and
 * then the e-mail request, and the tests make one or the other fail, be refused or lose its
 * answer. Service addresses must be discovered before either can go out, so the tests run that
 * step first. The address check is tested on its own at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { ErroHttp, MENSAGEM_TEMPO_ESGOTADO } from '../../http/erro_http';
import { montarRig, type Rig } from '../../testing/sessao_teste';
import { envioDeTeste } from '../../testing/stores_de_teste';
import { validarEnderecoEmail } from './recuperar_senha';

/**
 * Text, then title, in the order `abrir` records them.
 */
const ENVIADO = [
  'Verifique sua caixa de entrada e siga o passo a passo fornecido.',
  'E-mail de recuperação enviado',
];
/**
 * These sheets appear as bare keys, since here the translation hands them back unchanged.
 */
const NAO_ENVIADO = ['recuperacao_nao_enviada', 'recuperacao_nao_enviada_titulo'];
const TALVEZ = ['recuperacao_talvez_enviada', 'servidor_nao_respondeu'];

function abrir(rig: Rig) {
  const avisos: string[][] = [];
  const app = rig.iniciar({ informar: (texto, titulo) => avisos.push([texto, titulo]) });
  return { app, avisos };
}

/** The login screen opens after the splash's discovery: the login service's address is known. */
async function abrirAposDescoberta(rig: Rig) {
  const s = abrir(rig);
  await new Promise<void>((fim) => s.app.store.listarUrl(fim));
  // Forgets the discovery's requests, so that the list holds only what the recovery sends.
  rig.pedidos.length = 0;
  return s;
}

/**
 * The recipients of the recovery e-mails, read from the sandbox directly and not through the app.
 */
const caixa = async (rig: Rig) =>
  (
    (await (await rig.sandbox.app.request('/__sandbox/seguranca/recuperacao')).json()) as {
      enviados: { para: string }[];
    }
  ).enviados.map((e) => e.para);

describe('password recovery', () => {
  it('a known address gets the e-mail; the overlay closes before the sheet', async () => {
    const rig = montarRig();
    const { app, avisos } = await abrirAposDescoberta(rig);
    await app.store.recuperarSenha(DEMO_ACCOUNTS[0]!.email);
    expect(await caixa(rig)).toEqual([DEMO_ACCOUNTS[0]!.email]);
    expect(avisos).toEqual([ENVIADO]);
    expect(app.eventos).toEqual(['overlay:abrir', 'overlay:fechar']);
  });

  // In both cases the lookup throws an error that came with an answer, so the outcome stays
  // 'enviado' and the e-mail request is skipped.
  it.each([
    ['an unknown address', undefined],
    ['a server fault', { status: 500 }],
  ])('%s ends in the same sheet, and no second request is sent', async (_, defeito) => {
    const rig = montarRig();
    if (defeito)
      await rig.sandbox.app.request('/__sandbox/faults', {
        method: 'POST',
        body: JSON.stringify({ path: '/login-app/prest/login/v2/obter', ...defeito }),
      });
    const { app, avisos } = await abrirAposDescoberta(rig);
    await app.store.recuperarSenha(defeito ? DEMO_ACCOUNTS[0]!.email : 'ninguem@quorvo.example');
    expect(avisos).toEqual([ENVIADO]);
    expect(rig.caminhos()).not.toContain('/login-app/prest/login/v2/senha/nova');
    expect(await caixa(rig)).toEqual([]);
  });

  it('no answer at all says nothing was sent; a lost answer of the e-mail request that it may have been', async () => {
    const rig = montarRig();
    const { app, avisos } = await abrirAposDescoberta(rig);
    // Rejects one request as a browser does when the network fails: the lookup gets no answer. It
    // is restored afterwards so that the second lookup gets through.
    const pedido = vi
      .spyOn(rig.sandbox.app, 'request')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await app.store.recuperarSenha(DEMO_ACCOUNTS[0]!.email);
    pedido.mockRestore();
    // Here the lookup works and the e-mail request fails with its outcome unknown, which leads to
    // the 'talvez' sheet instead of the "not sent" one.
    vi.spyOn(app.servicos, 'solicitarUmaNovaSenha').mockRejectedValue(
      new ErroHttp(MENSAGEM_TEMPO_ESGOTADO, {
        tipo: 'outro',
        code: 'ECONNABORTED',
        resultadoDesconhecido: true,
      }),
    );
    await app.store.recuperarSenha(DEMO_ACCOUNTS[0]!.email);
    expect(avisos).toEqual([NAO_ENVIADO, TALVEZ]);
  });

  // After the name come the user's answer, the e-mails mailed in total and the sheets. The first
  // request did mail its e-mail, so declining leaves one and accepting makes two.
  it.each([
    ['"conferir" ends it: no second e-mail, no sheet', false, 1, [TALVEZ]],
    ['"enviar_mesmo_assim" mails it again', true, 2, [TALVEZ, ENVIADO]],
  ])(
    'after the e-mail request’s answer was lost, the next request asks first: %s',
    async (_caso, sim, emails, sheets) => {
      const rig = montarRig();
      const confirmarReenvio = vi.fn(() => Promise.resolve(sim));
      const avisos: string[][] = [];
      const app = rig.iniciar({
        informar: (texto, titulo) => avisos.push([texto, titulo]),
        envioRecuperacaoSenha: envioDeTeste<string>(1_500),
        confirmarReenvio,
      });
      await new Promise<void>((fim) => app.store.listarUrl(fim));
      // The sandbox carries the request out but its answer is lost, so the app can't tell whether
      // the e-mail went.
      await rig.sandbox.app.request('/__sandbox/faults', {
        method: 'POST',
        body: JSON.stringify({ path: '/login-app/prest/login/v2/senha/nova', lose: true }),
      });
      const email = DEMO_ACCOUNTS[0]!.email;
      await app.store.recuperarSenha(email);
      // The question depends on an earlier unknown outcome, so the first request goes without it.
      expect(confirmarReenvio).not.toHaveBeenCalled();
      await app.store.recuperarSenha(email);
      expect(confirmarReenvio).toHaveBeenCalledOnce();
      expect(await caixa(rig)).toEqual(Array(emails).fill(email));
      expect(avisos).toEqual(sheets);
      // Two full pairs: the overlay also closes when the user declines, although no sheet follows.
      expect(app.eventos.filter((e) => e.startsWith('overlay'))).toEqual([
        'overlay:abrir',
        'overlay:fechar',
        'overlay:abrir',
        'overlay:fechar',
      ]);
    },
  );

  it.each([
    ['ana@quorvo.example', true],
    ['Ana.Souza+x@Quorvo.COM', true],
    ['ana@quorvo.c', false],
    ['ana@quorvo', false],
    ['ana @quorvo.example', false],
    ['ana@@quorvo.example', false],
    ['', false],
  ])('%j is a well-formed address: %s', (texto, valido) => {
    expect(validarEnderecoEmail(texto)).toBe(valido);
  });
});
