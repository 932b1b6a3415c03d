/*
 * Checks the requests and answers of the member-app and training client, and of the smaller
 * personalisation client, against a fake transport. A scenario supplies the HTTP client, a
 * responder plays the back ends, and the assertions look at the last request recorded or at the
 * value the call resolves to. Tests about odd answers replace the responder after the scenario is
 * built and before the call is made. Every test builds its own scenario, so recorded requests and
 * cached answers do not pass from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { JPInApp } from '../modelos/campanha/jp_in_app';
import { ConfiguracaoPorIA } from '../modelos/kinevo/configuracao_por_ia';
import { ItemMenuLateral } from '../modelos/kinevo/classes_aba_treino';
import { K2, montarCenario, TOKEN_K2 } from '../testing/cenario_teste';
import { MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { respostaJson, respostaTexto } from '../testing/fake_transporte';
import type { PedidoTransporte } from '../http/transporte';
import { _Serviceapp } from './serviceapp';
import { _ServicosKinevo, FILTROS_AVALIACOES_TREINO } from './servicos_kinevo';

/**
 * The two bases tell the back ends apart: a path template resolved against the wrong one fails the
 * address comparison.
 */
const APP = 'https://web.hosting.test/treino';
const TREINO = 'https://k1.plataforma.test/treino';
/**
 * Drops the `reloadFull=false` parameter so the expected addresses need not carry it:
 * `x?docKey=p1&reloadFull=false` becomes `x?docKey=p1`. A `reloadFull=true` would stay and make
 * the comparison fail.
 */
const semReload = (url: string) => url.replace(/[?&]reloadFull=false/, '').replace('&&', '&');

/** Answers each path the way the back ends do, in the envelope the layer (or the client) reads. */
function responder(p: PedidoTransporte) {
  // The first matching test wins, so a new path needs a look at the patterns above its own;
  // `report`, for example, matches anywhere in the address.
  const url = p.url;
  // These writes are read as plain text by the client, so the answer is no JSON envelope.
  if (/manterConfiguracoes|deletar|manterLinksNoMenu/.test(url)) return respostaTexto(200, 'ok');
  if (url.includes('/uploadImagem'))
    return respostaJson(200, { sucesso: 'https://img.test/1.png' });
  // All five figures are given because the reader rejects an answer that lacks one of them.
  if (url.includes('bi-app/reload'))
    return respostaJson(200, {
      content: {
        ativos: 1,
        ativosComApp: 1,
        ativosSemApp: 0,
        inativosComApp: 0,
        percentualAlunosUsamApp: 100,
      },
    });
  // The pagination travels beside the list here, so a test can check that both survive the
  // reading.
  if (url.includes('listarConfiguracoesDeUmApp'))
    return respostaJson(200, {
      sucesso: [{ moduloApp: 'TREINO', habilitado: true }],
      pagination: { size: 1, currentLastRef: 'r', hasNext: false, hasPrev: false },
    });
  if (/treino-bi\/atualizar/.test(url)) return respostaJson(200, { content: {} });
  // The rating is a text, and the paging test expects it back as the text '5'.
  if (/avaliacao-treino/.test(url)) return respostaJson(200, { content: [{ nota: '5' }] });
  // An empty object is enough for the readers of these single-object answers; an empty list would
  // be the wrong shape for them.
  if (/consultarRelatorioApp|getInfoEmpresaApp|report|manterConfigIA|salvarCampanhaInApp/.test(url))
    return respostaJson(200, { sucesso: {} });
  // Whatever is left is read as a list, so an empty one is a valid answer.
  return respostaJson(200, { sucesso: [] });
}

/**
 * Returns the HTTP client as well, so that another service can be built on the same fake
 * transport.
 */
function montar() {
  const c = montarCenario();
  c.transporte.manipulador = responder;
  const dio = c.provider.getDio();
  return { c, s: new _ServicosKinevo(dio), dio };
}

/**
 * A function rather than a constant: each use gets its own campaign, and its `toJson()` also
 * serves as the expected body.
 */
const campanha = () =>
  JPInApp.fromJson({
    nomeCampanha: 'Promoção',
    linkAbrir: '/homePageApp',
    mostrarNosEventos: ['abriu_app'],
    publico: 'TODOS',
  });

describe('ServicosKinevo requests', () => {
  // In order: the name shown in the test title, the call, the expected verb, address and parsed
  // body (undefined for none), and whether the call counts as a cached query or a write.
  type Caso = [
    string,
    (s: _ServicosKinevo) => Promise<unknown>,
    string,
    string,
    unknown,
    'query' | 'write',
  ];
  // The last column does not follow from the verb: the usage report is a PATCH and the AI report a
  // POST, yet both are queries. The rows also pin encoding ('K 1' goes out as `K%201`) and what a
  // body leaves out: the AI settings are saved with a `nomeEmpresa`, while the expected body is
  // built without one.
  const casos: Caso[] = [
    [
      'app list',
      (s) => s.consultarDashDadosDoApp('K 1'),
      'GET',
      `${APP}/clienteApp/listarClientesApp?queryName=K%201`,
      undefined,
      'query',
    ],
    [
      'usage report',
      (s) =>
        s.obterDashKinevo({
          chave: 'K',
          empresaId: 3,
          periodoQuery: '05-2026',
          refClienteApp: 'app',
        }),
      'PATCH',
      `${APP}/novoGestor/consultarRelatorioApp`,
      { chave: 'K', empresaId: 3, periodoQuery: '05-2026', refClienteApp: 'app' },
      'query',
    ],
    [
      'app-use figures',
      (s) => s.obterDashKinevoWeb(),
      'GET',
      `${TREINO}/prest/psec/bi-app/reload?noDioParse=true`,
      undefined,
      'query',
    ],
    [
      'AI report',
      (s) => s.reportTreinoIA({ chave: 'K', codEmpresas: [3], filtroColaboradores: [] }),
      'POST',
      `${APP}/quorvoIa/report?noDioParse=true`,
      { chave: 'K', codEmpresas: [3], filtroColaboradores: [] },
      'query',
    ],
    [
      'training dashboard',
      (s) => s.consultarDashboardNovoTreino(3, 'tok'),
      'GET',
      `${TREINO}/prest/psec/treino-bi/atualizar?idProfessor=-1&codigoPessoa=-1`,
      undefined,
      'query',
    ],
    [
      'teacher ratings',
      (s) => s.consultarNotasProfessores('app'),
      'GET',
      `${APP}/novoGestor/consultarNotasProfessores?documentkey=app`,
      undefined,
      'query',
    ],
    [
      'app document',
      (s) => s.obterClienteApp('app'),
      'GET',
      `${APP}/getInfoEmpresaApp?nocache=yes&documentkey=app`,
      undefined,
      'query',
    ],
    [
      'modules',
      (s) => s.consultarConfiguracoesDeUmApp('app'),
      'GET',
      `${APP}/clienteApp/listarConfiguracoesDeUmApp?documentKey=app`,
      undefined,
      'query',
    ],
    [
      'module save',
      (s) => s.manterConfiguracoesDoApp({ documentkey: 'app', configuracaoModulosApp: [] }),
      'POST',
      `${APP}/manter/manterConfiguracoes`,
      { documentkey: 'app', configuracaoModulosApp: [] },
      'write',
    ],
    [
      'AI settings',
      (s) => s.consultarConfiguracoesIA('app', 'K'),
      'GET',
      `${APP}/quorvoIa/consultarConfigsIA?noDioParse=true&refClienteApp=app&chave=K`,
      undefined,
      'query',
    ],
    [
      'AI settings save',
      (s) => s.manterConfigIA(new ConfiguracaoPorIA({ codEmpresa: 3, nomeEmpresa: 'não vai' })),
      'PATCH',
      `${APP}/quorvoIa/manterConfigIA?noDioParse=true`,
      new ConfiguracaoPorIA({ codEmpresa: 3 }).toJson(),
      'write',
    ],
    [
      'first feed page',
      (s) => s.obterPublicacoesApp('app', -10, undefined),
      'GET',
      `${APP}/feed/consultarpublicacoes?clienteApp=app&codEmpresa=-10`,
      undefined,
      'query',
    ],
    [
      'post delete',
      (s) => s.deletarPublicacao('p 1'),
      'DELETE',
      `${APP}/feed/deletarpublicacao?docKey=p%201`,
      undefined,
      'write',
    ],
    [
      'comments',
      (s) => s.obterComentariosDaPublicacao('p1'),
      'GET',
      `${APP}/feed/obterComentariosPost?dockey=p1`,
      undefined,
      'query',
    ],
    [
      'comment delete',
      (s) => s.deletarComentarioDePublicacao('p1', 'c1'),
      'DELETE',
      `${APP}/feed/deletarComentario?docKey=p1&comentarioKey=c1`,
      undefined,
      'write',
    ],
    [
      'links save',
      (s) =>
        s.manterLinksNoMeuApp('app', [
          new ItemMenuLateral({ titulo: 'Blog', url: 'https://b.test' }),
        ]),
      'POST',
      `${APP}/clienteApp/manterLinksNoMenu?documentKey=app`,
      [{ subtitulo: null, titulo: 'Blog', url: 'https://b.test', iconPath: null }],
      'write',
    ],
    [
      'campaigns',
      (s) => s.consultarCampanhasInApp(),
      'GET',
      `${APP}/manter/consultarCampanhasInApp`,
      undefined,
      'query',
    ],
    [
      'campaign save',
      (s) => s.salvarCampanhaInApp(campanha()),
      'POST',
      `${APP}/manter/salvarCampanhaInApp`,
      campanha().toJson(),
      'write',
    ],
  ];

  it.each(casos)(
    'sends the %s with its method, path, body and query or write flag',
    async (_, chamada, method, url, corpo, tipo) => {
      const { c, s } = montar();
      // The same call is made twice on one scenario so that the request count below can tell a
      // cached query from a write.
      await chamada(s);
      await chamada(s);
      const p = c.transporte.ultimo;
      expect([p.method, semReload(p.url)]).toEqual([method, url]);
      // A request without a body is compared as undefined, since `JSON.parse` would throw on it.
      expect(p.body === undefined ? undefined : JSON.parse(p.body as string)).toEqual(corpo);
      // A query is answered from the identical-request cache the second time; a write goes again.
      expect(c.transporte.pedidos).toHaveLength(tipo === 'query' ? 1 : 2);
    },
  );

  it('pages the workout ratings by stars, page and the filter text', async () => {
    const { c, s } = montar();
    const pagina = await s.consultarAvaliacaoTreino(3, 5, FILTROS_AVALIACOES_TREINO, 2, 'tok');
    expect(pagina.map((a) => a.nota)).toEqual(['5']);
    const url = new URL(c.transporte.ultimo.url);
    // The 5 is the star count and the 1 the fixed last segment; the page number travels in the
    // query instead.
    expect(url.pathname).toBe('/treino/prest/psec/treino-bi/avaliacao-treino/5/1');
    expect([url.searchParams.get('page'), url.searchParams.get('size')]).toEqual(['2', '20']);
    // Parsed back from the address, which shows that the JSON text survives the query encoding.
    expect(JSON.parse(url.searchParams.get('filters')!)).toEqual({
      quicksearchFields: [
        'matricula',
        'nomeAluno',
        'dataHoraInicioApresentar',
        'comentario',
        'professorCarteiraApresentar',
        'nota',
      ],
      professorId: -1,
      codigoPessoa: -1,
    });
    // Guards the compact form of the text: a space after a colon or comma, as in pretty-printed
    // JSON, would change the address sent.
    expect(FILTROS_AVALIACOES_TREINO).not.toContain(' ');
    // Zero is a real value here, meaning every rating, so it must appear in the path and not be
    // dropped as if absent.
    await s.consultarAvaliacaoTreino(3, 0, FILTROS_AVALIACOES_TREINO, 0, 'tok');
    expect(new URL(c.transporte.ultimo.url).pathname).toMatch(/avaliacao-treino\/0\/1$/);
  });

  it('sends the feed cursor when given', async () => {
    const { c, s } = montar();
    await s.obterPublicacoesApp('app', -10, '1773655200000');
    // The cursor is passed on as the text it was given, with no conversion to a date or number.
    expect(new URL(c.transporte.ultimo.url).searchParams.get('ultimoPostData')).toBe(
      '1773655200000',
    );
  });

  it('asks another unit’s training service through its table when told to', async () => {
    const { c, s } = montar();
    // Only the unit key is given; both the host and the token are then expected to be those of K2.
    await s.obterDashKinevoWeb({ chaveUnidade: K2 });
    const p = c.transporte.ultimo;
    expect(semReload(p.url)).toBe(
      'https://k2.plataforma.test/treino/prest/psec/bi-app/reload?noDioParse=true',
    );
    expect(p.headers.Authorization).toBe(TOKEN_K2);
  });

  it('sends the member-app token to the member-app back end, and the modules with "parse"', async () => {
    const { c, s } = montar();
    const modulos = await s.consultarConfiguracoesDeUmApp('app');
    expect(c.transporte.ultimo.headers.Authorization).toBe('token-app-aluno-xyz');
    // This header keeps the envelope in the answer; the next two checks rely on it, reading the
    // list and the pagination separately.
    expect(c.transporte.ultimo.headers.parse).toBe('ResponseContentList');
    expect(modulos.sucesso?.map((m) => m.moduloApp)).toEqual(['TREINO']);
    expect(modulos.pagination?.currentLastRef).toBe('r');
  });

  it('uploads the Base64 text as plain text and answers the address', async () => {
    const { c, s } = montar();
    expect(await s.uploadImagem('iVBORw0KGgo=')).toBe('https://img.test/1.png');
    const p = c.transporte.ultimo;
    // The body is compared as the raw text: had it been encoded as JSON, it would carry quotation
    // marks.
    expect([p.method, semReload(p.url), p.body]).toEqual([
      'POST',
      `${APP}/treinoSimples/uploadImagem`,
      'iVBORw0KGgo=',
    ]);
    expect(p.headers['Content-Type']).toBe('text/plain');
  });
});

describe('ServicosKinevo answers', () => {
  it('reads the envelopes of the "noDioParse" paths itself', async () => {
    const { c, s } = montar();
    // One responder serves both calls of this test: the address with `report` gets the AI answer,
    // the other gets a null content.
    c.transporte.manipulador = (p) =>
      p.url.includes('report')
        ? respostaJson(200, { sucesso: { numeroTreinosRevisados: 3.9 }, pagination: null })
        : respostaJson(200, { content: null });
    const ia = await s.reportTreinoIA({ chave: 'K', codEmpresas: [3], filtroColaboradores: [] });
    // An integer figure drops its fraction: 3.9 is read as 3.
    expect(ia.sucesso?.numeroTreinosRevisados).toBe(3);
    // A null content is read as undefined, not as a failure and not as figures of zero.
    expect((await s.obterDashKinevoWeb()).content).toBeUndefined();
  });

  it('reads the campaign list whole; one campaign that fails to read fails it', async () => {
    const { c, s } = montar();
    // The responder below closes over this array, so replacing an entry later changes the next
    // answer.
    const lista = [campanha().toJson(), campanha().toJson()];
    c.transporte.manipulador = () => respostaJson(200, { sucesso: lista });
    expect(await s.consultarCampanhasInApp()).toHaveLength(2);
    // Only the second entry is spoilt; the first would still read well on its own.
    lista[1] = { ...lista[1]!, tipoDeExebicao: 'QUINZENAL' };
    // `semCache` is needed because the request is identical to the previous one, whose good answer
    // would otherwise be served again.
    await expect(s.consultarCampanhasInApp({ semCache: true })).rejects.toThrow();
  });

  // Each row holds a title, a call and the answer it gets. The answers arrive with status 200, so
  // what fails is the reading and not the HTTP exchange. The values are not coerced: the text '61'
  // is refused for an integer key rather than read as 61.
  it.each([
    [
      'an object where the app list goes',
      (s: _ServicosKinevo) => s.consultarDashDadosDoApp('K'),
      { sucesso: { a: 1 } },
    ],
    [
      'app-use figures without one of their five keys',
      (s: _ServicosKinevo) => s.obterDashKinevoWeb(),
      { content: { ativos: 1 } },
    ],
    [
      'an AI report that is no JSON',
      (s: _ServicosKinevo) =>
        s.reportTreinoIA({ chave: 'K', codEmpresas: [], filtroColaboradores: [] }),
      'não é json',
    ],
    [
      'a text in an integer key of the report',
      (s: _ServicosKinevo) => s.obterDashKinevo({ chave: 'K', periodoQuery: '05-2026' }),
      { sucesso: { percentUsamApp: '61' } },
    ],
    [
      'a day key that is no date',
      (s: _ServicosKinevo) => s.obterDashKinevo({ chave: 'K', periodoQuery: '05-2026' }),
      { sucesso: { relatorioMes: { porDia: { ontem: {} } } } },
    ],
    [
      'an upload answer without an address',
      (s: _ServicosKinevo) => s.uploadImagem('AA=='),
      { sucesso: { url: 'x' } },
    ],
    [
      'a post that fails to read',
      (s: _ServicosKinevo) => s.obterPublicacoesApp('app', -10, undefined),
      { sucesso: [{ dataPostagem: 'ontem' }] },
    ],
  ])('fails the request with a clear message on %s', async (_, chamada, corpo) => {
    const { c, s } = montar();
    // A string is sent as raw text, which is how the row without JSON reaches the reader; the
    // others go out as JSON.
    c.transporte.manipulador = () =>
      typeof corpo === 'string' ? respostaTexto(200, corpo) : respostaJson(200, corpo);
    // The message is checked too, so an ordinary TypeError escaping from a reader would not pass.
    await expect(chamada(s)).rejects.toThrow(MENSAGEM_RESPOSTA_INVALIDA);
  });

  it('reads an empty app list as no app', async () => {
    const { s } = montar();
    // The default responder answers this path with an empty list, which must resolve and not
    // reject.
    expect(await s.consultarDashDadosDoApp('K')).toEqual([]);
  });
});

describe('Serviceapp', () => {
  it('writes the whole document under the personalisation address and reads the stored one', async () => {
    const { c, dio } = montar();
    // The stored document is answered whatever is sent, so the returned name is proved to come
    // from the answer by this responder alone.
    c.transporte.manipulador = () =>
      respostaJson(200, { sucesso: { documentkey: 'app', token: 't', nomeDoApp: 'Novo' } });
    // The base ends in a slash here and has none in the upload test; both must give an address
    // with a single slash before the path.
    const s = new _Serviceapp(dio, 'https://functions.plataforma.test/treino/');
    // The null colour must reach the body as null: a writer that dropped empty keys would fail the
    // comparison with `doc`.
    const doc = { documentkey: 'app', nomeDoApp: 'Novo', corPadrao: null };
    const guardado = await s.updateBasicoClienteApp(doc, 'app');
    expect(guardado.nomeDoApp).toBe('Novo');
    const p = c.transporte.ultimo;
    expect([p.method, semReload(p.url), JSON.parse(p.body as string)]).toEqual([
      'PUT',
      'https://functions.plataforma.test/treino/manter/updateBasicoClienteApp?clienteAppId=app',
      doc,
    ]);
    // The identical document goes out a second time, which shows that this PUT is not answered
    // from the query cache.
    await s.updateBasicoClienteApp(doc, 'app');
    expect(c.transporte.pedidos).toHaveLength(2);
  });

  it('uploads the logo as plain text and answers its address', async () => {
    const { c, dio } = montar();
    const s = new _Serviceapp(dio, 'https://functions.plataforma.test/treino');
    expect(await s.uploadImagem('iVBORw0KGgo=')).toBe('https://img.test/1.png');
    // The address starts with the base given to the constructor, not with the one the other client
    // uses for the same upload path.
    expect(semReload(c.transporte.ultimo.url)).toBe(
      'https://functions.plataforma.test/treino/treinoSimples/uploadImagem',
    );
    expect(c.transporte.ultimo.headers['Content-Type']).toBe('text/plain');
  });
});
