/*
 * Exercises the finance REST client over a simulated transport, so assertions see the request as
 * it leaves the whole HTTP layer and the result as the record readers build it. Each test builds
 * its own scenario through montar, sets the transport's handler, calls the data source, then
 * inspects the recorded requests or the outcome. Tests that capture diagnostic logs replace a
 * recorder that is not part of the scenario, so they put a silent one back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { ContaLancar, valoresDoLancamento } from '../modelos/financeiro/conta_lancar';
import { FavorecidoFinanceiro } from '../modelos/financeiro/favorecido_financeiro';
import { K1, K2, montarCenario, TOKEN_K1 } from '../testing/cenario_teste';
import { MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { respostaJson, respostaTexto } from '../testing/fake_transporte';
import { definirRegistrador } from '../http/log_diagnostico';
import {
  consultaCentroCusto,
  consultaPlanoConta,
  DataSourceFinanceiroBi,
} from './data_source_financeiro_bi';

/**
 * A new scenario per call starts with an empty cache and no recorded requests; the request counts
 * below, and tests that give one address different replies, depend on that.
 */
function montar() {
  const c = montarCenario();
  // The host takes the key's first two characters, so an address shows which unit's finance
  // service was used: K1 gives a1.fin.test. Both keys must already be in the scenario's map.
  for (const k of [K1, K2])
    c.usuario.mapaUrlsPorChave.get(k)!.financeiroMsUrl = `https://${k.slice(0, 2)}.fin.test/fin`;
  return { c, ds: new DataSourceFinanceiroBi(c.provider.getDio()) };
}

const QV1 = 'https://k1.plataforma.test/qv/prest';
const VORN = 'https://vorn.plataforma.test/prest/gestor';

describe('DataSourceFinanceiroBi requests', () => {
  it('sends each operation with its method, address, query order, key header and body', async () => {
    const { c, ds } = montar();
    c.transporte.manipulador = () => respostaJson(200, []);
    // Each row holds the call, then the expected method, address, body and AuthorizationKey. An
    // empty key is expected to become K1, while undefined must leave the header unset. The calls
    // take the end date before the start date, yet the query carries dataInicio first.
    const casos: [() => Promise<unknown>, string, string, unknown, string | undefined][] = [
      [
        () => ds.obterDadosFinanceiroBI('', '31/03/2024', '01/03/2024', 3, true),
        'GET',
        `${QV1}/fluxo-caixa?reloadFull=false&returnType=cache&empresa=3&dataInicio=01%2F03%2F2024&dataFim=31%2F03%2F2024&incluirParcelasRecorrencia=false`,
        undefined,
        K1,
      ],
      [
        () => ds.obterLancamentos(undefined, '31/03/2024', '01/03/2024', 7, 2),
        'GET',
        `${QV1}/lancamentos?empresa=7&dataInicio=01%2F03%2F2024&dataFim=31%2F03%2F2024&itensPorPagina=100&pagina=2&reloadFull=false`,
        undefined,
        undefined,
      ],
      [
        () => ds.consultarContas(K2, 7, '15/03/2024', '01/01/0001'),
        'POST',
        `${VORN}/${K2}/contas?ignoreParse=true&filtrarEmpresa=true&empresa=7&inicio=01%2F01%2F0001&fim=15%2F03%2F2024&reloadFull=false`,
        '{}',
        undefined,
      ],
      [
        () => ds.obterPlanoConta(consultaPlanoConta('', 'token-do-usuario')),
        'GET',
        'https://a1.fin.test/fin/v1/planoconta?pesquisa=&page=0&size=500&orderBy=codigoplanocontas&reloadFull=false',
        undefined,
        undefined,
      ],
      [
        () => ds.obterCentroCusto(consultaCentroCusto('manu')),
        'GET',
        'https://a1.fin.test/fin/v1/centrocusto?pesquisa=manu&page=0&size=500&orderBy=codigocentrocustos&reloadFull=false',
        undefined,
        undefined,
      ],
      [
        () => ds.consultarListaFavorecidosEmpresa(3, ''),
        'POST',
        `${QV1}/obter-favorecidos-financeiros?empresa=3&valorConsulta=&reloadFull=false`,
        '{}',
        K1,
      ],
      [
        () => ds.obterFormaPagamento(K1),
        'GET',
        `${QV1}/app-quorvo/formaPagamento?situacao=AT&chave=${K1}&reloadFull=false`,
        undefined,
        undefined,
      ],
    ];
    for (const [chamada, method, url, body, chave] of casos) {
      // The [] reply is no page of entries, so obterLancamentos rejects. The rejection is
      // swallowed because only the request matters here, and it has been recorded by then.
      await chamada().catch(() => undefined);
      const p = c.transporte.ultimo;
      expect([p.method, p.url, p.body]).toEqual([method, url, body]);
      expect(p.headers.AuthorizationKey).toBe(chave);
    }
  });

  it('gives the layer its own "Authorization" in place of the user token of the lookups', async () => {
    const { c, ds } = montar();
    // The lookups need an array, which the layer takes out of "content"; an empty one is a valid
    // answer, so this call is awaited without a catch.
    c.transporte.manipulador = () => respostaJson(200, { content: [] });
    await ds.obterPlanoConta(consultaPlanoConta('', 'token-do-usuario'));
    expect(c.transporte.ultimo.headers.Authorization).toBe(TOKEN_K1);
    // A key header names the unit (a filter's other unit) and is its authorisation.
    await ds.obterLancamentos(K2, '31/03/2024', '01/03/2024', 7, 1).catch(() => undefined);
    // The "content" reply is no page of entries, so the call above rejects after its request went
    // out. K2 fills both headers, while empresa keeps the 7 the caller passed.
    expect(c.transporte.ultimo.headers).toMatchObject({ AuthorizationKey: K2, Authorization: K2 });
    expect(c.transporte.ultimo.url).toContain('empresa=7&');
  });

  it('answers the lookups from the cache, POST ones too, until a posting empties it', async () => {
    const { c, ds } = montar();
    // Postings get a text under "return" and lookups an empty list, because one handler serves
    // both kinds and each reader must accept its reply.
    c.transporte.manipulador = (p) =>
      respostaJson(200, p.url.includes('lancarConta') ? { return: 'ok' } : { return: [] });
    await ds.consultarListaFavorecidosEmpresa(3, 'ana');
    await ds.consultarListaFavorecidosEmpresa(3, 'ana');
    await ds.obterFormaPagamento(K1);
    await ds.obterFormaPagamento(K1);
    // Four calls make two requests: the second of each identical pair is answered from the cache.
    expect(c.transporte.pedidos).toHaveLength(2);
    await ds.lancarContaNoFinanceiro({}, { tipo: 2 });
    await ds.lancarContaNoFinanceiro({}, { tipo: 2 });
    // Both identical postings go out, 2 + 2 = 4. Serving the second from the cache would confirm
    // an entry that was not sent.
    expect(c.transporte.pedidos).toHaveLength(4);
    await ds.consultarListaFavorecidosEmpresa(3, 'ana');
    // This lookup was cached before the postings, so a fifth request proves that they emptied the
    // cache.
    expect(c.transporte.pedidos).toHaveLength(5);
  });
});

describe('posting an entry', () => {
  // Overrides are spread last and win over the defaults. Month 2 is March, as Date counts months
  // from 0, and valor is in cents: 123450 is sent as 1234.50 and 5 as 0.05. The 15:30 does not
  // reach the query, which carries only 05/03/2026.
  const conta = (extra: Partial<ContaLancar> = {}) =>
    new ContaLancar({
      tipo: 1,
      descricao: 'Mensalidade março',
      vencimento: new Date(2026, 2, 5, 15, 30),
      valor: 123450,
      formaPagamento: 3,
      ...extra,
    });

  it('leaves absent values out of the query and sends the body it is given', async () => {
    const { c, ds } = montar();
    c.transporte.manipulador = () => respostaTexto(200, 'Conta lançada');
    const valores = valoresDoLancamento(conta(), { empresa: 3, usuario: 'ana.souza' });
    expect(await ds.lancarContaNoFinanceiro({}, valores)).toBe('Conta lançada');
    const p = c.transporte.ultimo;
    // The address is compared whole, so the parameter order in lancarContaNoFinanceiro counts. The
    // fields conta() leaves unset, such as observacoes and planoConta, must not show up as empty
    // parameters.
    expect([p.method, p.url, p.body]).toEqual([
      'POST',
      `${VORN}/${K1}/lancarContaFinanceiro?empresa=3&usuario=ana.souza&tipo=1&descricao=Mensalidade%20mar%C3%A7o&vencimento=05%2F03%2F2026&valor=1234.50&formaPagamento=3&reloadFull=false`,
      '{}',
    ]);

    const completa = conta({
      observacoes: 'Pago no balcão',
      favorecido: new FavorecidoFinanceiro({ codigo: 41, tipo: 'Cliente', nome: 'João' }),
      centroCusto: 12.7,
      planoConta: 12,
      valor: 5,
    });
    await ds.lancarContaNoFinanceiro({ extra: 1 }, valoresDoLancamento(completa, { empresa: 3 }));
    // Parsing the query undoes the percent-encoding, so accented text compares directly. The payee
    // is reduced to its codigo, 41, and numbers arrive as text.
    const q = new URL(c.transporte.ultimo.url).searchParams;
    expect(Object.fromEntries(q)).toMatchObject({
      observacoes: 'Pago no balcão',
      favorecido: '41',
      centroCusto: '12.7',
      planoConta: '12',
      valor: '0.05',
    });
    // toMatchObject ignores additional keys, so the absence of usuario, not given this time, needs
    // its own check.
    expect(q.has('usuario')).toBe(false);
    expect(c.transporte.ultimo.body).toBe('{"extra":1}');
  });

  // Plain text passes through unchanged and JSON gives up its "return" member. An empty body still
  // resolves, to '', because the data source's texto maps null and undefined to that as well.
  it.each([
    [
      'a plain-text answer',
      respostaTexto(200, 'Lançamento 17 cadastrado'),
      'Lançamento 17 cadastrado',
    ],
    [
      'a "return" text',
      respostaJson(200, { return: 'Lançamento 18 cadastrado' }),
      'Lançamento 18 cadastrado',
    ],
    ['an empty answer', respostaTexto(200, ''), ''],
  ])('yields the confirmation of %s', async (_, resposta, esperado) => {
    const { c, ds } = montar();
    c.transporte.manipulador = () => resposta;
    await expect(ds.lancarContaNoFinanceiro({}, { tipo: 2 })).resolves.toBe(esperado);
  });

  it.each([
    ['with a success status', 200],
    ['with an error status', 400],
  ])('fails with the server text of a refusal %s', async (_, status) => {
    const { c, ds } = montar();
    // The same "erro" body is sent under 200 and 400. Under 200 the status gives no hint of the
    // refusal, so the layer must find it in the body for both cases to end in the same error.
    c.transporte.manipulador = () =>
      respostaJson(status, { erro: 'Favorecido não pertence à unidade.' });
    await expect(ds.lancarContaNoFinanceiro({}, { tipo: 2 })).rejects.toMatchObject({
      message: 'Favorecido não pertence à unidade.',
      causa: 'recusa',
    });
  });
});

describe('the accounts key in the path', () => {
  // Another unit's key, with characters a path must not carry as they are.
  const CHAVE = 'outra/unidade?x=1&y=ção#0042';

  it('is encoded as one path segment and never appears in logs, metrics or error texts', async () => {
    const logs: string[] = [];
    definirRegistrador((m) => logs.push(m));
    try {
      const { c, ds } = montar();
      // The request's contentParse header names "tipoContas" as the member to hand to the reader,
      // so an empty list there is a complete answer and can be cached.
      c.transporte.manipulador = () => respostaJson(200, { tipoContas: [] });
      await ds.consultarContas(CHAVE, 7, '15/03/2024', '01/01/0001');
      // The second one comes from the cache, which logs its address.
      await ds.consultarContas(CHAVE, 7, '15/03/2024', '01/01/0001');
      expect(c.transporte.pedidos).toHaveLength(1);
      const url = c.transporte.ultimo.url;
      // Left raw, the slash would split the key into two segments, and "?" or "#" would end the
      // path early.
      expect(url.startsWith(`${VORN}/${encodeURIComponent(CHAVE)}/contas?`)).toBe(true);

      c.transporte.manipulador = () => respostaJson(500, {});
      // The end date moves from the 15th to the 16th to miss the cache; otherwise the stored
      // answer would hide the 500. An unexpected success becomes an Error with a known message,
      // which the next assertion rejects.
      const erro = await ds.consultarContas(CHAVE, 7, '16/03/2024', '01/01/0001').then(
        () => new Error('a falha era esperada'),
        (e: Error) => e,
      );
      expect(erro.message).not.toBe('a falha era esperada');
      // String gives the error's name and message, while JSON.stringify reaches enumerable fields
      // that String leaves out.
      const vistos = [
        ...logs,
        ...c.performance.metrics.map((m) => m.url),
        String(erro),
        JSON.stringify(erro),
      ];
      // The search below passes on empty lists, so this and the next check make sure there is a
      // log entry and a metric to search.
      expect(logs).toHaveLength(1);
      expect(c.performance.metrics.length).toBeGreaterThan(0);
      for (const texto of vistos) {
        expect(texto).not.toContain(CHAVE);
        expect(texto).not.toContain(encodeURIComponent(CHAVE));
        // This fragment is the same in the raw and the encoded key, so it also catches a key that
        // was cut short or encoded in another way.
        expect(texto).not.toContain('unidade');
      }
    } finally {
      definirRegistrador(() => undefined);
    }
  });
});

describe('reading the answers', () => {
  it('reads each answer through its records', async () => {
    const { c, ds } = montar();
    const respostas: Record<string, unknown> = {
      '/fluxo-caixa': {
        return: {
          dataGeracao: 0,
          jsonDados: { dataHoje: '01/01/1970', fluxoCaixa: [{ dia: '01/01/1970' }] },
        },
      },
      '/lancamentos': { return: { lancamentos: [{ codigo: 1, tipoOperacao: 'Pagamento' }] } },
      '/contas?': { tipoContas: [{ tipoConta: 'Caixa', contas: [{ codigo: 4.9, valor: -0.5 }] }] },
      '/planoconta': { content: [{ codigo: 12.7, tipoes: 2.0 }] },
      '/centrocusto': { content: [{ codigo: 12.7 }] },
      '/obter-favorecidos': { return: [{ codigo: 8, tipo: 'Cliente', nome: 'Álvaro' }] },
      '/formaPagamento': { aaData: [['15', 'PIX', 'AT', '', 'PX'], 'texto solto'] },
    };
    // The first fragment found in the address picks the reply; an address that matches none throws
    // here instead of getting an empty answer.
    c.transporte.manipulador = (p) =>
      respostaJson(200, Object.entries(respostas).find(([k]) => p.url.includes(k))![1]);
    const bi = await ds.obterDadosFinanceiroBI('', 'a', 'b', 3, false);
    // A timestamp of 0 is falsy but valid: it must read as the epoch, not as a missing date.
    expect(bi.dataGeracao).toEqual(new Date(0));
    expect(bi.jsonDados.fluxoCaixa?.[0]?.dia).toBe('01/01/1970');
    const l = await ds.obterLancamentos('', 'a', 'b', 3, 1);
    expect([l.currentPage, l.lancamentos?.[0]?.isSaida]).toEqual([1, true]);
    const contas = await ds.consultarContas('', 3, 'a', 'b');
    // The account code is truncated, not rounded, so 4.9 becomes 4, while the balance keeps its
    // sign and fraction.
    expect(contas[0]?.contas?.[0]).toMatchObject({ codigo: 4, valor: -0.5 });
    expect((await ds.obterPlanoConta(consultaPlanoConta('')))[0]).toMatchObject({
      codigo: 12,
      tipoes: 2,
    });
    // Unlike the chart of accounts, where 12.7 becomes 12, a cost centre keeps its fractional
    // code, and the posting sends centroCusto as 12.7 too.
    expect((await ds.obterCentroCusto(consultaCentroCusto('')))[0]?.codigo).toBe(12.7);
    expect((await ds.consultarListaFavorecidosEmpresa(3, ''))[0]?.ehCliente).toBe(true);
    // The code arrives as the text '15' and is read as a number; the loose string beside the row
    // is dropped.
    expect((await ds.obterFormaPagamento(K1)).map((f) => [f.codigo, f.descricao])).toEqual([
      [15, 'PIX'],
    ]);
  });

  // The date 2024-02-30 is well formed but names a day February lacks, so it must fail rather than
  // roll over into March.
  it.each([
    ['a list operation answered with an object', 'centrocusto', { content: { codigo: 1 } }],
    ['a list element that is not an object', 'centrocusto', { content: [1] }],
    ['a member of another kind', 'centrocusto', { content: [{ nome: 5 }] }],
    ['a cash flow without "jsonDados"', 'fluxo-caixa', { return: { dataGeracao: 1 } }],
    [
      'an entry with a date ISO 8601 refuses',
      'lancamentos',
      { return: { lancamentos: [{ dataVencimento: '2024-02-30' }] } },
    ],
  ])('fails the one request on %s', async (_, trecho, corpo) => {
    const { c, ds } = montar();
    c.transporte.manipulador = () => respostaJson(200, corpo);
    // The calls are wrapped in functions so that only the one trecho selects is made; the others
    // would fail on a body meant for another reader.
    const chamadas: Record<string, () => Promise<unknown>> = {
      centrocusto: () => ds.obterCentroCusto(consultaCentroCusto('')),
      'fluxo-caixa': () => ds.obterDadosFinanceiroBI('', 'a', 'b', 3, false),
      lancamentos: () => ds.obterLancamentos('', 'a', 'b', 3, 1),
    };
    await expect(chamadas[trecho]!()).rejects.toMatchObject({
      message: MENSAGEM_RESPOSTA_INVALIDA,
      causa: 'respostaInvalida',
    });
  });
});

describe('the payment methods', () => {
  /** The payment-method request through the whole layer, answered with `corpo`. */
  async function obter(corpo: string | object) {
    const { c, ds } = montar();
    // A string is sent as ready-made JSON text, which lets a test supply nesting too deep to be
    // written from an object.
    c.transporte.manipulador = () => respostaJson(200, corpo);
    const formas = await ds.obterFormaPagamento(K1);
    return formas.map((f) => [f.codigo, f.descricao, f.status, f.detalhes, f.tipo]);
  }

  /** JSON text of a value nested far deeper than any writer's stack allows. */
  const profundo = (n = 100_000) => `${'['.repeat(n)}${']'.repeat(n)}`;

  it('list rows become methods in row order; rows that are not lists are dropped', async () => {
    // Columns are read by position: code, description, status, details, type. '7' becomes 7, 'x'
    // is no number and gives undefined, a null detail gives undefined, and a sixth column is
    // ignored.
    expect(
      await obter({
        aaData: [['7', 'Pix', 'AT', null, 'PX', 'extra'], 'lixo', ['x', 'Cartão', 'AT', 'd', 'CC']],
      }),
    ).toEqual([
      [7, 'Pix', 'AT', undefined, 'PX'],
      [undefined, 'Cartão', 'AT', 'd', 'CC'],
    ]);
  });

  it('a deeply nested row fails no request with an engine text', async () => {
    // The nested value sits in the code column and must read as undefined, like any other
    // non-number. Converting it to text would recurse 100,000 levels and overflow the stack. The
    // remaining columns still arrive.
    const linha = `[${profundo()},"Pix","AT",null,"PX"]`;
    expect(await obter(`{"aaData":[${linha}]}`)).toEqual([
      [undefined, 'Pix', 'AT', undefined, 'PX'],
    ]);
  });

  it.each([
    [
      'a short row fails as an unreadable answer',
      { aaData: [['1', 'Pix']] },
      MENSAGEM_RESPOSTA_INVALIDA,
    ],
    [
      'rows that are not a list fail as an unreadable answer',
      { aaData: { linhas: 1 } },
      MENSAGEM_RESPOSTA_INVALIDA,
    ],
  ])('%s', async (_caso, corpo, mensagem) => {
    // A row with 2 of its 5 columns is not skipped the way a non-list row is: it fails the whole
    // request.
    await expect(obter(corpo)).rejects.toMatchObject({ message: mensagem });
  });

  it('keeps the reader’s detail for the diagnostic log, in pt-BR', async () => {
    const logs: string[] = [];
    definirRegistrador((m) => logs.push(m));
    try {
      await expect(obter({ aaData: [['1', 7, 'AT', '', 'PX']] })).rejects.toThrow(
        MENSAGEM_RESPOSTA_INVALIDA,
      );
      // Columns count from 0, so the 7 in second place is column 1. The entry names the endpoint's
      // template instead of the address sent, whose query holds the unit key.
      expect(logs).toEqual([
        'Resposta ilegível de GET {QV_URL}/prest/app-quorvo/formaPagamento: Forma de pagamento, coluna 1: esperado texto',
      ]);
    } finally {
      definirRegistrador(() => undefined);
    }
  });
});
