/*
 * Drives EnvioDeEscrita through the REST client over a fake transport and fake connectivity, so a
 * test can compare the outcome a form receives with the requests that really left. An unknown
 * outcome raises pendenteDeConfirmacao, and the next send then waits for confirmar or cancelar
 * before anything goes out. The failure classifier is checked alone with hand-built errors. A last
 * test runs a small form against the sandbox, where a sale can be made although its answer is
 * lost.
 */
import { FakeConnectivity } from '../platform/connectivity/fake';
import { montarSessaoSandbox } from '../testing/sessao_sandbox';
import { montarCenario, type Cenario } from '../testing/cenario_teste';
import { chamar, escrita, type OpcoesChamada } from '../http/cliente_rest';
import {
  EnvioDeEscrita,
  MENSAGEM_ENVIO_INCERTO,
  MENSAGEM_ENVIO_NAO_PREPARADO,
  MENSAGEM_ENVIO_RESPOSTA_ILEGIVEL,
  MENSAGEM_ENVIO_SEM_INTERNET,
  classificarFalhaDeEscrita,
  type Escrita,
  type ResultadoEnvio,
} from './envio_de_escrita';
import {
  ErroHttp,
  MENSAGEM_ESCRITA_SEM_CONEXAO,
  MENSAGEM_ESCRITA_SEM_RESPOSTA,
  type CausaErroHttp,
} from '../http/erro_http';
import { respostaJson } from '../testing/fake_transporte';
import type { RespostaTransporte } from '../http/transporte';

const LIMITE = 30_000;
const lancamento = escrita('POST', '{BI_MS}/lancamento/{id}');
/**
 * Never settles, so a send over it can end only by a time limit.
 */
const silencioso = () => new Promise<never>(() => undefined);

/**
 * Gives each test its own transport, connectivity and sender, so no doubt or request count carries
 * over. In lancar the sender's options are spread after extra, so they win when both set the same
 * field.
 */
function montar(opcoes: { conectado?: boolean; limite?: number } = {}) {
  const c = montarCenario();
  const rede = new FakeConnectivity(opcoes.conectado ?? true);
  const envio = new EnvioDeEscrita<unknown>({
    conectividade: rede,
    tempoLimiteMs: opcoes.limite ?? LIMITE,
  });
  /** The form's write: the amount in cents, under the helper's signal and limit. */
  const lancar =
    (centavos: number, extra: OpcoesChamada = {}): Escrita<unknown> =>
    (o) =>
      chamar(c.provider.getDio(), lancamento, {
        caminho: { id: 7 },
        data: { valorCentavos: centavos },
        ...extra,
        ...o,
      });
  return { c, rede, envio, lancar };
}

/**
 * The handler stays until the next call replaces it, which lets a test fail one send and answer
 * the following one.
 */
const responder = (c: Cenario, r: () => RespostaTransporte | Promise<RespostaTransporte>) => {
  c.transporte.manipulador = r;
};

describe('EnvioDeEscrita over the HTTP layer', () => {
  it('a second tap joins the send in flight, even with a changed field: one request', async () => {
    const { c, envio, lancar } = montar();
    // Gets its value when the transport runs the handler, so the test waits for the request to
    // show up before calling it.
    let liberar!: () => void;
    responder(
      c,
      () => new Promise((r) => (liberar = () => r(respostaJson(200, { sucesso: 'ok' })))),
    );
    const primeiro = envio.enviar(lancar(12_050));
    const segundo = envio.enviar(lancar(99_900));
    expect(envio.emAndamento).toBe(true);
    await vi.waitFor(() => expect(c.transporte.pedidos).toHaveLength(1));
    liberar();
    expect(await Promise.all([primeiro, segundo])).toEqual([
      { tipo: 'sucesso', valor: 'ok' },
      { tipo: 'sucesso', valor: 'ok' },
    ]);
    expect(c.transporte.pedidos).toHaveLength(1);
    // The first tap's 12050 cents went out; the 99900 of the second was never sent, though its
    // caller got the same success.
    expect(c.transporte.ultimo.body).toBe(JSON.stringify({ valorCentavos: 12_050 }));
    expect([envio.emAndamento, envio.pendenteDeConfirmacao]).toEqual([false, false]);
  });

  // What separates the rows is whether the server's decision is known. The 400, the 503 and an
  // error in a 200 answer are refusals; after a dropped connection or a gateway's 504 the write
  // may have been carried out, so the outcome is unknown.
  it.each<
    [string, () => RespostaTransporte | Promise<RespostaTransporte>, ResultadoEnvio<unknown>]
  >([
    [
      'refused in its answer',
      () => respostaJson(200, { erro: 'Saldo insuficiente' }),
      { tipo: 'recusado', mensagem: 'Saldo insuficiente', erro: expect.any(ErroHttp) },
    ],
    [
      'refused with 400',
      () => respostaJson(400, { mensagem: 'Data de vencimento inválida' }),
      { tipo: 'recusado', mensagem: 'Data de vencimento inválida', erro: expect.any(ErroHttp) },
    ],
    [
      'answered 503',
      () => respostaJson(503, ''),
      {
        tipo: 'recusado',
        mensagem: 'Problemas com servidor, tente novamente mais tarde.',
        erro: expect.any(ErroHttp),
      },
    ],
    [
      'lost its connection',
      () => {
        // fetch rejects with a TypeError when the network fails, so the fake throws the same type.
        throw new TypeError('Failed to fetch');
      },
      { tipo: 'desconhecido', mensagem: MENSAGEM_ESCRITA_SEM_CONEXAO, erro: expect.any(ErroHttp) },
    ],
    [
      'answered 504 by a gateway',
      () => respostaJson(504, { erro: 'Gateway Timeout' }),
      { tipo: 'desconhecido', mensagem: MENSAGEM_ENVIO_INCERTO, erro: expect.any(ErroHttp) },
    ],
  ])('a write %s', async (_caso, resposta, esperado) => {
    const { c, envio, lancar } = montar();
    responder(c, resposta);
    const r = await envio.enviar(lancar(5_000));
    expect(r).toEqual(esperado);
    expect(envio.ultimoResultado).toEqual(esperado);
    // A count of one also shows that no layer repeated the failed write, which could have recorded
    // it twice.
    expect(c.transporte.pedidos).toHaveLength(1);
    expect(envio.pendenteDeConfirmacao).toBe(esperado.tipo === 'desconhecido');
  });

  it('offline: nothing is sent and the user is told so', async () => {
    const { c, envio, lancar } = montar({ conectado: false });
    expect(await envio.enviar(lancar(5_000))).toEqual({
      tipo: 'naoEnviado',
      mensagem: MENSAGEM_ENVIO_SEM_INTERNET,
    });
    expect(c.transporte.pedidos).toHaveLength(0);
    // A send stopped before leaving raises no doubt, so the next one need not ask.
    expect(envio.pendenteDeConfirmacao).toBe(false);
  });

  it.each([
    ['a path value the layer refuses', { caminho: { id: '..' } }, 'um valor do caminho é inválido'],
    ['a write thrown before any request', 'lança', MENSAGEM_ENVIO_NAO_PREPARADO],
  ] as const)('refused on the device (%s): nothing is sent', async (_caso, extra, texto) => {
    const { c, envio, lancar } = montar();
    // The string 'lança' picks a write that throws as soon as it is called; the other row's object
    // goes in as extra call options, and the client refuses its path value.
    const w: Escrita<unknown> =
      extra === 'lança'
        ? () => {
            throw new RangeError('valor fora do intervalo');
          }
        : lancar(5_000, extra);
    const r = await envio.enviar(w);
    expect(r.tipo).toBe('naoEnviado');
    // The type tests narrow the union to the results that carry a message; on a success or a
    // cancel the expression is false and the matcher fails.
    expect(r.tipo !== 'sucesso' && r.tipo !== 'cancelado' && r.mensagem).toContain(texto);
    expect(r.tipo !== 'sucesso' && r.tipo !== 'cancelado' && r.mensagem).toMatch(
      /Nada foi enviado\.$/,
    );
    expect(c.transporte.pedidos).toHaveLength(0);
  });

  it('the 30 s lock-out after a 503 refuses the same write on the device, without its marker', async () => {
    const { c, envio, lancar } = montar();
    responder(c, () => respostaJson(503, ''));
    expect((await envio.enviar(lancar(5_000))).tipo).toBe('recusado');
    // Same amount as before, but this time the write stops on the device: the type moves from
    // recusado to naoEnviado and the transport still counts one request.
    expect(await envio.enviar(lancar(5_000))).toMatchObject({
      tipo: 'naoEnviado',
      mensagem: 'Servidor ocupado, tente novamente em 30 s Nada foi enviado.',
    });
    expect(c.transporte.pedidos).toHaveLength(1);
  });

  it('an answer the reader cannot take: the server took the write, so the outcome is unknown', async () => {
    const { c, envio } = montar();
    responder(c, () => respostaJson(200, { sucesso: 'sem número' }));
    // Accepts numbers only, while the answer carries text, so it throws after the server has
    // already replied 200. Calling that a plain failure would invite a second write.
    const ler = (d: unknown) => {
      if (typeof d !== 'number') throw new TypeError('not a number');
      return d;
    };
    const r = await envio.enviar((o) => chamar(c.provider.getDio(), lancamento, o, ler));
    expect(r).toMatchObject({ tipo: 'desconhecido', mensagem: MENSAGEM_ENVIO_RESPOSTA_ILEGIVEL });
    expect(envio.pendenteDeConfirmacao).toBe(true);
  });

  describe('time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the request under it', true],
      ['its own, when the write ignores the options', false],
    ])(
      'past the write limit (%s) the outcome is unknown and nothing is sent again',
      async (_caso, repassa) => {
        const { c, envio } = montar({ limite: 5_000 });
        responder(c, silencioso);
        let fim: ResultadoEnvio<unknown> | undefined;
        const dio = c.provider.getDio();
        // Not awaited, since the promise settles only once the fake clock moves. With repassa
        // false the call gets empty options and never sees the sender's signal, so the sender's
        // own timer has to end the wait.
        void envio.enviar((o) => chamar(dio, lancamento, repassa ? o : {})).then((r) => (fim = r));
        // One millisecond short of the 5000 ms limit the send must still be in flight.
        await vi.advanceTimersByTimeAsync(4_999);
        expect([fim, envio.emAndamento]).toEqual([undefined, true]);
        // The limit, then the stopped request's turn to settle.
        await vi.advanceTimersByTimeAsync(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(fim).toMatchObject({
          tipo: 'desconhecido',
          mensagem: MENSAGEM_ESCRITA_SEM_RESPOSTA,
        });
        // A write that passes the options on has its request stopped too.
        expect(c.transporte.ultimo.signal?.aborted).toBe(repassa);
        expect([envio.emAndamento, envio.pendenteDeConfirmacao]).toEqual([false, true]);
        // Two more minutes give a delayed retry the chance to appear; the count must stay at one.
        await vi.advanceTimersByTimeAsync(120_000);
        expect(c.transporte.pedidos).toHaveLength(1);
      },
    );
  });

  describe('after an unknown outcome', () => {
    // Leaves a sender in doubt: the first write loses its connection, then the handler is swapped
    // for one that succeeds. Tests built on it therefore start with one request already counted.
    async function desconhecido() {
      const m = montar();
      responder(m.c, () => {
        throw new TypeError('Failed to fetch');
      });
      await m.envio.enviar(m.lancar(5_000));
      responder(m.c, () => respostaJson(200, { sucesso: 'ok' }));
      return m;
    }

    it('the next send asks first; declining sends nothing and keeps asking', async () => {
      const { c, envio, lancar } = await desconhecido();
      const r = envio.enviar(lancar(5_000));
      // The question has to be open before it can be answered, hence the wait ahead of cancelar or
      // confirmar.
      await vi.waitFor(() => expect(envio.aguardandoConfirmacao).toBe(true));
      // A tap on the open prompt joins the waiting send.
      expect(envio.enviar(lancar(7_000))).toBe(r);
      envio.cancelar();
      expect(await r).toEqual({ tipo: 'cancelado' });
      expect(c.transporte.pedidos).toHaveLength(1);
      // Declining closes the question but not the doubt, because the fate of the first write is
      // still not known.
      expect([envio.aguardandoConfirmacao, envio.pendenteDeConfirmacao]).toEqual([false, true]);

      const denovo = envio.enviar(lancar(5_000));
      await vi.waitFor(() => expect(envio.aguardandoConfirmacao).toBe(true));
      envio.confirmar();
      expect(await denovo).toEqual({ tipo: 'sucesso', valor: 'ok' });
      // One request from the setup and one from the confirmed send; neither the declined send nor
      // the 7000 tap added any.
      expect(c.transporte.pedidos).toHaveLength(2);
      expect(envio.pendenteDeConfirmacao).toBe(false);
    });

    it('once the form has checked, the next send goes out at once', async () => {
      const { c, envio, lancar } = await desconhecido();
      // Drops the doubt without sending, for a form that has found out by other means what became
      // of the write.
      envio.limparPendencia();
      expect(await envio.enviar(lancar(5_000))).toEqual({ tipo: 'sucesso', valor: 'ok' });
      expect(envio.aguardandoConfirmacao).toBe(false);
      expect(c.transporte.pedidos).toHaveLength(2);
    });

    it('offline, it does not ask: nothing can be sent, and the doubt stays', async () => {
      const { envio, lancar, rede } = await desconhecido();
      // The connection goes after the setup's send, so the doubt and the lack of network meet in
      // the next one; the network test has to come before the question.
      rede.emit(false);
      expect((await envio.enviar(lancar(5_000))).tipo).toBe('naoEnviado');
      expect([envio.aguardandoConfirmacao, envio.pendenteDeConfirmacao]).toEqual([false, true]);
    });

    it('disposing of the form ends a waiting send as declined', async () => {
      const { envio, lancar } = await desconhecido();
      const r = envio.enviar(lancar(5_000));
      await vi.waitFor(() => expect(envio.aguardandoConfirmacao).toBe(true));
      envio.dispose();
      // The waiting caller must get a result, or its await would hang once the form is gone.
      expect(await r).toEqual({ tipo: 'cancelado' });
    });
  });
});

describe('classificarFalhaDeEscrita', () => {
  // The tipo stays 'outro' unless extra overrides it, so the rows vary by cause, status and flags.
  const erro = (
    causa: CausaErroHttp,
    extra: Partial<ConstructorParameters<typeof ErroHttp>[1]> = {},
  ) => new ErroHttp('Texto do erro', { tipo: 'outro', causa, ...extra });

  // A local refusal outweighs the status: 503 with recusadoLocalmente is naoEnviado, while a 500
  // from the server is recusado. Whatever leaves the server's decision open, a cancel or an engine
  // error included, counts as desconhecido.
  it.each<[string, string, unknown]>([
    ['a refusal', 'recusado', erro('recusa', { status: 422 })],
    ['a server error', 'recusado', erro('servidor', { status: 500 })],
    ['a gateway time-out', 'desconhecido', erro('servidor', { status: 504 })],
    ['a local block', 'naoEnviado', erro('bloqueioLocal', { recusadoLocalmente: true })],
    ['the 503 lock-out', 'naoEnviado', erro('servidor', { recusadoLocalmente: true, status: 503 })],
    ['a lost answer', 'desconhecido', erro('tempoEsgotado', { resultadoDesconhecido: true })],
    ['a query-declared time-out', 'desconhecido', erro('tempoEsgotado')],
    ['a cancel', 'desconhecido', erro('cancelado')],
    ['an unreadable answer', 'desconhecido', erro('respostaInvalida')],
    ['an engine error', 'desconhecido', new TypeError('x is undefined')],
  ])('%s is %s', (_caso, tipo, e) => {
    const r = classificarFalhaDeEscrita(e);
    expect(r.tipo).toBe(tipo);
    // An engine error's own text is no message for the user and must be replaced.
    expect(r.mensagem).not.toContain('x is undefined');
  });
});

describe('EnvioDeEscrita against the sandbox', () => {
  // Only the timeout and interval functions are faked; Date and promises stay real while the
  // sandbox answers.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('a lost answer: the sale is made, the form keeps its input, and the next send asks first', async () => {
    const s = montarSessaoSandbox();
    await s.entrarNaUnidade();
    const venda = escrita('POST', '{BI_MS}/diagnostico/venda');
    // Asks the sandbox for its own sales count, which tells what really happened whatever the
    // client was told.
    const vendas = async () =>
      ((await (await s.app.request('/bi-ms/diagnostico/contadores')).json()) as { vendas: number })
        .vendas;
    // Acts as a form would: valor is read when the sender runs the write, and is cleared on
    // success alone, so any other outcome keeps the input.
    const formulario = {
      valor: 10,
      envio: new EnvioDeEscrita<unknown>({
        conectividade: new FakeConnectivity(true),
        tempoLimiteMs: LIMITE,
      }),
      async salvar() {
        const r = await this.envio.enviar((o) =>
          chamar(s.dio, venda, { data: { valor: this.valor }, ...o }),
        );
        if (r.tipo === 'sucesso') this.valor = 0;
        return r;
      },
    };

    await s.falha({ path: '/bi-ms/diagnostico/venda', lose: true });
    let fim: ResultadoEnvio<unknown> | undefined;
    void formulario.salvar().then((r) => (fim = r));
    // The sale is already counted while the form still waits: this is the gap that makes a blind
    // retry dangerous.
    await vi.waitFor(async () => expect(await vendas()).toBe(1));
    expect([fim, formulario.envio.emAndamento]).toEqual([undefined, true]);
    await vi.advanceTimersByTimeAsync(LIMITE);
    expect(fim).toMatchObject({ tipo: 'desconhecido', mensagem: MENSAGEM_ESCRITA_SEM_RESPOSTA });
    expect(formulario.valor).toBe(10);

    const denovo = formulario.salvar();
    await vi.waitFor(() => expect(formulario.envio.aguardandoConfirmacao).toBe(true));
    // With the question open nothing has gone out, so the count is still 1.
    expect(await vendas()).toBe(1);
    formulario.envio.confirmar();
    // Confirming makes a second, separate sale, as its number shows; the lost one was not undone.
    // That is why the user is asked first.
    expect(await denovo).toEqual({ tipo: 'sucesso', valor: 'Venda 2 concluída' });
    // Cleared by the success, so the next salvar sends 0 and draws the refusal below.
    expect(formulario.valor).toBe(0);

    // A refusal keeps the input and settles nothing by itself.
    expect(await formulario.salvar()).toMatchObject({
      tipo: 'recusado',
      mensagem: 'Informe um valor maior que zero.',
    });
    // The refused zero adds no sale: one lost, one confirmed.
    expect(await vendas()).toBe(2);
  });
});
