/*
 * Checks the user service from the request it builds to the user that is stored. A fake transport
 * answers each call: some tests look at what was sent, others at how an answer is read or refused.
 * The group on the stored user goes one step further and saves what was read, then loads it again,
 * so a value accepted by a reader must also survive storage. The last group covers the message
 * shown when the server is busy.
 */
import { describe, expect, it } from 'vitest';
import { PROFUNDIDADE_MAXIMA_LIVRE } from '../modelos/json';
import { K1, montarCenario } from '../testing/cenario_teste';
import { MENSAGEM_503, mensagemBloqueio503, MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { respostaJson, respostaTexto } from '../testing/fake_transporte';
import { ServicosUsuario } from './servicos_usuario';

const config = () => ({
  loginClientCredential: 'Q1JFREVOQ0lBTA==',
  photoBaseUrl: 'https://fotos.test/',
  smsDispatchToken: '0123456789abcdef0123456789abcdef',
  lumioUrl: 'https://lumio.test/',
});

/**
 * A new scenario for each test, since tests change its service URLs, its user and its transport
 * handler.
 */
function montar() {
  const c = montarCenario();
  return { c, s: new ServicosUsuario(c.provider.getDio(), config()) };
}

/**
 * Takes `reloadFull=false` out together with the ? or & before it, so the expected URLs list just
 * the parameters of the service itself.
 */
const semReload = (url: string) => url.replace(/[?&]reloadFull=false/, '');

describe('ServicosUsuario requests', () => {
  it('sends each endpoint with its method, path, query order and body', async () => {
    const { c, s } = montar();
    c.usuario.urlsServicos.teluUrl = 'https://telu.test';
    // The address is set in two places, the current table and the one kept per key, so that both
    // agree whichever is used for the request.
    c.usuario.mapaUrlsPorChave.get(K1)!.teluUrl = 'https://telu.test';
    c.transporte.manipulador = () => respostaJson(200, {});
    // Each case holds the call, then method, URL and body expected. The URLs are compared as text,
    // so parameter order and escaping count: the + of the phone number must be %2B, an undefined
    // last argument leaves no parameter behind, and the user 501.7 is cut to 501. The POST cases
    // carry an empty object as body, the GET cases none.
    const casos: [() => Promise<unknown>, string, string, unknown][] = [
      [
        () => s.obterUrlsRedirecionamento('s 3nha', 'ana.souza'),
        'POST',
        `https://telu.test/prest/usuarioapp/${K1}/obterUrlRedirect?empresa=3&userName=ana.souza&senha=s%203nha`,
        '{}',
      ],
      [
        () => s.gerarTokenSMS('Seu código', 'QuorvoApp', '+5511999990000'),
        'POST',
        'https://telu.test/prest/token/0123456789abcdef0123456789abcdef/gerar?tipoChavePrimaria=0&tipoEnvioToken=SMS&chavePrimaria=1&email=&msg=Seu%20c%C3%B3digo&idRemetente=QuorvoApp&telefone=%2B5511999990000',
        '{}',
      ],
      [
        () => s.obterUrlsRedirecionamentoModuloTreino('3', 'x', undefined),
        'POST',
        'https://k1.plataforma.test/qv/prest/bi-novotreino?empresa=3&senha=x',
        '{}',
      ],
      [
        () => s.obterLumioChat('Como lanço?', 'ab12cd34ab12cd34ab12cd34ab12cd34'),
        'GET',
        'https://lumio.test/api/lumio?noDioParse=true&token=ab12cd34ab12cd34ab12cd34ab12cd34&question=Como%20lan%C3%A7o%3F',
        undefined,
      ],
      [() => s.listarUrls(K1), 'GET', `https://discovery.plataforma.test/find/${K1}`, undefined],
      [
        () => s.consultarColbadoresEmpresa(),
        'GET',
        'https://k1.plataforma.test/pessoa/usuario?filters=%7B%22status%22%3A%20%5B%22true%22%5D%7D&size=10&page=1',
        undefined,
      ],
      [
        () => s.buscarHorarioAcesso(K1, 501.7),
        'GET',
        `https://k1.plataforma.test/qv/prest/horarioacesso?chave=${K1}&usuario=501`,
        undefined,
      ],
    ];
    for (const [chamada, method, url, body] of casos) {
      // The bare `{}` answer does not suit each reader, and a failed reading is ignored here, as
      // the request is what counts. A call that failed before sending would still be caught: the
      // last request would be that of the case before.
      await chamada().catch(() => undefined);
      const p = c.transporte.ultimo;
      expect([p.method, semReload(p.url), p.body]).toEqual([method, url, body]);
    }
  });

  it('sends the client credential on both login paths and the body with its three members', async () => {
    const { c, s } = montar();
    // The smallest login answer the reader takes: `dados` inside `return`, with an empty access
    // list.
    c.transporte.manipulador = () => respostaJson(200, { return: { dados: { dadosAcesso: [] } } });
    await s.loginDynamicoDevMode({ username: 'ana@x.test', ddi: '55', senha: '' });
    expect(c.transporte.ultimo.headers.Authorization).toBe('Basic Q1JFREVOQ0lBTA==');
    expect(JSON.parse(c.transporte.ultimo.body as string)).toEqual({
      username: 'ana@x.test',
      ddi: '55',
      senha: '',
    });
    const usuario = await s.loginDynamico({ username: 'ana@x.test', ddi: undefined, senha: 'a b' });
    expect(usuario.dados?.dadosAcesso).toEqual([]);
    // An undefined `ddi` is sent as null. `JSON.stringify` drops undefined members, so without
    // that step the body would have two members instead of three.
    expect(JSON.parse(c.transporte.ultimo.body as string)).toEqual({
      username: 'ana@x.test',
      ddi: null,
      senha: 'a b',
    });
  });

  it('asks discovery for "null" without a key, which the layer turns into the current key', async () => {
    const { c, s } = montar();
    c.transporte.manipulador = () =>
      respostaJson(200, { serviceUrls: { chvQv: K1, biMsUrl: 'https://x.test' } });
    const tabela = await s.listarUrls();
    // Called without a key, yet the path ends in the current key and not in the word "null".
    expect(semReload(c.transporte.ultimo.url)).toBe(`https://discovery.plataforma.test/find/${K1}`);
    expect(tabela.biMsUrl).toBe('https://x.test');
  });

  it('reads the app base as it came and the person record from "content"', async () => {
    const { c, s } = montar();
    // Two shapes from one handler: the app base has its data directly under `sucesso`, the person
    // record lies under `content`.
    c.transporte.manipulador = (p) =>
      p.url.includes('consultarDadosPorChave')
        ? respostaJson(200, { sucesso: { configuracoes: [], codEmpresas: [3], chaveQv: K1 } })
        : respostaJson(200, {
            content: {
              colaborador: { pessoa: { dataNasc: 0, cfp: '1', fotoKey: 'f.png', contatos: [] } },
            },
          });
    const base = await s.consultarAppBase();
    expect(base.sucesso?.codEmpresas).toEqual([3]);
    expect(c.transporte.ultimo.headers.parse).toBe('ResponseContentList');
    const pessoa = await s.obterDadosUsuario(12);
    expect(semReload(c.transporte.ultimo.url)).toBe('https://k1.plataforma.test/pessoa/usuario/12');
    // The photo address is the configured base, which ends in a slash, followed by the `fotoKey`
    // of the record.
    expect(pessoa.urlFoto).toBe('https://fotos.test/f.png');
  });

  // Answers with status 200 whose content has the wrong shape: they must end in a readable
  // message, not in a half-filled object.
  it.each([
    [
      'a unit login without "dados"',
      (s: ServicosUsuario) => s.autentificarUsuario({ chave: K1 }),
      { return: { token: 't' } },
    ],
    [
      'access hours that are not a list',
      (s: ServicosUsuario) => s.buscarHorarioAcesso(K1, 1),
      { return: { a: 1 } },
    ],
  ])('fails the request with a clear message on %s', async (_, chamada, corpo) => {
    const { c, s } = montar();
    c.transporte.manipulador = () => respostaJson(200, corpo);
    await expect(chamada(s)).rejects.toThrow('O servidor enviou uma resposta inválida.');
  });

  it("reads the assistant's answer as it came, sends it no platform header, fails on another shape", async () => {
    const { c, s } = montar();
    const corpo = { Lumio: ['Olá', 'Até'], links: [['https://a.test', 'A'], ['https://b.test']] };
    c.transporte.manipulador = () => respostaJson(200, corpo);
    const r = await s.obterLumioChat('Oi', 't0k3n');
    expect(r.toJson()).toEqual(corpo);
    // Header names ignore case in HTTP, so they are lowered before the comparison; otherwise
    // "Authorization" would slip past a check for "authorization".
    const enviados = Object.keys(c.transporte.ultimo.headers).map((h) => h.toLowerCase());
    // The assistant lives on a host of its own, and these headers carry the platform's keys and
    // login data, which must not go there.
    for (const h of ['authorization', 'authorizationkey', 'empresaid', 'appbrisel', 'loginfo'])
      expect(enviados).not.toContain(h);
    // Text where a list is expected: the reader refuses it instead of wrapping it in a list.
    c.transporte.manipulador = () => respostaJson(200, { Lumio: 'texto solto', links: null });
    await expect(s.obterLumioChat('Oi', 't')).rejects.toThrow(MENSAGEM_RESPOSTA_INVALIDA);
  });

  it('returns text answers as text', async () => {
    const { c, s } = montar();
    c.transporte.manipulador = () => respostaTexto(200, 'codigo-123');
    expect(await s.obterPaseDeUsoDevMove({ email: 'a@b.c' })).toBe('codigo-123');
  });
});

describe('what a reader accepts, the stored user keeps', () => {
  const pessoa = (dataNasc: number) => ({
    content: { colaborador: { pessoa: { dataNasc, contatos: [] } } },
  });

  // A Date can hold up to 8.64e15 ms, but the reader stops earlier: that very instant and the year
  // 10000 are both refused. The epoch is the opposite trap: 0 is a real date and must not be taken
  // for an absent one.
  it.each([
    ['far past the last representable instant', 9e15, undefined],
    ['far before the first one', -9e15, undefined],
    ['at the last instant a date can hold (year 275760)', 8.64e15, undefined],
    ['in the year 10000', Date.UTC(10000, 0, 2), undefined],
    ['at the epoch', 0, new Date(0)],
    ['in 1990', Date.UTC(1990, 3, 5, 12), new Date(Date.UTC(1990, 3, 5, 12))],
  ])('a birth date %s', async (_caso, ms, data) => {
    const { c, s } = montar();
    c.transporte.manipulador = () => respostaJson(200, pessoa(ms));
    const r = s.obterDadosUsuario(12);
    // No expected date means the reading itself must fail, so there is nothing to store and the
    // test ends here.
    if (!data) {
      await expect(r).rejects.toMatchObject({ message: MENSAGEM_RESPOSTA_INVALIDA });
      return;
    }
    const lido = await r;
    expect(lido.dataNascimento).toEqual(data);
    // The accepted date goes onto the user, into the database and back, and must come out as the
    // same instant. The database is opened first, as saving needs it.
    c.usuario.usuario.dataNascimento = lido.dataNascimento;
    await c.banco.initDatabase();
    await c.usuario.salvarUsuario();
    expect((await c.usuario.lerUsuarioSalvo())?.dataNascimento).toEqual(data);
  });

  // The limit itself is accepted and one level more is refused; 100,000 levels check that very
  // deep input gives the same clean message and not a stack overflow.
  it.each([
    [PROFUNDIDADE_MAXIMA_LIVRE, true],
    [PROFUNDIDADE_MAXIMA_LIVRE + 1, false],
    [100_000, false],
  ])('a permission profile whose resources nest %d deep is read: %s', async (n, lido) => {
    const { c, s } = montar();
    // Depth n is n opening brackets and as many closing ones: 2 gives [[]].
    const recursos = `${'['.repeat(n)}${']'.repeat(n)}`;
    c.transporte.manipulador = () =>
      respostaJson(200, `{"perfilUsuario":{"recursos":${recursos},"funcionalidades":[]}}`);
    const r = s.consultarPermissoesUsuario();
    if (!lido) {
      await expect(r).rejects.toMatchObject({ message: MENSAGEM_RESPOSTA_INVALIDA });
      return;
    }
    const perfil = await r;
    c.usuario.usuario.perfilUsuario = perfil;
    await c.banco.initDatabase();
    await c.usuario.salvarUsuario();
    // A profile at the deepest accepted level must also be written and read back unchanged, so
    // reader and storage have to agree on the limit.
    expect((await c.usuario.lerUsuarioSalvo())?.perfilUsuario).toEqual(perfil);
  });
});

describe('what the login is told', () => {
  // `causa` has to be "servidor" both times, so that a busy server is not reported as a wrong user
  // name or password.
  it('a 503 and the lock-out after it both give the server message, never a credential one', async () => {
    const { c, s } = montar();
    c.transporte.manipulador = () => respostaJson(503, {});
    const login = () =>
      s.loginDynamico({ username: 'ana@x.test', ddi: '+55', senha: 'Quorvo@2026' });
    await expect(login()).rejects.toMatchObject({ message: MENSAGEM_503, causa: 'servidor' });
    // The lock-out: busy too, with the seconds to wait.
    await expect(login()).rejects.toMatchObject({
      message: mensagemBloqueio503(30),
      causa: 'servidor',
    });
    // Two attempts but one request: the second was turned down locally during the 30 seconds of
    // waiting.
    expect(c.transporte.pedidos).toHaveLength(1);
  });
});
