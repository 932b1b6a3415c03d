// The member-app client against the sandbox, in-process: every seeded document must pass the
// strict readers, and the back end's answers must reach the app as the screens expect them.
import { describe, expect, it } from 'vitest';
import { KINEVO_APP_KEYS } from '../../../sandbox/src/seeds/kinevo';
import { POSTS_NOTAVEIS } from '../../../sandbox/src/seeds/kinevo_feed';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { montarSessaoSandbox } from '../testing/sessao_sandbox';
import { _Serviceapp } from './serviceapp';
import { _ServicosKinevo } from './servicos_kinevo';

/**
 * The app keys come from the sandbox seeds, so the requests below name documents that the seeds
 * define.
 */
const K = KINEVO_APP_KEYS;
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/** The demo manager on Academia Movimento Paulista, with a unit session and a member-app token. */
async function sessaoDoGerente() {
  // The whole session object is kept in `s` because each test later picks its own parts from it,
  // such as `falha` or `dio`.
  const s = montarSessaoSandbox();
  const { app, unidade, usuario } = s;
  // The selected unit copies key, code and name from the session's own unit, so names resolved
  // against it agree with the requests made for it.
  usuario.usuario = new UsuarioAdm({
    userName: 'gerente',
    dados: new Dados({ nome: 'MARIANA COSTA RIBEIRO' }),
    empresaSelecionada: new UnidadeAdmAcesso({
      chave: unidade.chave,
      codigoEmpresa: unidade.codigoEmpresa,
      nomeEmpresa: unidade.nome,
    }),
  });
  const tabela = await s.entrarNaUnidade();
  // The requests below go straight to `app.request`, so method, content type and JSON text have to
  // be built here. POST is the default and the token call overrides it with PATCH.
  const json = (body: unknown, method = 'POST') => ({
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const login = await app.request(
    '/autenticacao/auth2/aut/login',
    json({ chave: unidade.chave, username: 'gerente@quorvo.example', senha: 'Quorvo@2026' }),
  );
  // The token goes into the table that `entrarNaUnidade` returned, so the unit must be entered
  // before this login. The login wraps its token in `return`, while the next call puts it directly
  // in `sucesso`.
  tabela.tokenPersona = ((await login.json()) as { return: { token: string } }).return.token;
  const token = await app.request(
    '/hosting/treino/usuario/gerarToken',
    json({ uuid: 'd1' }, 'PATCH'),
  );
  usuario.tokenFirebase = ((await token.json()) as { sucesso: string }).sucesso;
  // The service gets the session's own `dio`, and the spread hands the rest of the session to the
  // test.
  return { ...s, servico: new _ServicosKinevo(s.dio) };
}

describe('member-app client on the sandbox', () => {
  it('reads the unit’s apps, the month report and the training service’s figures', async () => {
    const { servico, unidade } = await sessaoDoGerente();
    const apps = await servico.consultarDashDadosDoApp(unidade.chave);
    // An exact array comparison fixes the order as well as the names, which the index 0 used below
    // relies on.
    expect(apps.map((a) => a.nomeDoApp)).toEqual([
      'Movimento Paulista',
      'Movimento Kids – Água Branca',
    ]);
    expect(apps[0]!.clienteApp?.hasTreinoPorIA).toBe(true);
    expect(apps[0]!.percentUsamApp).toBe(61);

    const relatorio = await servico.obterDashKinevo({
      chave: unidade.chave,
      empresaId: unidade.codigoEmpresa,
      periodoQuery: '03-2026',
      refClienteApp: K.movimentoPaulista,
    });
    // `Date` counts months from 0, so month 2 in the next check is March, the month of
    // `periodoQuery`. The hour 18 shows that a time of day does not keep the day's entry from
    // being found.
    expect(relatorio.relatorioMes?.porDia.size).toBe(16);
    expect(relatorio.novoAlunosHoje(new Date(2026, 2, 16, 18))).toBeGreaterThan(0);
    expect(relatorio.clienteApp?.itensMenuApp).toHaveLength(4);

    const visao = await servico.obterDashKinevoWeb({ empresaId: unidade.codigoEmpresa });
    expect(visao.content).toMatchObject({ ativos: 760, percentualAlunosUsamApp: 65 });
    const ia = await servico.reportTreinoIA({
      chave: unidade.chave,
      codEmpresas: [unidade.codigoEmpresa],
      filtroColaboradores: [],
    });
    // The two partial counts add up to the total: 3 revised and 5 approved automatically make 8.
    expect(ia.sucesso).toMatchObject({
      numeroTreinosRevisados: 3,
      numeroDeTreinosAprovadosAutomaticamente: 5,
      numeroTotalDeTreinosPorIa: 8,
    });
  });

  it('reads ratings, modules and AI settings, naming the units as the screens do', async () => {
    const { servico, unidade, usuario } = await sessaoDoGerente();
    const notas = await servico.consultarNotasProfessores(K.movimentoPaulista);
    expect(notas).toHaveLength(12);
    // A teacher without a rating must come out as undefined, not as 0, which would read as a real
    // mark.
    expect(notas[2]).toMatchObject({ nomeProfessor: 'MÁRCIO ÁVILA', notaAvaliada: undefined });
    const modulos = await servico.consultarConfiguracoesDeUmApp(K.movimentoPaulista);
    expect(modulos.sucesso).toHaveLength(9);
    const configs = await servico.consultarConfiguracoesIA(K.movimentoPaulista, unidade.chave);
    // `nome` receives the selected unit here, while the saved entry below is named without it. The
    // Mooca name therefore does not depend on that argument.
    expect(configs.sucesso!.map((c) => c.nome(usuario.usuario.empresaSelecionada))).toEqual([
      'Academia Movimento Paulista',
      'Movimento Paulista Mooca',
      'empresa 12',
    ]);
    const salvo = await servico.manterConfigIA(configs.sucesso![1]!);
    expect(salvo.sucesso?.nome()).toBe('Movimento Paulista Mooca');
  });

  it('pages the feed and reads the post with 10,000 comments', async () => {
    const { servico } = await sessaoDoGerente();
    // With no cursor the first page is returned. The next call passes the `dataMilis` of the last
    // post, index 19, as text to continue from there.
    const pagina = await servico.obterPublicacoesApp(K.movimentoPaulista, -10, undefined);
    expect(pagina).toHaveLength(20);
    const seguinte = await servico.obterPublicacoesApp(
      K.movimentoPaulista,
      -10,
      String(pagina[19]!.dataMilis),
    );
    // Strictly less means the post at the page boundary is not repeated at the top of the next
    // page.
    expect(seguinte[0]!.dataMilis).toBeLessThan(pagina[19]!.dataMilis!);
    // The seed constant is used as an index into the first page, so this post must stay among its
    // 20 entries.
    const dezMil = pagina[POSTS_NOTAVEIS.dezMilComentarios]!;
    expect(await servico.obterComentariosDaPublicacao(dezMil.docKey!)).toHaveLength(10_000);
  });

  it('lists the campaigns and saves one', async () => {
    const { servico } = await sessaoDoGerente();
    const campanhas = await servico.consultarCampanhasInApp();
    expect(campanhas).toHaveLength(14);
    const nova = campanhas[0]!.clone();
    // Clearing the key turns the copy into a new campaign, so the key checked below has to come
    // from the save.
    nova.key = undefined;
    nova.nomeCampanha = 'Aula experimental grátis';
    // The upload has to finish first, because the campaign is saved with the address it returns.
    nova.urlMedia = await servico.uploadImagem(PNG);
    expect(nova.urlMedia).toMatch(/^http:\/\/127\.0\.0\.3:8787\/imagens\/kinevo\/upload\//);
    const guardada = await servico.salvarCampanhaInApp(nova);
    expect(guardada.key).toMatch(/^cmp-/);
    // Apart from the assigned key, every field must survive the round trip unchanged.
    expect(guardada.toJson()).toEqual({ ...nova.toJson(), key: guardada.key });
    // The list was already read once in this test, so the cache is bypassed to see the saved
    // campaign: 14 plus 1 gives 15.
    const depois = await servico.consultarCampanhasInApp({ semCache: true });
    expect(depois).toHaveLength(15);
  });

  it('saves the personalisation through its own back end with the unit session', async () => {
    const { servico, dio, unidade } = await sessaoDoGerente();
    // This service shares the session's `dio` but has a base address of its own, on a different
    // host from the one in the campaign upload above.
    const personalizacao = new _Serviceapp(dio, 'http://127.0.0.2:8787/functions/treino');
    const [app] = await servico.consultarDashDadosDoApp(unidade.chave);
    const doc = app!.clienteApp!.clone();
    doc.corPadrao = '#AA05E1';
    doc.urlLogoPrincipal = await personalizacao.uploadImagem(PNG);
    const guardado = await personalizacao.updateBasicoClienteApp(doc.toJson(), doc.documentkey!);
    expect(guardado.corPadrao).toBe('#AA05E1');
    // The document is read back through the other service, which shows that the change was stored
    // and not merely echoed by the update.
    expect((await servico.obterClienteApp(doc.documentkey!)).urlLogoPrincipal).toBe(
      doc.urlLogoPrincipal,
    );
  });

  it('fails a report the sandbox spoils: a server fault with its text, a malformed answer', async () => {
    const { servico, unidade, falha } = await sessaoDoGerente();
    // A function rather than a promise, because each expectation needs a new request that meets
    // the fault set just before it.
    const pedir = () =>
      servico.obterDashKinevo({
        chave: unidade.chave,
        periodoQuery: '03-2026',
        refClienteApp: K.movimentoPaulista,
      });
    await falha({ path: '/hosting/treino/novoGestor/consultarRelatorioApp', status: 500 });
    await expect(pedir()).rejects.toThrow('Falha simulada (500).');
    // The status is 200, so only the reader can reject this answer: `quantidadeAlunos` holds a
    // word where a number is expected. The error is then the general invalid-answer message, not a
    // text from the server.
    await falha({
      path: '/hosting/treino/novoGestor/consultarRelatorioApp',
      status: 200,
      body: { sucesso: { quantidadeAlunos: 'muitos' } },
    });
    await expect(pedir()).rejects.toThrow(MENSAGEM_RESPOSTA_INVALIDA);
  });
});
