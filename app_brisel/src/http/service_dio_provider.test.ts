/*
 * Sends whole calls through the provider's layer to a fake transport and checks what would leave
 * the app: address, headers and body. Each test builds its own scenario, in which K1 is the
 * selected unit and K1 and K2 each have a table and a token, so a wrong unit shows up as a wrong
 * host or Authorization. The user store and the provider's current key are live: a change between
 * two calls must show in the next request, which makes the order of calls part of several tests.
 * The "reloadFull" query value in the expected addresses comes from the rewriting step, not from
 * the callers.
 */
import { UrlsServicos } from '../modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { PerfilTreino } from '../modelos/usuario/usuario_adm';
import {
  ENDERECOS,
  K1,
  K2,
  TOKEN_K1,
  TOKEN_K2,
  montarCenario,
  unidade,
} from '../testing/cenario_teste';
import { chamar, consulta, escrita, type OpcoesChamada } from './cliente_rest';
import { MENSAGEM_ENDERECO_FORA_DA_PLATAFORMA, MENSAGEM_ENDERECO_INVALIDO } from './erro_http';
import { respostaJson } from '../testing/fake_transporte';

/**
 * The fixed start of the user agent, with its closing space. Either "NOT AUTHENTICATED" follows,
 * or the unit key, the company code and the unit's codigoQv joined by colons.
 */
const UA = 'QUORVO-APP_ANDROID / v:1.2.3 (BuildNumber:45) ';

/**
 * Headers reach the transport with the spelling they were set with, so the checks look them up by
 * lower-case name.
 */
function cabecalhos(h: Record<string, string>) {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = v;
  return out;
}

describe('request rewriting', () => {
  // A row lists only the headers it is about, since toMatchObject ignores the rest; an empty
  // "esperado" leaves the address and the user agent to check. In the first row "{BI_MS}" is cut
  // from the path and becomes the base URL, while the empty AuthorizationKey is filled with K1,
  // which then takes the place of the token in Authorization.
  it.each([
    {
      caso: 'placeholder and the unit key asked for by an empty AuthorizationKey',
      path: '{BI_MS}/indicador/renovacao',
      headers: { AuthorizationKey: '' },
      url: 'https://k1.plataforma.test/bi-ms/indicador/renovacao?reloadFull=false',
      esperado: { authorizationkey: K1, authorization: K1, empresaid: '3', appbrisel: 'true' },
    },
    {
      caso: 'default Authorization is the unit token',
      path: '{API_QV}/clientes',
      headers: {},
      url: 'https://k1.plataforma.test/api-qv/clientes?reloadFull=false',
      esperado: { authorization: TOKEN_K1, empresaid: '3', appbrisel: 'true' },
    },
    {
      caso: 'unit path parts',
      path: '{PESSOA_MS}/p/{empresa}/{usuario}/{usuarioKey}/{perfilTR}/{chave}',
      headers: {},
      url: `https://k1.plataforma.test/pessoa/p/3/77/12/9/${K1}?reloadFull=false`,
      esperado: {},
    },
    {
      caso: 'a base URL ending in "/" joins with a single slash',
      path: '{QV_URL}/prest/formaPagamento',
      headers: {},
      url: 'https://k1.plataforma.test/qv/prest/formaPagamento?reloadFull=false',
      esperado: {},
    },
    {
      caso: '{AUTENTICACAOBASE} drops "/auth2"',
      path: '{AUTENTICACAOBASE}/aut/gt/x',
      headers: {},
      url: 'https://k1.plataforma.test/autenticacao/aut/gt/x?reloadFull=false',
      esperado: {},
    },
    {
      caso: '{VORN_URL} falls back to the fixed endpoint',
      path: '{VORN_URL}/chat',
      headers: {},
      url: 'https://vorn.plataforma.test/chat?reloadFull=false',
      esperado: { authorization: TOKEN_K1 },
    },
    {
      caso: 'login/v2/app keeps the Authorization its client gave',
      path: '{LOGIN_APP_MS}/login/v2/app',
      headers: { Authorization: 'Basic Y2xpZW50ZQ==' },
      url: 'https://k1.plataforma.test/login-app/login/v2/app?reloadFull=false',
      esperado: { authorization: 'Basic Y2xpZW50ZQ==' },
    },
    {
      caso: 'login/v2/app with AuthorizationKey takes the key',
      path: '{LOGIN_APP_MS}/login/v2/app',
      headers: { Authorization: 'Basic Y2xpZW50ZQ==', AuthorizationKey: '' },
      url: 'https://k1.plataforma.test/login-app/login/v2/app?reloadFull=false',
      esperado: { authorization: K1 },
    },
    {
      caso: 'member-app back end gets the member-app token and the hosting headers',
      path: '{FIREBASE_TREINO}/usuario/gerarToken',
      headers: {},
      url: 'https://web.hosting.test/treino/usuario/gerarToken?reloadFull=false',
      esperado: { authorization: 'token-app-aluno-xyz', fbchave: K1 },
    },
    {
      caso: 'manager-app back end gets its access value',
      path: '{FIREBASE_GESTOR}/campanhas',
      headers: {},
      url: 'https://web.hosting.test/gestor/campanhas?reloadFull=false',
      esperado: { authorizationfirebase: 'acesso-gestor', authorization: TOKEN_K1 },
    },
  ])('$caso', async ({ path, headers, url, esperado }) => {
    const c = montarCenario();
    await chamar(c.provider.getDio(), consulta('GET', path), { headers });
    const p = c.transporte.ultimo;
    expect(p.url).toBe(url);
    const h = cabecalhos(p.headers);
    expect(h).toMatchObject(esperado);
    // Checked for every row, as the user agent is set before any branch on the path. Its last
    // part, 501, belongs to the unit and is not the 77 that fills "{usuario}".
    expect(h['user-agent']).toBe(`${UA}${K1}:3:501`);
  });

  // This path has no key or token placeholder, so it is not refused: the request goes out, and its
  // credential headers are removed once the final address is known. "reloadFull" stays because it
  // is a query parameter, not a header.
  it('sends no credentials to hosts outside the platform', async () => {
    const c = montarCenario();
    await chamar(c.provider.getDio(), consulta('GET', 'https://noticias.exemplo.test/feed.json'), {
      headers: { AuthorizationKey: '', MSCHAVE: K1 },
    });
    const h = cabecalhos(c.transporte.ultimo.headers);
    for (const nome of [
      'user-agent',
      'authorization',
      'authorizationkey',
      'empresaid',
      'appbrisel',
      'mschave',
      'loginfo',
    ])
      expect(h[nome]).toBeUndefined();
    expect(c.transporte.ultimo.url).toBe(
      'https://noticias.exemplo.test/feed.json?reloadFull=false',
    );
  });

  // The last row brings its own value for "{chave}" and is refused all the same, because the
  // placeholder check runs before anything is filled in.
  it.each([
    ['https://noticias.exemplo.test/feed/{tokenApp}.json', {}],
    ['https://noticias.exemplo.test/{chave}/feed.json', {}],
    ['https://noticias.exemplo.test/{chave}/feed.json', { ReplaceChavePath: K1 }],
  ])(
    'refuses %s: the unit key and token never go into a third-party address',
    async (path, headers) => {
      const c = montarCenario();
      await expect(
        chamar(c.provider.getDio(), consulta('GET', path), { headers }),
      ).rejects.toMatchObject({
        message: MENSAGEM_ENDERECO_FORA_DA_PLATAFORMA,
        causa: 'bloqueioLocal',
        recusadoLocalmente: true,
      });
      // The refusal must come before the transport: a rejected promise alone would not prove that
      // nothing was sent.
      expect(c.transporte.pedidos).toHaveLength(0);
    },
  );

  // The counterpart of the refusals above: on a platform origin both placeholders are filled,
  // "{tokenApp}" along with the headers and "{chave}" along with the base URL.
  it('fills the unit key and token into an absolute address of the platform', async () => {
    const c = montarCenario();
    await chamar(
      c.provider.getDio(),
      consulta('GET', 'https://k1.plataforma.test/qv/{chave}/{tokenApp}'),
    );
    expect(c.transporte.ultimo.url).toBe(
      `https://k1.plataforma.test/qv/${K1}/${TOKEN_K1}?reloadFull=false`,
    );
  });

  // With no base URL for the placeholder the address has no platform origin, so the final origin
  // check strips the credentials that were already set.
  it('leaves an unknown placeholder as it is, without credentials', async () => {
    const c = montarCenario();
    await chamar(c.provider.getDio(), consulta('GET', '{NADA}/x'));
    expect(c.transporte.ultimo.url).toBe('{NADA}/x?reloadFull=false');
    expect(cabecalhos(c.transporte.ultimo.headers).authorization).toBeUndefined();
  });

  // The client's old value has to be removed, not merely left unreplaced, or a request would go
  // out with an Authorization the unit's table does not back.
  it('leaves Authorization out when the table has no token', async () => {
    const c = montarCenario();
    c.usuario.mapaUrlsPorChave.get(K1)!.tokenPersona = undefined;
    await chamar(c.provider.getDio(), consulta('GET', '{BI_MS}/x'), {
      headers: { Authorization: 'antigo' },
    });
    expect(cabecalhos(c.transporte.ultimo.headers).authorization).toBeUndefined();
  });

  // Assigning to a key the object already has keeps its position, so "reloadFull" still comes
  // before "a" although its value changed from true to false. The second half shows that the flag
  // is read at each request.
  it('replaces the client reloadFull by the store flag', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    await chamar(dio, consulta('GET', '{BI_MS}/x'), { params: { reloadFull: true, a: 'b c' } });
    expect(c.transporte.ultimo.url).toBe(
      'https://k1.plataforma.test/bi-ms/x?reloadFull=false&a=b%20c',
    );
    c.usuario.ativarReloadFull();
    await chamar(dio, consulta('GET', '{BI_MS}/x'));
    expect(c.transporte.ultimo.url).toBe('https://k1.plataforma.test/bi-ms/x?reloadFull=true');
    c.usuario.dispose();
  });

  // Each value is encoded as one component, so its "/" and "?" cannot open a new segment or a
  // query. The leading ".." passes because "%2F" follows it: it is then only the start of a longer
  // segment, not a dot segment.
  it('percent-encodes values put into the path', async () => {
    const c = montarCenario();
    await chamar(c.provider.getDio(), consulta('GET', '{BI_MS}/a/{chave}/{id}'), {
      headers: { ReplaceChavePath: '../admin?x=1' },
      caminho: { id: 'a b/c' },
    });
    expect(c.transporte.ultimo.url).toBe(
      'https://k1.plataforma.test/bi-ms/a/..%2Fadmin%3Fx%3D1/a%20b%2Fc?reloadFull=false',
    );
  });

  // A URL parser (fetch's) resolves "." and ".." segments, also as "%2E", so a value made of dots
  // would move the request to another path: such a request is refused before it is sent.
  it.each([
    ['.', undefined],
    ['..', undefined],
    ['%2E%2E', '%252E%252E'],
    ['...', '...'],
    ['.a', '.a'],
    ['a.b', 'a.b'],
    ['../x', '..%2Fx'],
  ])('the path value %j is sent as %j', async (valor, enviado) => {
    // Every route must give the same result, since the check looks at the finished path and not at
    // single values. "%2E%2E" goes through because its percent signs are encoded again, giving
    // "%252E%252E"; cut after the first character it becomes "%25" and "2E%252E", which join to
    // the same text. "..." goes through because only one or two dots make a dot segment.
    const vias: [string, OpcoesChamada][] = [
      ['{BI_MS}/a/{id}/b', { caminho: { id: valor } }],
      ['{BI_MS}/a/{chave}/b', { headers: { ReplaceChavePath: valor } }],
      // Split over two placeholders: ".." made of "." and ".".
      ['{BI_MS}/a/{x}{y}/b', { caminho: { x: valor.slice(0, 1), y: valor.slice(1) } }],
    ];
    for (const [path, opcoes] of vias) {
      // A fresh scenario for each route: the count of zero and the last request must belong to
      // this route, and two routes can build the same address.
      const c = montarCenario();
      const r = chamar(c.provider.getDio(), consulta('GET', path), opcoes);
      // An undefined "enviado" marks a value that must be refused.
      if (enviado === undefined) {
        await expect(r).rejects.toMatchObject({
          message: MENSAGEM_ENDERECO_INVALIDO,
          causa: 'bloqueioLocal',
        });
        expect(c.transporte.pedidos).toHaveLength(0);
      } else {
        await r;
        expect(c.transporte.ultimo.url).toBe(
          `https://k1.plataforma.test/bi-ms/a/${enviado}/b?reloadFull=false`,
        );
      }
    }
  });
});

describe('unit keys of requests', () => {
  // The last path part has 32 characters, so it is taken as a unit key for this request alone: it
  // goes into ReplaceChavePath and picks K2's table. The company code stays 3, because it comes
  // from the layer and not from the key in the path. The current key is never written, which is
  // why the next request is back on K1.
  it('a discovery call with a 32-character key resolves that unit alone; the next request stays', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    await chamar(dio, consulta('GET', `{DISCOVERY_URL}/find/${K2}`));
    const p = c.transporte.ultimo;
    expect(p.url).toBe(`https://discovery.plataforma.test/find/${K2}?reloadFull=false`);
    expect(cabecalhos(p.headers)).toMatchObject({
      replacechavepath: K2,
      authorization: TOKEN_K2,
      empresaid: '3',
      appbrisel: 'true',
    });
    expect(c.provider.chaveAtual).toBeUndefined();
    await chamar(dio, consulta('GET', '{BI_MS}/y'));
    expect(c.transporte.ultimo.url).toBe('https://k1.plataforma.test/bi-ms/y?reloadFull=false');
    expect(cabecalhos(c.transporte.ultimo.headers).authorization).toBe(TOKEN_K1);
  });

  it.each([
    ['a unit is selected', true, TOKEN_K2],
    ['no unit is chosen yet (a start, a login)', false, TOKEN_K2],
  ])(
    'a discovery by key carries that key’s own token when %s',
    async (_caso, comUnidade, token) => {
      const c = montarCenario();
      // Without a selected unit the token can only come from the table kept for K2, so the
      // selection plays no part in a discovery by key.
      if (!comUnidade) c.usuario.usuario.empresaSelecionada = undefined;
      await chamar(c.provider.getDio(), consulta('GET', `{DISCOVERY_URL}/find/${K2}`));
      expect(cabecalhos(c.transporte.ultimo.headers).authorization).toBe(token);
    },
  );

  it('a discovery by a key the app holds no table for goes without Authorization', async () => {
    const c = montarCenario();
    // The table in use is the selected unit's, as after its unit choice.
    c.usuario.urlsServicos = c.usuario.mapaUrlsPorChave.get(K1)!;
    // Sixteen characters written twice: exactly the 32 that make the last path part count as a
    // unit key. A shorter value would leave the request on the current table, and so with K1's
    // token.
    const outra = '0123456789abcdef0123456789abcdef';
    await chamar(c.provider.getDio(), consulta('GET', `{DISCOVERY_URL}/find/${outra}`));
    const h = cabecalhos(c.transporte.ultimo.headers);
    // Never the selected unit's token.
    expect(h.authorization).toBeUndefined();
    expect(h).toMatchObject({ replacechavepath: outra, empresaid: '3', appbrisel: 'true' });
  });

  // "null" is rewritten to "{chave}", and a path holding "find/{chave}" skips the header step, so
  // Authorization, empresaId and appbrisel are not set. The placeholder is filled later, with the
  // current table's key, K1.
  it('a discovery call for the key null asks for the current table key without credentials', async () => {
    const c = montarCenario();
    await chamar(c.provider.getDio(), consulta('GET', '{DISCOVERY_URL}/find/null'));
    const p = c.transporte.ultimo;
    expect(p.url).toBe(`https://discovery.plataforma.test/find/${K1}?reloadFull=false`);
    const h = cabecalhos(p.headers);
    expect(h.authorization).toBeUndefined();
    expect(h.empresaid).toBeUndefined();
    expect(h.appbrisel).toBeUndefined();
  });

  it('MSCHAVE resolves against that unit; the key stays, so the next request goes to the current one', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    await chamar(dio, consulta('GET', '{BI_MS}/a'), { headers: { MSCHAVE: K2 } });
    expect(c.transporte.ultimo.url).toBe('https://k2.plataforma.test/bi-ms/a?reloadFull=false');
    expect(cabecalhos(c.transporte.ultimo.headers).authorization).toBe(TOKEN_K2);
    expect(c.provider.chaveAtual).toBeUndefined();
    // Both forms are needed to show that nothing of K2 is left behind: the plain request proves
    // the token is K1's, the one with an empty AuthorizationKey proves the key is.
    for (const headers of [{}, { AuthorizationKey: '' }]) {
      await chamar(dio, consulta('GET', '{BI_MS}/b'), { headers });
      const p = c.transporte.ultimo;
      expect(p.url).toBe('https://k1.plataforma.test/bi-ms/b?reloadFull=false');
      expect(cabecalhos(p.headers).authorization).toBe(
        'AuthorizationKey' in headers ? K1 : TOKEN_K1,
      );
    }
    // The key the user store sets is the one plain requests follow.
    c.provider.chaveAtual = K2;
    // No header names a unit here, so the K2 host can only come from the provider's current key.
    await chamar(dio, consulta('GET', '{BI_MS}/c'));
    expect(c.transporte.ultimo.url).toBe('https://k2.plataforma.test/bi-ms/c?reloadFull=false');
  });

  it('keeps each request on the unit it was resolved with while others change the key', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    // Holds the answers back until both requests are in flight, so each has been resolved before
    // the other one ends.
    const liberar: Array<() => void> = [];
    c.transporte.manipulador = (p) =>
      new Promise((resolve) =>
        liberar.push(() => resolve(respostaJson(p.url.includes('k2.') ? 401 : 200, {}))),
      );
    // The catch is attached at once: the 401 rejects this call, and the rejection must be a plain
    // value by the time it is awaited.
    const a = chamar(dio, consulta('GET', '{BI_MS}/a'), { headers: { MSCHAVE: K2 } }).catch(
      (e: unknown) => e,
    );
    const b = chamar(dio, consulta('GET', '{BI_MS}/b'), { headers: { AuthorizationKey: '' } });
    await vi.waitFor(() => expect(liberar).toHaveLength(2));
    expect(c.provider.chaveAtual).toBeUndefined();
    // Fake timers go in before the answers are released, so that timers started while handling
    // them can be run at once instead of waited for.
    vi.useFakeTimers();
    liberar.forEach((f) => f());
    await a;
    await b;
    vi.runAllTimers();
    vi.useRealTimers();
    // One renewal, for the unit that answered 401. Had the request read the shared key after its
    // answer, K1 would be named here.
    expect(c.renovacoes).toEqual([{ renovandoToken: true, chaveDescobrirUrls: K2 }]);
  });

  it('user agent: follows the signed-in user and the selected unit at every request', async () => {
    const c = montarCenario({ logado: false });
    const dio = c.provider.getDio();
    // "abc" is too short to count as a unit key, and the discovery address needs no unit table, so
    // the same call works signed out, signed in and with either unit. The header is read with the
    // exact spelling the rewriting step gives it.
    const agente = async () => {
      await chamar(dio, consulta('GET', '{DISCOVERY_URL}/find/abc'));
      return c.transporte.ultimo.headers['User-Agent'];
    };
    expect(await agente()).toBe(`${UA}NOT AUTHENTICATED`);
    // Signed in, no unit chosen yet.
    c.usuario.usuario = new UsuarioAdm({ userName: 'ana', dados: new Dados({ nome: 'Ana' }) });
    // A missing key leaves its part empty, while missing codes are written as "null".
    expect(await agente()).toBe(`${UA}:null:null`);
    c.usuario.usuario.empresaSelecionada = unidade(K1, { codigoQv: undefined });
    expect(await agente()).toBe(`${UA}${K1}:3:null`);
    c.usuario.usuario.empresaSelecionada = unidade(K2, { codigoEmpresa: 8, codigoQv: 90 });
    expect(await agente()).toBe(`${UA}${K2}:8:90`);
    c.usuario.usuario = new UsuarioAdm();
    expect(await agente()).toBe(`${UA}NOT AUTHENTICATED`);
  });

  // The layer keeps the last CONSULTOR profile it found: the first request has none and sends an
  // empty part, the second finds 9, and the third still sends 9 although the user now has only a
  // PROFESSOR profile.
  it('{perfilTR}: empty without a CONSULTOR profile at first, then keeps the earlier value', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    c.usuario.usuario.perfisTreino = [new PerfilTreino('PROFESSOR', 4)];
    await chamar(dio, consulta('GET', '{BI_MS}/p/{perfilTR}'));
    expect(c.transporte.ultimo.url).toBe('https://k1.plataforma.test/bi-ms/p/?reloadFull=false');
    c.usuario.usuario.perfisTreino = [new PerfilTreino('CONSULTOR', 9)];
    await chamar(dio, consulta('GET', '{BI_MS}/p/{perfilTR}'));
    c.usuario.usuario.perfisTreino = [new PerfilTreino('PROFESSOR', 4)];
    // Another path than the call before, so the address checked next can only be this request's.
    await chamar(dio, consulta('GET', '{BI_MS}/q/{perfilTR}'));
    expect(c.transporte.ultimo.url).toBe('https://k1.plataforma.test/bi-ms/q/9?reloadFull=false');
  });

  it('uses the current table (keyed from the selected unit) for a key with no table of its own', async () => {
    const c = montarCenario();
    c.usuario.mapaUrlsPorChave.clear();
    // This table has an address but no key, so the K1 expected in the path has to be supplied from
    // the selected unit.
    c.usuario.urlsServicos = new UrlsServicos({ biMsUrl: 'https://atual.plataforma.test/bi' });
    await chamar(c.provider.getDio(), consulta('GET', '{BI_MS}/x/{chave}'));
    expect(c.transporte.ultimo.url).toBe(
      `https://atual.plataforma.test/bi/x/${K1}?reloadFull=false`,
    );
    // Guards the discovery tests above: their single slash before "find" proves the joining rule
    // only while the configured address itself ends in "/".
    expect(ENDERECOS.discoveryUrl.endsWith('/')).toBe(true);
  });
});

describe('request body', () => {
  it('writes send JSON and a body-less POST sends the empty object', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    await chamar(dio, escrita('POST', '{BI_MS}/venda'), { data: { valor: 10 } });
    expect(c.transporte.ultimo.body).toBe('{"valor":10}');
    // No data given, yet the body is the text of an empty object rather than absent.
    await chamar(dio, escrita('PATCH', '{BI_MS}/venda'));
    expect(c.transporte.ultimo.body).toBe('{}');
    // A GET drops the data it is given instead of sending it as a body.
    await chamar(dio, consulta('GET', '{BI_MS}/venda'), { data: { ignorado: true } });
    expect(c.transporte.ultimo.body).toBeUndefined();
  });

  it('while the dashboard tab shows, an indicator body naming no collaborator gets the selection', async () => {
    const c = montarCenario();
    const dio = c.provider.getDio();
    // Compares the parsed body, so the checks depend on its content and not on how the text was
    // written again after the selection went in.
    const enviar = async (path: string, data: unknown) => {
      await chamar(dio, consulta('POST', path), { data });
      return JSON.parse(c.transporte.ultimo.body as string) as unknown;
    };
    // No selection: nothing changes.
    expect(await enviar('{BI_MS}/indice-renovacao', { colaboradores: [] })).toEqual({
      colaboradores: [],
    });
    c.usuario.setColaboradoresDashboard([41, 42]);
    // Only the empty list is replaced; the other members are copied over, so "empresa" is still 3.
    expect(await enviar('{BI_MS}/indice-renovacao', { colaboradores: [], empresa: 3 })).toEqual({
      colaboradores: [41, 42],
      empresa: 3,
    });
    // A body that names collaborators, one without the list, and other services keep theirs.
    expect(await enviar('{BI_MS}/meta-financeira', { colaboradores: [7] })).toEqual({
      colaboradores: [7],
    });
    // A missing list is not the same as an empty one: the selection is not added to a body that
    // never had "colaboradores". The next call has the empty list but another service, and only
    // paths starting with "{BI_MS}" are changed.
    expect(await enviar('{BI_MS}/inadimplencia', { empresas: [3] })).toEqual({ empresas: [3] });
    expect(await enviar('{QV_URL}/prest/x', { colaboradores: [] })).toEqual({ colaboradores: [] });
    // Another tab: as the client wrote it.
    c.usuario.setAbaDashboardAtiva(false);
    expect(await enviar('{BI_MS}/indice-renovacao', { colaboradores: [] })).toEqual({
      colaboradores: [],
    });
  });
});
