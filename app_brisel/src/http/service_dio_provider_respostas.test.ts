/*
 * Pins down what a caller gets back from the shared HTTP client: the unwrapped payload of a good
 * answer, or an `ErroHttp` with a readable message and no secrets in it. Requests go through
 * `chamar` and the provider's client to a fake transport whose `manipulador` supplies the answer
 * or throws, so the interceptor chain runs as a whole. `pedir` serves the cases that must succeed
 * and `falha` those that must fail; tests that need several requests or the clock build their own
 * scenario. Timer-driven behaviour, the renewal after a 401 and the time limits, runs on fake
 * timers.
 */
import { montarCenario, K1, TOKEN_K1 } from '../testing/cenario_teste';
import { montarRelatorio } from '../util/erros/relatorio_erro';
import { definirRegistrador } from './log_diagnostico';
import { chamar, consulta, escrita, type OpcoesChamada } from './cliente_rest';
import {
  ErroHttp,
  MENSAGEM_503,
  MENSAGEM_ESCRITA_SEM_CONEXAO,
  MENSAGEM_ESCRITA_SEM_RESPOSTA,
  MENSAGEM_GENERICA,
  MENSAGEM_RESPOSTA_INVALIDA,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_TEMPO_ESGOTADO,
  mensagemStatus,
} from './erro_http';
import { respostaJson, respostaTexto } from '../testing/fake_transporte';
import type { RespostaTransporte } from './transporte';

/**
 * Two U+FFFD characters stand where "ç" and "ã" belong, which is what a UTF-8 decoder makes of
 * those letters sent as single Latin-1 bytes. The unwrapping recognises this damaged spelling, so
 * "correcting" the text here would break the meta success case.
 */
const MANGLED = 'Opera\uFFFD\uFFFDo realizada com sucesso.';

/**
 * Builds a new scenario for each call, so no cached answer or guard count carries over between
 * table rows. A failed request rejects and thereby fails the calling test.
 */
async function pedir(path: string, resposta: RespostaTransporte, opcoes: OpcoesChamada = {}) {
  const c = montarCenario();
  c.transporte.manipulador = () => resposta;
  return chamar(c.provider.getDio(), consulta('GET', path), opcoes);
}

/**
 * The mirror of `pedir`: resolves to the error, so that tests can inspect its fields, and throws
 * when the request succeeds.
 */
async function falha(
  path: string,
  resposta: RespostaTransporte | (() => never),
  opcoes: OpcoesChamada = {},
) {
  const c = montarCenario();
  // A function is installed as the handler itself, so it throws at the moment the transport is
  // called; a ready answer is wrapped in one.
  c.transporte.manipulador = typeof resposta === 'function' ? resposta : () => resposta;
  try {
    await chamar(c.provider.getDio(), consulta('GET', path), opcoes);
  } catch (e) {
    expect(e).toBeInstanceOf(ErroHttp);
    return e as ErroHttp;
  }
  // Stands after the `try`, since inside it the `catch` would take this error for the failure
  // under test.
  throw new Error('the request did not fail');
}

describe('answer unwrapping', () => {
  // Columns are the case name, path, body, call options and expected payload. The rows with
  // several known members fix precedence: `{ return: { a: 1 }, sucesso: 2 }` gives `{ a: 1 }`,
  // while a null "return" lets "sucesso" through. Some paths change the rule: "content" is
  // unwrapped on `/outros` but left in its envelope on `/planos`.
  it.each([
    [
      'noDioParse keeps the body',
      '/x',
      { return: 1 },
      { params: { noDioParse: 'true' } },
      { return: 1 },
    ],
    [
      'a "parse" header keeps the body',
      '/x',
      { return: 1 },
      { headers: { parse: '1' } },
      { return: 1 },
    ],
    [
      'upload answers are read from text',
      '/uploadImagem',
      '{"sucesso":"https://img/1.png"}',
      { responseType: 'text' },
      'https://img/1.png',
    ],
    [
      'campaign save takes "sucesso" first',
      '/salvarCampanhaInApp',
      { erro: 'x', sucesso: { id: 1 } },
      {},
      { id: 1 },
    ],
    ['accounts take "tipoContas"', '/contas', { erro: 'x', tipoContas: [1] }, {}, [1]],
    ['"return" wins over "sucesso"', '/x', { return: { a: 1 }, sucesso: 2 }, {}, { a: 1 }],
    ['"return" as JSON text is decoded', '/x', { return: '{"a":1}' }, {}, { a: 1 }],
    [
      '"return" as plain text is the payload',
      '/alunovendaapp',
      { return: 'Venda 123 concluída' },
      {},
      'Venda 123 concluída',
    ],
    ['a null member counts as absent', '/x', { return: null, sucesso: 3 }, {}, 3],
    [
      'auth paths stay whole',
      '/aut/gt/1',
      { return: 'x', token: 't' },
      {},
      { return: 'x', token: 't' },
    ],
    ['"9i" gives "sucesso"', '/x', { '9i': 1, sucesso: 's' }, {}, 's'],
    ['"token" alone is kept', '/x', { token: 't', outro: 1 }, {}, { token: 't' }],
    [
      'meta success (as it arrives) gives "content"',
      '/produtos',
      { meta: { message: MANGLED }, content: [1] },
      {},
      [1],
    ],
    [
      'meta success (well spelled) is not the back end text: the answer stays whole',
      '/produtos',
      { meta: { message: 'Operação realizada com sucesso.' }, content: [1] },
      {},
      { meta: { message: 'Operação realizada com sucesso.' }, content: [1] },
    ],
    [
      '"content" of listed paths stays whole',
      '/planos',
      { content: [1], total: 1 },
      {},
      { content: [1], total: 1 },
    ],
    ['"content" elsewhere is unwrapped', '/outros', { content: [1], total: 1 }, {}, [1]],
    ['"status" is unwrapped', '/x', { status: 'OK' }, {}, 'OK'],
    [
      'payment rows are handed over for the finance reader',
      '/prest/formaPagamento',
      { aaData: [['7', 'Pix'], 'lixo'], sucesso: 1 },
      {},
      [['7', 'Pix'], 'lixo'],
    ],
    ['"aaData" elsewhere falls through to "sucesso"', '/x', { aaData: [], sucesso: 1 }, {}, 1],
    ['"sucesso" is unwrapped', '/x', { sucesso: [1] }, {}, [1]],
    ['other objects stay', '/x', { x: 1 }, {}, { x: 1 }],
    ['text holding "sucesso" is unwrapped', '/x', '{"sucesso":5}', { responseType: 'text' }, 5],
    ['plain text stays text', '/x', 'ok', { responseType: 'text' }, 'ok'],
    ['a list stays', '/x', [1, 2], {}, [1, 2]],
  ] as const)('%s', async (_caso, path, corpo, opcoes, esperado) => {
    // String bodies travel as text and the rest as JSON, so a row selects its kind of answer by
    // the type of its body.
    const resposta =
      typeof corpo === 'string' ? respostaTexto(200, corpo) : respostaJson(200, corpo);
    expect(await pedir(`{BI_MS}${path}`, resposta, opcoes as OpcoesChamada)).toEqual(esperado);
  });

  // These answers carry status 200 and must still reject. "erro" wins even beside a "sucesso", and
  // a sale's "ERRO: Cartão recusado" loses its prefix in the message. The last column tells
  // whether the error keeps the response.
  it.each([
    [
      '"erro" in a success answer',
      '/x',
      { erro: 'Saldo insuficiente', sucesso: 1 },
      'Saldo insuficiente',
      false,
    ],
    [
      '"ERRO" in a sale answer',
      '/alunovendaapp',
      { return: 'ERRO: Cartão recusado' },
      'Cartão recusado',
      true,
    ],
    [
      'an upload answer that is not JSON',
      '/uploadImagem',
      'não é json',
      MENSAGEM_RESPOSTA_INVALIDA,
      true,
    ],
  ])('%s fails the request', async (_caso, path, corpo, mensagem, mantemResposta) => {
    const resposta =
      typeof corpo === 'string' ? respostaTexto(200, corpo) : respostaJson(200, corpo);
    const e = await falha(`{BI_MS}${path}`, resposta);
    expect(e.message).toBe(mensagem);
    expect(e.response !== undefined).toBe(mantemResposta);
  });

  it('a malformed answer fails its own request with a clear message', async () => {
    const c = montarCenario();
    // The JSON stops inside the list, so it cannot be parsed. The reader refuses anything but an
    // object, yet the caller must see the fixed invalid-answer message, not the reader's "not an
    // object".
    c.transporte.manipulador = () => respostaJson(200, '{"lista": [1, 2');
    const ler = (d: unknown) => {
      if (typeof d !== 'object' || d === null) throw new Error('not an object');
      return d;
    };
    await expect(
      chamar(c.provider.getDio(), consulta('GET', '{BI_MS}/x'), {}, ler),
    ).rejects.toMatchObject({
      message: MENSAGEM_RESPOSTA_INVALIDA,
    });
  });
});

describe('error mapping', () => {
  // Status 503 overrides the body's own "erro". The HTML body of the 502 holds no message, so the
  // status number goes into the text, and that is the one row where the response stays on the
  // error.
  it.each([
    ['503', respostaJson(503, { erro: 'x' }), MENSAGEM_503, false],
    [
      '"erro" of an error answer',
      respostaJson(500, { erro: 'Falha no banco' }),
      'Falha no banco',
      false,
    ],
    [
      '"mensagem" of an error answer',
      respostaJson(400, { mensagem: 'Campo inválido' }),
      'Campo inválido',
      false,
    ],
    [
      'a body with neither keeps the answer',
      respostaTexto(502, '<html>'),
      'Não foi possível concluir a solicitação (erro 502).',
      true,
    ],
  ])('%s', async (_caso, resposta, mensagem, mantemResposta) => {
    const e = await falha('{BI_MS}/x', resposta);
    expect(e.message).toBe(mensagem);
    expect(e.response !== undefined).toBe(mantemResposta);
  });

  // With `responseType: 'text'` the error body is not asked for as JSON, so the message has to be
  // found in its text.
  it('a client that asks for text still gets the server’s "erro" of an error answer', async () => {
    const e = await falha('{BI_MS}/x', respostaJson(400, { erro: 'Recusado' }), {
      responseType: 'text',
    });
    expect(e.message).toBe('Recusado');
  });

  it.each([
    ['a connection failure', new TypeError('Failed to fetch'), MENSAGEM_SEM_CONEXAO, 'ERR_NETWORK'],
    [
      'a time-out',
      new DOMException('timed out', 'TimeoutError'),
      MENSAGEM_TEMPO_ESGOTADO,
      'ECONNABORTED',
    ],
  ])('%s reaches the caller without an answer', async (_caso, falhaTransporte, mensagem, code) => {
    const e = await falha('{BI_MS}/x', () => {
      throw falhaTransporte;
    });
    expect(e).toMatchObject({ message: mensagem, code, isHttpError: true });
    expect(e.response).toBeUndefined();
  });

  // This login path has its own fallback, the wrong-credentials text, where other paths show the
  // generic message for the status. An "erro" holding the four letters "null" counts as no
  // message, so the 500 row falls back just as the empty object does.
  it.each([
    ['400 with "mensagem"', respostaJson(400, { mensagem: 'Senha expirada' }), 'Senha expirada'],
    ['500 with an empty object', respostaJson(500, {}), 'Usuário e Senha não Confere.'],
    [
      'an "erro" of the text null',
      respostaJson(500, { erro: 'null' }),
      'Usuário e Senha não Confere.',
    ],
    ['its own "erro"', respostaJson(500, { erro: 'Usuário bloqueado' }), 'Usuário bloqueado'],
    // A busy server is never a wrong password.
    ['503 with an empty object', respostaJson(503, {}), MENSAGEM_503],
    ['503 with an "erro" of the text null', respostaJson(503, { erro: 'null' }), MENSAGEM_503],
  ])('module redirect: %s', async (_caso, resposta, mensagem) => {
    const e = await falha('{LOGIN_APP_MS}/obterUrlRedirect', resposta);
    expect(e.message).toBe(mensagem);
  });

  it('a burst of 50 answers 401 asks for one renewal of the request unit', async () => {
    // The renewal waits on a timer, so fake time lets the test look both before and after it
    // fires.
    vi.useFakeTimers();
    try {
      const c = montarCenario();
      c.transporte.manipulador = () => respostaJson(401, {});
      const dio = c.provider.getDio();
      // Each request has its own path, `/card/0` to `/card/49`, so none is a repeat of another;
      // the count of 50 at the transport confirms that each one was really sent.
      const todas = Array.from({ length: 50 }, (_, i) =>
        chamar(dio, consulta('GET', `{BI_MS}/card/${i}`), {
          headers: { AuthorizationKey: '' },
        }).catch((e: unknown) => e as ErroHttp),
      );
      const erros = await Promise.all(todas);
      expect(erros.every((e) => e instanceof ErroHttp && e.status === 401)).toBe(true);
      // All 50 callers already have their 401 here, but the clock has not moved: the renewal
      // neither delays the answers nor starts with the first of them.
      expect(c.renovacoes).toHaveLength(0);
      await vi.runAllTimersAsync();
      expect(c.renovacoes).toEqual([{ renovandoToken: true, chaveDescobrirUrls: K1 }]);
      expect(c.transporte.pedidos).toHaveLength(50);
      expect(c.renovacoesFirebase).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // The address decides which token is renewed: a 401 from `{FIREBASE_TREINO}` must raise the
  // Firebase count and leave the unit renewal untouched. The outcome of the PATCH itself is
  // swallowed because just the two counts matter.
  it('a 401 of the member-app back end renews its token instead', async () => {
    vi.useFakeTimers();
    try {
      const c = montarCenario();
      c.transporte.manipulador = () => respostaJson(401, {});
      await chamar(
        c.provider.getDio(),
        escrita('PATCH', '{FIREBASE_TREINO}/usuario/gerarToken'),
      ).catch(() => undefined);
      await vi.runAllTimersAsync();
      expect(c.renovacoesFirebase).toBe(1);
      expect(c.renovacoes).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('error texts never show tokens or keys', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    c.transporte.manipulador = () => respostaJson(500, {});
    const erros: ErroHttp[] = [];
    // The same request is repeated one after another until the loop guard steps in, so the earlier
    // errors come from the 500 answers and the last one from the guard. Running them in parallel
    // would test something else.
    for (let i = 0; i < 27; i++)
      await chamar(dio, consulta('GET', '{BI_MS}/a/{tokenApp}/{chave}')).catch((e: ErroHttp) =>
        erros.push(e),
      );
    const loop = erros[erros.length - 1]!;
    expect(loop.message).toMatch(/^Loop de requisições detectado para o serviço https:\/\/k1/);
    expect(loop.message).not.toContain(K1);
    expect(loop.message).not.toContain('tok-k1');
    // The key is masked, not removed: its first four characters remain, enough to tell units
    // apart. The token must be gone entirely, also from the serialised error.
    expect(loop.message).toContain('a1b2');
    expect(JSON.stringify(loop)).not.toContain('tok-k1');
  });
});

describe('server texts that echo a secret of the request', () => {
  // The report receives the full unit key through this context, so it has to mask the key by
  // itself, whatever the error text holds.
  const contexto = {
    nomeUsuario: 'Ana',
    email: 'ana@academia.test',
    chave: K1,
    codigoEmpresa: 3,
    nomeEmpresa: 'Academia Centro',
    versaoApp: '1.2.3',
    modeloDispositivo: 'Pixel',
    versaoSO: '14',
  };
  // With 290 characters in front, the token starts before the 300-character limit and runs past
  // it. Cutting first would leave its opening ten characters, which no longer match the whole
  // token; redacting first gives 290 + 3 = 293 characters, so no ellipsis appears.
  const longo = 'x'.repeat(290);

  it.each<[string, RespostaTransporte, OpcoesChamada, string]>([
    [
      'the unit token in an error answer',
      respostaJson(500, { erro: `Token ${TOKEN_K1} expirado` }),
      {},
      'Token *** expirado',
    ],
    [
      'the unit token in a success answer’s "erro"',
      respostaJson(200, { erro: `Authorization ${TOKEN_K1} inválido` }),
      {},
      'Authorization *** inválido',
    ],
    [
      'the unit key in a "mensagem"',
      respostaJson(400, { mensagem: `Chave ${K1} sem acesso` }),
      {},
      'Chave a1b2************************8f90 sem acesso',
    ],
    [
      'a three-letter password of the query',
      respostaJson(500, { erro: 'Senha ab1 incorreta' }),
      { params: { senha: 'ab1' } },
      'Senha *** incorreta',
    ],
    [
      'a token across the cut of a long text',
      respostaJson(500, { erro: `${longo}${TOKEN_K1}` }),
      {},
      `${longo}***`,
    ],
  ])('%s never reaches message, stack, log or report', async (_caso, resposta, opcoes, texto) => {
    const logs: string[] = [];
    // The recorder is shared by the whole module, so it is swapped for a collecting one here and
    // silenced in the `finally`, even when an expectation fails.
    definirRegistrador((m) => logs.push(m));
    try {
      const e = await falha('{BI_MS}/x', resposta, opcoes);
      expect(e.message).toBe(texto);
      const relatorio = montarRelatorio({ error: e, deView: false }, contexto);
      // Redacting the message alone is not enough: the stack, the serialised error, the report and
      // the log lines are each searched for the token, the key and the password.
      for (const onde of [e.stack ?? '', JSON.stringify(e), relatorio, ...logs]) {
        expect(onde).not.toContain(TOKEN_K1);
        expect(onde).not.toContain(K1);
        expect(onde).not.toContain('ab1');
      }
    } finally {
      definirRegistrador(() => undefined);
    }
  });
});

/** JSON text of a value nested far deeper than any writer's stack allows. */
const profundo = (n = 100_000) => `${'['.repeat(n)}${']'.repeat(n)}`;

describe('readable error texts', () => {
  // Anything but a non-blank text is no message: the generic one for the status is shown.
  const ilegiveis: [string, string][] = [
    ['false', 'false'],
    ['0', '0'],
    ['an empty text', '""'],
    ['a blank text', '"  \\n "'],
    ['an object', '{"codigo":7}'],
    ['an empty object', '{}'],
    ['a list', '["x"]'],
    ['a deeply nested list', profundo()],
  ];

  it.each(ilegiveis)('an "erro" or "mensagem" that is %s', async (_caso, valor) => {
    // Each value is spliced in as raw JSON, so `""` is an empty string in the body. It must be
    // passed over in a 200, a 500 and a 400 answer; in the 422 an unusable "erro" gives way to a
    // good "mensagem", and the login path shows its own fallback.
    const casos: [string, RespostaTransporte, string][] = [
      ['{BI_MS}/x', respostaJson(200, `{"erro":${valor},"sucesso":1}`), MENSAGEM_GENERICA],
      ['{BI_MS}/x', respostaJson(500, `{"erro":${valor}}`), mensagemStatus(500)],
      ['{BI_MS}/x', respostaJson(400, `{"mensagem":${valor}}`), mensagemStatus(400)],
      [
        '{BI_MS}/x',
        respostaJson(422, `{"erro":${valor},"mensagem":"Campo inválido"}`),
        'Campo inválido',
      ],
      [
        '{LOGIN_APP_MS}/obterUrlRedirect',
        respostaJson(500, `{"erro":${valor}}`),
        'Usuário e Senha não Confere.',
      ],
    ];
    for (const [path, resposta, mensagem] of casos)
      expect((await falha(path, resposta)).message).toBe(mensagem);
  });

  // The limit counts UTF-16 units. In the last row the emoji takes units 300 and 301, so a cut at
  // 300 would leave half of it; the whole emoji is dropped, giving 299 letters and the ellipsis.
  it.each([
    ['a text of 300 characters is kept', 'a'.repeat(300), 'a'.repeat(300)],
    ['a longer one is cut there with an ellipsis', `${'b'.repeat(300)}cd`, `${'b'.repeat(300)}…`],
    ['a cut never splits a character', `${'c'.repeat(299)}😀x`, `${'c'.repeat(299)}…`],
  ])('%s', async (_caso, texto, mensagem) => {
    expect((await falha('{BI_MS}/x', respostaJson(200, { erro: texto }))).message).toBe(mensagem);
    expect((await falha('{BI_MS}/x', respostaJson(500, { mensagem: texto }))).message).toBe(
      mensagem,
    );
  });
});

describe('time limits', () => {
  // Never settles and ignores the abort signal, so a request can end only through the client's own
  // limit.
  const silencioso = () => new Promise<never>(() => undefined);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A read that times out has simply failed, but a write may have been carried out before the
  // answer was lost, hence its different message and `resultadoDesconhecido: true`.
  it.each([
    ['a query', consulta('GET', '{BI_MS}/x'), MENSAGEM_TEMPO_ESGOTADO, false],
    ['a write', escrita('POST', '{BI_MS}/venda'), MENSAGEM_ESCRITA_SEM_RESPOSTA, true],
  ])('%s against a silent back end fails after 30 s', async (_caso, ep, mensagem, desconhecido) => {
    const c = montarCenario();
    c.transporte.manipulador = silencioso;
    let fim: unknown;
    // Not awaited, because the promise settles only once the fake clock moves; awaiting it here
    // would hang. The handler stores the error so that the test can check that nothing has arrived
    // at 29,999 ms and that the failure is there one millisecond later.
    void chamar(c.provider.getDio(), ep).catch((e: unknown) => (fim = e));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fim).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(fim).toMatchObject({
      message: mensagem,
      causa: 'tempoEsgotado',
      resultadoDesconhecido: desconhecido,
    });
    // The transport is told to stop, and a lost write is never sent again by itself.
    expect(c.transporte.ultimo.signal?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(c.transporte.pedidos).toHaveLength(1);
  });

  it("a caller's cancel stays a cancel, not a time-out", async () => {
    const c = montarCenario();
    // This transport obeys the signal and rejects with `AbortError`, so the client has to tell the
    // caller's abort from its own time-out.
    c.transporte.manipulador = (p) =>
      new Promise((_, rejeitar) =>
        p.signal?.addEventListener('abort', () =>
          rejeitar(new DOMException('aborted', 'AbortError')),
        ),
      );
    const controle = new AbortController();
    const r = chamar(c.provider.getDio(), consulta('GET', '{BI_MS}/x'), {
      signal: controle.signal,
    }).catch((e: ErroHttp) => e);
    // Gives the request time to reach the transport while staying far below the limit, so the
    // abort is the only possible cause of the failure.
    await vi.advanceTimersByTimeAsync(10);
    controle.abort();
    expect(await r).toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('a request may set its own limit; a write that lost its connection says it may have gone through', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    c.transporte.manipulador = silencioso;
    // The `catch` is attached before the clock advances, so the rejection at 500 ms already has a
    // handler.
    const curto = chamar(dio, consulta('GET', '{BI_MS}/x'), { timeout: 500 }).catch(
      (e: ErroHttp) => e.message,
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(await curto).toBe(MENSAGEM_TEMPO_ESGOTADO);
    // The same scenario now fails at connection level. For a write that leaves the outcome as
    // uncertain as a time-out does, but `causa` and the message name the connection.
    c.transporte.manipulador = () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(chamar(dio, escrita('POST', '{BI_MS}/venda'))).rejects.toMatchObject({
      message: MENSAGEM_ESCRITA_SEM_CONEXAO,
      causa: 'conexao',
      resultadoDesconhecido: true,
    });
  });
});
