/*
 * Drives requests through `chamar` against a scenario whose transport is fake and whose clock is
 * moved by hand, to pin down when a request is answered locally, refused locally or really sent.
 * The transport answers through the replaceable `manipulador` and lists what reached it in
 * `pedidos`, so a test tells a local answer from a sent one by the number in the payload or by the
 * length of that list. Each test builds its own scenario, so cached answers, loop counts and
 * lock-outs do not leak into the next one. The last groups read the recorded metrics and error
 * texts to check that secrets in an address are masked there.
 */
import { K1, montarCenario, type Cenario } from '../testing/cenario_teste';
import { chamar, consulta, escrita, type Endpoint, type OpcoesChamada } from './cliente_rest';
import {
  MENSAGEM_503,
  MENSAGEM_RESPOSTA_INVALIDA,
  mensagemBloqueio503,
  type ErroHttp,
} from './erro_http';
import { respostaJson } from '../testing/fake_transporte';
import type { RespostaTransporte } from './transporte';
import { definirRegistrador } from './log_diagnostico';
import { LIMITE_GUARDAS } from './mapa_lru';

const MIN = 60_000;
/**
 * A POST declared as a query: `kind`, not the HTTP method, decides that its answer may be cached.
 * `venda` below uses the same method and is treated as a write.
 */
const indicador = consulta('POST', '{BI_MS}/indicador/renovacao');
const venda = escrita('POST', '{BI_MS}/venda/concluir');

/**
 * Numbers the answers by arrival at the transport: a repeated number means the cache answered, a
 * new one that the request was sent. Calling it again on the same scenario installs a fresh
 * handler that starts from 1.
 */
function contador(c: Cenario) {
  let n = 0;
  c.transporte.manipulador = () => respostaJson(200, { sucesso: { n: ++n } });
}

/**
 * Passes no reader, so the unwrapped payload comes back as it is. A POST without `data` still goes
 * out with the body {}, which is part of what makes two requests identical.
 */
const enviar = (c: Cenario, ep: Endpoint, opcoes: OpcoesChamada = {}) =>
  chamar(c.provider.getDio(), ep, opcoes);

describe('identical-request cache', () => {
  it('answers the same query (a POST with the same body) from the first answer', async () => {
    const c = montarCenario();
    contador(c);
    expect(await enviar(c, indicador, { data: { mes: 3 } })).toEqual({ n: 1 });
    expect(await enviar(c, indicador, { data: { mes: 3 } })).toEqual({ n: 1 });
    expect(await enviar(c, indicador, { data: { mes: 4 } })).toEqual({ n: 2 });
    // The body {mes: 3} was answered before, yet once this session flag is on it is asked again
    // and gets 3, not the stored 1.
    c.usuario.ativarReloadFull();
    expect(await enviar(c, indicador, { data: { mes: 3 } })).toEqual({ n: 3 });
    c.usuario.dispose();
    expect(c.transporte.pedidos).toHaveLength(3);
  });

  it('an explicit refresh skips it once, and its fresh answer serves the next plain query', async () => {
    const c = montarCenario();
    contador(c);
    const mes = { data: { mes: 3 } };
    expect(await enviar(c, indicador, mes)).toEqual({ n: 1 });
    expect(await enviar(c, indicador, mes)).toEqual({ n: 1 });
    // Skipping the cache affects reading, not storing: this call gets 2 and overwrites the stored
    // 1, so the plain query after it reads 2 with two requests sent in all.
    expect(await enviar(c, indicador, { ...mes, semCache: true })).toEqual({ n: 2 });
    expect(await enviar(c, indicador, mes)).toEqual({ n: 2 });
    expect(c.transporte.pedidos).toHaveLength(2);
    // The option is the layer's own: nothing of it reaches the wire.
    const enviado = c.transporte.ultimo;
    // Lower-cased first, so the check holds whatever capitals a header name is written with.
    expect(JSON.stringify(enviado.headers).toLowerCase()).not.toContain('cache');
    expect(enviado.url).not.toContain('cache');
    expect(enviado.body).toBe(JSON.stringify({ mes: 3 }));
  });

  it('logs a cache hit under an address with the unit key masked', async () => {
    const logs: string[] = [];
    // The logger is shared by the whole module, not owned by the scenario, hence the reset in
    // `finally`: without it later tests would keep writing into this array.
    definirRegistrador((m) => logs.push(m));
    try {
      const c = montarCenario();
      contador(c);
      const ep = consulta('GET', '{BI_MS}/unidade/{chave}');
      await enviar(c, ep);
      await enviar(c, ep);
      // One line for two sends: the first goes to the server and logs no hit, the second is the
      // hit.
      expect(logs).toEqual([
        'Veio do cache o https://k1.plataforma.test/bi-ms/unidade/a1b2************************8f90?reloadFull=false',
      ]);
    } finally {
      definirRegistrador(() => undefined);
    }
  });

  // Both sides of the three-minute limit: at 179,000 ms the first answer still serves, at exactly
  // 180,000 ms it has expired and the server gives answer 2.
  it.each([
    [2 * MIN + 59_000, 1],
    [3 * MIN, 2],
  ])('a query repeated %d ms after its answer gives answer %d', async (depois, n) => {
    const c = montarCenario();
    contador(c);
    await enviar(c, indicador);
    c.relogio.t += depois;
    expect(await enviar(c, indicador)).toEqual({ n });
  });

  // The status is 200, but `prepararResponse` throws on the "erro" before the cache step can store
  // anything, so the repeat reaches the server too.
  it('never keeps an answer that was turned into an error', async () => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(200, { erro: 'Filtro inválido' });
    await expect(enviar(c, indicador)).rejects.toMatchObject({ message: 'Filtro inválido' });
    await expect(enviar(c, indicador)).rejects.toMatchObject({ message: 'Filtro inválido' });
    expect(c.transporte.pedidos).toHaveLength(2);
  });

  it('keeps only answers its caller could read: a retry after a malformed answer asks again', async () => {
    const c = montarCenario();
    let n = 0;
    // The first two answers lack what the reader needs; the third has it.
    c.transporte.manipulador = () =>
      respostaJson(200, { sucesso: ++n < 3 ? { total: 'muitos' } : { total: n } });
    // Throws a plain Error, not an `ErroHttp`, so `chamar` discards the cached answer, logs this
    // text and gives the caller the generic message instead.
    const ler = (d: unknown) => {
      const total = (d as { total?: unknown }).total;
      if (typeof total !== 'number') throw new Error('Campo "total": esperado número');
      return total;
    };
    // Without the discard, the second pass would reread the first bad answer from the cache and
    // the server would never get to its third, readable one.
    for (let i = 0; i < 2; i++)
      await expect(chamar(c.provider.getDio(), indicador, {}, ler)).rejects.toMatchObject({
        message: MENSAGEM_RESPOSTA_INVALIDA,
      });
    expect(await chamar(c.provider.getDio(), indicador, {}, ler)).toBe(3);
    // The read one is kept.
    expect(await chamar(c.provider.getDio(), indicador, {}, ler)).toBe(3);
    // Four calls, three requests: two unreadable answers, the readable one with total 3, and a
    // last call served from the cache.
    expect(c.transporte.pedidos).toHaveLength(3);
  });

  // Writes take 1 and 2 although identical, because each is awaited before the next starts. The
  // query stores 3, the third write takes 4 and empties the cache, so the same query gets 5
  // instead of 3.
  it('never answers a write from it, and a successful write empties it', async () => {
    const c = montarCenario();
    contador(c);
    expect(await enviar(c, venda, { data: { id: 1 } })).toEqual({ n: 1 });
    expect(await enviar(c, venda, { data: { id: 1 } })).toEqual({ n: 2 });
    expect(await enviar(c, indicador)).toEqual({ n: 3 });
    await enviar(c, venda, { data: { id: 2 } });
    expect(await enviar(c, indicador)).toEqual({ n: 5 });
  });

  // Each row is one way a write can end. A failed or lost write may still have changed data on the
  // server, so the cached query must go in every case, not just after a success.
  it.each<[string, () => RespostaTransporte | Promise<RespostaTransporte>]>([
    ['succeeds', () => respostaJson(200, { sucesso: 'ok' })],
    ['fails with 500', () => respostaJson(500, { erro: 'Falha no banco' })],
    ['is refused in its answer', () => respostaJson(200, { erro: 'Saldo insuficiente' })],
    [
      'loses its answer',
      () => {
        // The kind of error `fetch` rejects with when the network fails, so no status and no body
        // reach the layer.
        throw new TypeError('Failed to fetch');
      },
    ],
    ['times out', () => new Promise<never>(() => undefined)],
  ])('after a write that %s, the next identical query is asked again', async (_caso, escrever) => {
    // Installed before the scenario exists, so the time limit of the write runs on the fake
    // timers.
    vi.useFakeTimers();
    try {
      const c = montarCenario();
      let n = 0;
      c.transporte.manipulador = (p) =>
        p.url.includes('venda') ? escrever() : respostaJson(200, { sucesso: { n: ++n } });
      expect(await enviar(c, indicador)).toEqual({ n: 1 });
      expect(await enviar(c, indicador)).toEqual({ n: 1 });
      // The `catch` is attached before the time is advanced; otherwise the write would reject with
      // no handler while the test is still waiting on the timers.
      const escrita = enviar(c, venda).catch((e: ErroHttp) => e);
      // Needed by the row whose promise never settles: the time limit has to expire within these
      // 30 s, or the `await` below would hang.
      await vi.advanceTimersByTimeAsync(30_000);
      await escrita;
      expect(await enviar(c, indicador)).toEqual({ n: 2 });
    } finally {
      // Restored even when an assertion fails, or the following tests would run with timers that
      // do not advance by themselves.
      vi.useRealTimers();
    }
  });

  it('an identical write in flight is joined: one request, both callers get its outcome', async () => {
    const c = montarCenario();
    let liberar!: () => void;
    c.transporte.manipulador = () =>
      new Promise((r) => (liberar = () => r(respostaJson(200, { erro: 'Cartão recusado' }))));
    const a = enviar(c, venda, { data: { id: 1 } }).catch((e: ErroHttp) => e.message);
    const b = enviar(c, venda, { data: { id: 1 } }).catch((e: ErroHttp) => e.message);
    // The request reaches the transport asynchronously, and `liberar` is assigned only when the
    // handler runs, so it cannot be called before this wait.
    await vi.waitFor(() => expect(c.transporte.pedidos).toHaveLength(1));
    liberar();
    expect(await Promise.all([a, b])).toEqual(['Cartão recusado', 'Cartão recusado']);
    // Joining lasts as long as the write is in flight: once it has settled, even with a refusal,
    // the same write is sent anew as the second request.
    contador(c);
    expect(await enviar(c, venda, { data: { id: 1 } })).toEqual({ n: 1 });
    expect(c.transporte.pedidos).toHaveLength(2);
  });

  it('does not keep a query answer that arrives after a write completed', async () => {
    const c = montarCenario();
    const pendentes: Array<() => void> = [];
    let n = 0;
    // Query answers are held until the test releases them, and `n` rises at the release, not at
    // the request. The write is answered at once, so it can overtake the query.
    c.transporte.manipulador = (p) =>
      p.url.includes('venda')
        ? respostaJson(200, { sucesso: 'ok' })
        : new Promise((r) => pendentes.push(() => r(respostaJson(200, { sucesso: { n: ++n } }))));
    const leitura = enviar(c, indicador);
    await vi.waitFor(() => expect(pendentes).toHaveLength(1));
    await enviar(c, venda);
    // Answer 1 arrives after the write has completed and may describe the data from before it. Its
    // own caller still receives it, but storing it would hand stale data to the next query, which
    // must therefore reach the server and get 2.
    pendentes[0]!();
    await leitura;
    const nova = enviar(c, indicador);
    await vi.waitFor(() => expect(pendentes).toHaveLength(2));
    pendentes[1]!();
    expect(await nova).toEqual({ n: 2 });
  });
});

describe('loop guard', () => {
  it('refuses the 26th identical request within ten seconds, and ages out', async () => {
    const c = montarCenario();
    // Failing answers are not cached, so each repeat really counts as a sent request; with
    // successes the cache would answer from the second call on.
    c.transporte.manipulador = () => respostaJson(500, { erro: 'falhou' });
    const inicio = c.relogio.t;
    for (let i = 0; i < 25; i++)
      await expect(enviar(c, indicador)).rejects.toMatchObject({ message: 'falhou' });
    expect(c.transporte.pedidos).toHaveLength(25);
    await expect(enviar(c, indicador)).rejects.toMatchObject({
      message:
        'Loop de requisições detectado para o serviço https://k1.plataforma.test/bi-ms/indicador/renovacao?reloadFull=false',
    });
    expect(c.transporte.pedidos).toHaveLength(25);
    // The clock stood still during the burst, so all 25 requests share the instant `inicio`. They
    // still block at 10,999 ms and stop counting at 11,000 ms.
    c.relogio.t = inicio + 10_999;
    await expect(enviar(c, indicador)).rejects.toMatchObject({ message: /^Loop de requisições/ });
    c.relogio.t = inicio + 11_000;
    await expect(enviar(c, indicador)).rejects.toMatchObject({ message: 'falhou' });
    expect(c.transporte.pedidos).toHaveLength(26);
  });
});

describe('503 lock-out', () => {
  // The lock-out lasts 30 s and the wait shown is rounded up: 5,500 ms later 24,500 ms remain,
  // shown as 25 s, and the last millisecond still reads 1 s. At exactly 30,000 ms the request is
  // sent.
  it.each([
    [1_000, mensagemBloqueio503(29)],
    [5_500, mensagemBloqueio503(25)],
    [29_999, mensagemBloqueio503(1)],
    [30_000, undefined],
  ])('after a 503, the same request %d ms later: %s', async (depois, mensagem) => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(503, {});
    await expect(enviar(c, indicador)).rejects.toMatchObject({
      message: MENSAGEM_503,
      causa: 'servidor',
    });
    // The server has recovered by now, so a refusal below can come only from the local guard.
    c.transporte.manipulador = () => respostaJson(200, { sucesso: 1 });
    c.relogio.t += depois;
    const r = enviar(c, indicador);
    if (mensagem) {
      // Busy, with the seconds left (and the loaders' marker): nothing a caller could take for a
      // refusal of the credentials.
      await expect(r).rejects.toMatchObject({
        message: mensagem,
        causa: 'servidor',
        recusadoLocalmente: true,
      });
      expect(c.transporte.pedidos).toHaveLength(1);
    } else {
      expect(await r).toBe(1);
      expect(c.transporte.pedidos).toHaveLength(2);
    }
  });

  it('does not lock out other requests', async () => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(503, {});
    await enviar(c, indicador).catch(() => undefined);
    c.transporte.manipulador = () => respostaJson(200, { sucesso: 1 });
    // Same address, different body: {outro: true} against the {} that got the 503. The body
    // belongs to the identity of a request, so this one goes through.
    expect(await enviar(c, indicador, { data: { outro: true } })).toBe(1);
  });
});

describe('guard memory', () => {
  // Each id gives a different address, hence an entry of its own in every guard that records it.
  const porId = (id: number) => consulta('GET', `{BI_MS}/indicador/${id}`);

  it('10,000 distinct queries, answered or locked out, keep every guard at its limit', async () => {
    const c = montarCenario();
    contador(c);
    for (let i = 0; i < 10_000; i++) await enviar(c, porId(i));
    expect(c.provider.ocupacaoDasGuardas()).toEqual({
      cache: LIMITE_GUARDAS,
      laco: LIMITE_GUARDAS,
      bloqueio503: 0,
    });
    // The second half fills the lock-out list, which successes left at 0. The cache is left out of
    // the second comparison, since these answers are errors.
    c.transporte.manipulador = () => respostaJson(503, {});
    for (let i = 10_000; i < 20_000; i++) await enviar(c, porId(i)).catch(() => undefined);
    expect(c.provider.ocupacaoDasGuardas()).toMatchObject({
      laco: LIMITE_GUARDAS,
      bloqueio503: LIMITE_GUARDAS,
    });
    // The newest lock-outs still hold.
    await expect(enviar(c, porId(19_999))).rejects.toMatchObject({ recusadoLocalmente: true });
    // The refused repeat of 19,999 adds nothing: the count is exactly the two runs of 10,000.
    expect(c.transporte.pedidos).toHaveLength(20_000);
  });

  // With a limit of L, ids 0 to L-1 take answers 1 to L and fill the cache. Rereading 0 makes 1
  // the least recently used, so id L takes answer L+1 and evicts 1, which then has to be asked
  // again and gets L+2.
  it('drops the least recently used answer, not the oldest one read again', async () => {
    const c = montarCenario();
    contador(c);
    expect(await enviar(c, porId(0))).toEqual({ n: 1 });
    for (let i = 1; i < LIMITE_GUARDAS; i++) await enviar(c, porId(i));
    // Read again: now the most recent, so the next new query drops query 1 instead.
    expect(await enviar(c, porId(0))).toEqual({ n: 1 });
    await enviar(c, porId(LIMITE_GUARDAS));
    expect(await enviar(c, porId(0))).toEqual({ n: 1 });
    expect(await enviar(c, porId(1))).toEqual({ n: LIMITE_GUARDAS + 2 });
    expect(c.provider.ocupacaoDasGuardas().cache).toBe(LIMITE_GUARDAS);
  });
});

describe('performance metrics', () => {
  it('records method, status and content type under an address free of tokens', async () => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(200, { sucesso: 1 });
    await enviar(c, consulta('GET', '{BI_MS}/a/{tokenApp}'));
    await enviar(c, consulta('GET', '{BI_MS}/a/{tokenApp}'));
    // Calls the client directly because PURGE is not a `MetodoHttp` and an `Endpoint` could not
    // hold it. The third metric expected below shows it recorded as GET.
    await c.provider.getDio().request({ method: 'PURGE', url: '{BI_MS}/b', kind: 'write' });
    c.transporte.manipulador = () => respostaJson(404, {});
    await enviar(c, consulta('GET', '{BI_MS}/c')).catch(() => undefined);
    // The metric of the cached call is started but discarded, without status or content type. An
    // error answer such as the 404 is stopped with its code like a success.
    expect(c.performance.metrics).toEqual([
      {
        url: 'https://k1.plataforma.test/bi-ms/a/***?reloadFull=false',
        method: 'GET',
        contentType: 'application/json; charset=utf-8',
        code: 200,
        state: 'stopped',
      },
      // The second one was answered by the cache: never recorded.
      {
        url: 'https://k1.plataforma.test/bi-ms/a/***?reloadFull=false',
        method: 'GET',
        state: 'discarded',
      },
      expect.objectContaining({ method: 'GET', code: 200, state: 'stopped' }) as unknown,
      expect.objectContaining({ code: 404, state: 'stopped' }) as unknown,
    ]);
  });
});

describe('secrets in addresses', () => {
  it.each([
    [
      'a password in the query',
      { params: { userName: 'ana', senha: 'Quorvo@2026' } },
      'Quorvo@2026',
    ],
    ['the SMS dispatch token in the path', {}, '5b1f0c9e7a2d4c8b9e3f6a1d0c7b2e4f'],
  ])('%s never reaches the metric', async (_nome, opcoes: OpcoesChamada, segredo) => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(200, { sucesso: 1 });
    // Both cases send both addresses, so the first case has its secret once as a path segment and
    // twice as a query value.
    await enviar(c, escrita('POST', `{BI_MS}/sms/${segredo}`), opcoes);
    await enviar(c, escrita('POST', '{BI_MS}/login'), opcoes);
    const urls = c.performance.metrics.map((m) => m.url);
    expect(urls).toHaveLength(2);
    for (const u of urls) {
      expect(u).not.toContain(segredo);
      // The encoded form counts as a leak too: a secret containing "@" stands in an address with
      // "%40" in its place, which the plain comparison would miss.
      expect(u).not.toContain(encodeURIComponent(segredo));
    }
  });
});

describe('secrets of any length', () => {
  const login = escrita('POST', '{BI_MS}/login/{tokenApp}/x1b');

  // A one-letter password also occurs inside the host and path, so masking must go by the
  // parameter's value, not by a search for the letter. The last row needs percent-encoding in the
  // address.
  it.each([
    ['one letter', 'a'],
    ['three letters', 'abc'],
    ['reserved characters', 'a b&c'],
  ])(
    'a password of %s is masked where it stands as a value, the address stays readable',
    async (_caso, senha) => {
      const c = montarCenario();
      // A token of two characters, standing as a whole path segment and inside another one.
      c.usuario.mapaUrlsPorChave.get(K1)!.tokenPersona = 'x1';
      c.transporte.manipulador = () => respostaJson(500, { erro: 'falhou' });
      const erros: ErroHttp[] = [];
      // The first 25 sends fail with the 500 and the 26th is refused by the loop guard, whose
      // message quotes the address. That makes `erros[25]` the text to check for the same masking
      // as the metric.
      for (let i = 0; i < 26; i++)
        await enviar(c, login, { params: { userName: 'ana', senha } }).catch((e: ErroHttp) =>
          erros.push(e),
        );
      const redigido =
        // The user name goes with the password: both are masked.
        'https://k1.plataforma.test/bi-ms/login/***/x1b?userName=***&senha=***&reloadFull=false';
      expect(c.performance.metrics[0]!.url).toBe(redigido);
      expect(erros[25]!.message).toBe(`Loop de requisições detectado para o serviço ${redigido}`);
    },
  );
});
