// Every POST, PUT, PATCH and DELETE the REST clients make, against the real HTTP layer and the
// in-process sandbox with its faults: what each one's caller gets when the answer is lost, when
// the connection drops after the server acted, when it is called twice at once and when the
// server refuses it. Writes go through the write helper as the forms send them.
import { describe, expect, it } from 'vitest';
import { KINEVO_APP_KEYS } from '../../../sandbox/src/seeds/kinevo';
import {
  MENSAGEM_ESCRITA_SEM_CONEXAO,
  MENSAGEM_ESCRITA_SEM_RESPOSTA,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_TEMPO_ESGOTADO,
} from '../http/erro_http';
import type { OpcoesEscrita } from '../http/cliente_rest';
import { JPInApp } from '../modelos/campanha/jp_in_app';
import {
  BodyMarcarPushLidas,
  NotificacaoRequestBody,
  PreferenciasDeRecebimentoPush,
} from '../modelos/comunicacao/preferencias_de_recebimento_push';
import { ItemMenuLateral } from '../modelos/kinevo/classes_aba_treino';
import { ConfiguracaoPorIA } from '../modelos/kinevo/configuracao_por_ia';
import { Cliente } from '../modelos/membros/cliente';
import { DadosObservacoes } from '../modelos/membros/observacoes';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { VendaSimulacao } from '../modelos/venda/simulacao_venda';
import { Venda } from '../modelos/venda/venda';
import { settings } from '../settings';
import { EnvioDeEscrita, type ResultadoEnvio } from '../servicos/envio_de_escrita';
import { montarSessaoSandbox } from '../testing/sessao_sandbox';
import { _DataSourceAulasExperimentais } from './data_source_aulas_experimentais';
import { _DataSourceBiConversaoVendas } from './data_source_bi_conversao_vendas';
import { _DataSourceBiMetaFinanceira } from './data_source_bi_meta_financeira';
import { _DataSourceMovimentacaoContratoBI } from './data_source_bi_movimentacao_contrato';
import { DataSourceBiOperacoesExcecao } from './data_source_bi_operacoes_excecao';
import { _DataSourceBiRenovacoes } from './data_source_bi_renovacoes';
import { DataSourceCliente } from './data_source_cliente';
import { _DataSourceComunicacao } from './data_source_comunicacao';
import { DataSourceFinanceiroBi } from './data_source_financeiro_bi';
import { DataSourceInadimplenciaBI } from './data_source_inadimplencia_bi';
import { DataSourceObservacoes } from './data_source_observacoes';
import { _DataSourceReceberAgora } from './data_source_receber_agora';
import { DataSourceVenda } from './data_source_venda';
import { _Serviceapp } from './serviceapp';
import { _ServicosKinevo } from './servicos_kinevo';
import { configDasSettings, ServicosUsuario } from './servicos_usuario';

/**
 * A lost answer ends at the time limit, so its session has a short one; the others have a long
 * one, so a slow machine never turns a refusal or a dropped connection into a time-out.
 */
const LIMITE_PERDA_MS = 150;
/**
 * The write helper gets the same limit as the session in each step: 10,000 ms for both here, 150
 * ms for both when the answer is lost.
 */
const LIMITE_MS = 10_000;

/**
 * Opens a signed-in sandbox session and puts the clients under test on its one HTTP client. A test
 * sets faults and counts requests through s, and makes its calls through c. The table test calls
 * this twice, once for each time limit.
 */
async function sessao(limite: number) {
  const s = montarSessaoSandbox(0, { tempoLimiteMs: limite });
  const tabela = await s.entrarComoGerente();
  // Asks the sandbox app directly instead of going through a client. Setup requests like this one
  // do not upset the later counts, which start from the last request id read inside the test.
  const token = await s.app.request('/hosting/treino/usuario/gerarToken', {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid: 'd1' }),
  });
  // The token is the reply's sucesso field; it is put on the session's user before a client is
  // called.
  s.usuario.tokenFirebase = ((await token.json()) as { sucesso: string }).sucesso;
  const dio = s.dio;
  const unidade = s.unidade;
  // unidade and token travel with the clients because some rows need them as arguments, such as
  // the unit's key in the push queries and the token in the member registration.
  const c = {
    unidade,
    usuario: new ServicosUsuario(dio, configDasSettings(settings)),
    kinevo: new _ServicosKinevo(dio, settings.publicIpUrl),
    app: new _Serviceapp(dio, settings.cloudFunctionsTreinoUrl),
    comunicacao: new _DataSourceComunicacao(dio, () => [
      new UnidadeAdmAcesso({ chave: unidade.chave, codigoEmpresa: unidade.codigoEmpresa }),
    ]),
    financeiro: new DataSourceFinanceiroBi(dio),
    cliente: new DataSourceCliente(dio),
    observacoes: new DataSourceObservacoes(dio),
    venda: new DataSourceVenda(dio),
    receber: new _DataSourceReceberAgora(dio),
    aulas: new _DataSourceAulasExperimentais(dio),
    conversao: new _DataSourceBiConversaoVendas(dio),
    meta: new _DataSourceBiMetaFinanceira(dio),
    movimentacao: new _DataSourceMovimentacaoContratoBI(dio),
    excecao: new DataSourceBiOperacoesExcecao(dio),
    renovacoes: new _DataSourceBiRenovacoes(dio),
    inadimplencia: new DataSourceInadimplenciaBI(dio),
    token: tabela.tokenPersona ?? '',
  };
  return { s, c };
}

/**
 * Derived from what sessao returns, so a client added there is at once available to the rows.
 */
type Clientes = Awaited<ReturnType<typeof sessao>>['c'];

/**
 * "consulta": a read, whatever its verb (any failure may be retried; two at once both go).
 * "pergunta": a write; after a lost answer its next send asks first. "repete": a write declared
 * idempotent; after a lost answer it goes again without asking.
 */
type Tipo = 'consulta' | 'pergunta' | 'repete';

/**
 * One endpoint and a way to call it. The first three fields are compared as text with the clients'
 * sources, so they must match the declaration character by character.
 */
interface Linha {
  /** The endpoint as its client declares it. */
  metodo: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * Keeps the placeholders unfilled, as in the source: '{QV_URL}/prest/venda', not the address
   * that is finally requested.
   */
  caminho: string;
  /**
   * Sets which outcome and how many requests the table test expects, besides being checked against
   * the helper the client used.
   */
  tipo: Tipo;
  /**
   * A write row must pass its options on to the client, because the write helper supplies them for
   * each send. Reads are called with an empty object, and their rows ignore it.
   */
  chamar: (c: Clientes, o: OpcoesEscrita) => Promise<unknown>;
}

/**
 * Shared by the {BI_MS} rows. No expectation depends on the figures returned: the failure steps
 * look at the error, and the last step compares two outcomes with each other.
 */
const CORPO_BI = { inicio: '2026-03-01', fim: '2026-03-16', empresa: 1, colaboradores: [] };
const K = KINEVO_APP_KEYS.movimentoPaulista;
/**
 * Takes its arguments in the order of the declaration, with the kind after the path, so a row can
 * be checked against its client by eye.
 */
const linha = (
  metodo: Linha['metodo'],
  caminho: string,
  tipo: Tipo,
  chamar: Linha['chamar'],
): Linha => ({ metodo, caminho, tipo, chamar });

/**
 * One test runs for each row, and the row order does not matter. A new endpoint with a body needs
 * a row here, or the first test below fails. The receipt address appears twice, as a read and as a
 * mail, because enviarEmail selects between two declarations. GET endpoints have no place here:
 * neither the row type nor the source search admits them.
 */
const LINHAS: readonly Linha[] = [
  // Indicators and look-ups sent as POST or PATCH.
  linha('POST', '{BI_MS}/aula-experimental', 'consulta', (c) =>
    c.aulas.obterDadosAulaExperimentaisBI('', CORPO_BI),
  ),
  linha('POST', '{BI_MS}/conversao-venda', 'consulta', (c) =>
    c.conversao.obterDadosCoversaoVendasBI('', CORPO_BI, false),
  ),
  linha('POST', '{BI_MS}/meta-financeira', 'consulta', (c) =>
    c.meta.obterDadosMetaFinanceiraBI('', CORPO_BI, false),
  ),
  linha('POST', '{BI_MS}/meta-financeira/ranking', 'consulta', (c) =>
    c.meta.obterDadosRanking('', CORPO_BI, false),
  ),
  linha('POST', '{VORN}/prest/gestor/{chaveGestor}/vendasPeriodo', 'consulta', (c) =>
    c.meta.obterDadosMetaFinanceiraVendasRealizadasBI(undefined, '16/03/2026', 1),
  ),
  linha('POST', '{BI_MS}/rotatividade-contrato', 'consulta', (c) =>
    c.movimentacao.obterDadosMovimentacaoContratoBI('', CORPO_BI, false),
  ),
  linha('POST', '{BI_MS}/operacao-excecao', 'consulta', (c) =>
    c.excecao.obterDadosOperacoesExcecao('', CORPO_BI),
  ),
  linha('POST', '{QV_URL}/prest/alunoGestor?key={chave}', 'consulta', (c) =>
    c.excecao.obterAlunosDaOperacaoExecao('16/03/2026', '01/03/2026', 1, 'CANCELAMENTO', 0),
  ),
  linha('POST', '{BI_MS}/indice-renovacao', 'consulta', (c) =>
    c.renovacoes.obterDadosRenovacoesBi('', CORPO_BI, false),
  ),
  linha('POST', '{BI_MS}/inadimplencia', 'consulta', (c) =>
    c.inadimplencia.obterDadosInadimplenciaBI('', CORPO_BI, false),
  ),
  linha('POST', '{API_QV}/cliente/{chave}/consultarContratos', 'consulta', (c) =>
    c.cliente.obterContratos(1, 0),
  ),
  linha('POST', '{API_QV}/v2/vendas/{chave}/simularV2/{empresa}', 'consulta', (c) =>
    c.venda.simularVenda(new VendaSimulacao(1, 4)),
  ),
  linha('POST', '{QV_URL}/prest/financeiro/impressaoRecibo?chave={chave}', 'consulta', (c) =>
    c.receber.enviarRecibo({ recibo: '1', enviarEmail: false, matricula: '1' }),
  ),
  linha(
    'POST',
    '{VORN_URL}/prest/gestor/{chave}/contas?ignoreParse=true&filtrarEmpresa=true',
    'consulta',
    (c) => c.financeiro.consultarContas('', 1, '16/03/2026', '01/03/2026'),
  ),
  linha('POST', '{QV_URL}/prest/obter-favorecidos-financeiros', 'consulta', (c) =>
    c.financeiro.consultarListaFavorecidosEmpresa(1, ''),
  ),
  linha('PATCH', '{FIREBASE_GESTOR}/comunicacao/obterPrefsPush?noDioParse=true', 'consulta', (c) =>
    c.comunicacao.consultarConfigsPush(new NotificacaoRequestBody(c.unidade.chave, 1, 1)),
  ),
  linha('PATCH', '{FIREBASE_GESTOR}/comunicacao/consultarPushs?noDioParse=true', 'consulta', (c) =>
    c.comunicacao.consultarPushs(new NotificacaoRequestBody(c.unidade.chave, 1, 1)),
  ),
  linha('PATCH', '{FIREBASE_TREINO}/novoGestor/consultarRelatorioApp', 'consulta', (c) =>
    c.kinevo.obterDashKinevo({
      chave: c.unidade.chave,
      empresaId: 1,
      periodoQuery: '03-2026',
      refClienteApp: K,
    }),
  ),
  linha('POST', '{FIREBASE_TREINO}/quorvoIa/report?noDioParse=true', 'consulta', (c) =>
    c.kinevo.reportTreinoIA({ chave: c.unidade.chave, codEmpresas: [1], filtroColaboradores: [] }),
  ),

  // Sign-in, tokens and links: a second request changes nothing.
  linha('POST', '{AUTENTICACAO}/aut/login', 'repete', (c, o) =>
    c.usuario.autentificarUsuario({ chave: c.unidade.chave, username: 'x', senha: 'y' }, o),
  ),
  linha('POST', '{LOGIN_APP_MS}/prest/login/v2/login', 'repete', (c, o) =>
    c.usuario.loginDynamico({ userName: 'gerente@quorvo.example', password: 'x' } as never, o),
  ),
  linha('POST', '{LOGIN_APP_MS}/prest/login/v2/app', 'repete', (c, o) =>
    c.usuario.loginDynamicoDevMode({ userName: 'gerente@quorvo.example' } as never, o),
  ),
  linha('POST', '{LOGIN_APP_MS}/prest/login/v2/obter', 'repete', (c, o) =>
    c.usuario.obterDadosUsuarioRecuperarSenha({ username: 'gerente@quorvo.example' }, o),
  ),
  linha('PATCH', '{FIREBASE_TREINO}/usuario/gerarToken', 'repete', (c, o) =>
    c.usuario.gerarTokenFirebase({ uuid: 'd1' }, o),
  ),
  linha(
    'POST',
    '{TELU_URL}/prest/usuarioapp/{chave}/obterUrlRedirect?empresa={empresa}',
    'repete',
    (c, o) => c.usuario.obterUrlsRedirecionamento('x', 'gerente', o),
  ),
  linha('POST', '{QV_URL}/prest/bi-novotreino', 'repete', (c, o) =>
    c.usuario.obterUrlsRedirecionamentoModuloTreino('1', 'x', 'gerente', o),
  ),
  linha('POST', '{APP_QUORVO}/prest/tokenOperacao/{chave}/gerar', 'repete', (c, o) =>
    c.usuario.obterTokenAutenticador(1, o),
  ),
  // Whole documents put in place, read marks, and deletes.
  linha(
    'PATCH',
    '{FIREBASE_GESTOR}/comunicacao/updatePreferenciasPush?noDioParse=true',
    'repete',
    (c, o) => c.comunicacao.updatePreferenciasPush(new PreferenciasDeRecebimentoPush(), o),
  ),
  linha(
    'PATCH',
    '{FIREBASE_GESTOR}/comunicacao/marcarPushComoLida?noDioParse=true',
    'repete',
    (c, o) =>
      c.comunicacao.marcarPushsComoLida(new BodyMarcarPushLidas(c.unidade.chave, 1, 1, []), o),
  ),

  linha('DELETE', '{FIREBASE_TREINO}/feed/deletarpublicacao', 'repete', (c, o) =>
    c.kinevo.deletarPublicacao('post-1', o),
  ),
  linha('DELETE', '{FIREBASE_TREINO}/feed/deletarComentario', 'repete', (c, o) =>
    c.kinevo.deletarComentarioDePublicacao('post-1', 'comentario-1', o),
  ),

  // Writes whose repeat would act twice: mails, texts, money, members, the member app.
  linha('POST', '{LOGIN_APP_MS}/prest/login/v2/senha/nova', 'pergunta', (c, o) =>
    c.usuario.solicitarUmaNovaSenha({ email: 'gerente@quorvo.example', novoLogin: true }, o),
  ),
  linha('PATCH', '{FIREBASE_GESTOR}/geral/obterPaseDeUsoDevMove', 'pergunta', (c, o) =>
    c.usuario.obterPaseDeUsoDevMove({ email: 'dev@equipe.quorvo.example' }, o),
  ),
  linha(
    'POST',
    '{TELU_URL}/prest/token/{tokenSms}/gerar?tipoChavePrimaria=0&tipoEnvioToken=SMS&chavePrimaria=1&email=',
    'pergunta',
    (c, o) => c.usuario.gerarTokenSMS('Código {code}', '1', '11987654321', o),
  ),
  linha('POST', '{VORN_URL}/prest/gestor/{chave}/lancarContaFinanceiro', 'pergunta', (c, o) =>
    c.financeiro.lancarContaNoFinanceiro({}, { empresa: 1, tipo: 'PAGAR', valor: 10 } as never, o),
  ),
  linha('POST', '{ADM_MS}/v1/cliente', 'pergunta', (c, o) =>
    c.cliente.cadastroClienteAdm(new Cliente({ nome: 'Ana' }), c.token, 1, o),
  ),
  linha('POST', '{CLIENTE_MS}/observacoes', 'pergunta', (c, o) =>
    c.observacoes.incluirObservacoes(new DadosObservacoes({ observacao: 'Nota.' }), o),
  ),
  linha('POST', '{QV_URL}/prest/venda', 'pergunta', (c, o) =>
    c.venda.concluirVenda('', new Venda(1, 1, '12345678909', 16), o),
  ),
  linha('POST', '{QV_URL}/prest/app-quorvo/pagamentos', 'pergunta', (c, o) =>
    c.receber.confirmarPagamento({ contrato: 1, formasPagamento: [] }, o),
  ),
  linha('POST', '{QV_URL}/prest/financeiro/impressaoRecibo?chave={chave}', 'pergunta', (c, o) =>
    c.receber.enviarRecibo(
      { recibo: '1', enviarEmail: true, matricula: '1', email: 'ana@exemplo.com.br' },
      o,
    ),
  ),
  linha('PUT', 'manter/updateBasicoClienteApp', 'pergunta', (c, o) =>
    c.app.updateBasicoClienteApp({ documentkey: K }, K, o),
  ),
  linha('POST', 'treinoSimples/uploadImagem', 'pergunta', (c, o) =>
    c.app.uploadImagem('iVBORw0KGgo=', o),
  ),
  linha('POST', '{FIREBASE_TREINO}/manter/manterConfiguracoes', 'pergunta', (c, o) =>
    c.kinevo.manterConfiguracoesDoApp({ refClienteApp: K }, o),
  ),
  linha('PATCH', '{FIREBASE_TREINO}/quorvoIa/manterConfigIA?noDioParse=true', 'pergunta', (c, o) =>
    c.kinevo.manterConfigIA(new ConfiguracaoPorIA({ codEmpresa: 1, refClienteApp: K }), o),
  ),
  linha('POST', '{FIREBASE_TREINO}/clienteApp/manterLinksNoMenu', 'pergunta', (c, o) =>
    c.kinevo.manterLinksNoMeuApp(
      K,
      [new ItemMenuLateral({ titulo: 'Site', url: 'https://quorvo.example' })],
      o,
    ),
  ),
  linha('POST', '{FIREBASE_TREINO}/manter/salvarCampanhaInApp', 'pergunta', (c, o) =>
    c.kinevo.salvarCampanhaInApp(JPInApp.fromJson({ nomeCampanha: 'Março' }), o),
  ),
  linha('POST', '{FIREBASE_TREINO}/treinoSimples/uploadImagem', 'pergunta', (c, o) =>
    c.kinevo.uploadImagem('iVBORw0KGgo=', o),
  ),
];

/** Every endpoint with a body the clients declare, read from their sources. */
function declarados(): string[] {
  // Vite resolves this call while transforming the file, so its arguments must be literals. The
  // raw query yields source text instead of running the modules, and eager gives the strings at
  // once rather than loader functions. The pattern takes files directly in this folder, and the
  // exclusion keeps test files from being searched as clients.
  const fontes = import.meta.glob(['./*.ts', '!./*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  // The helper's name in the source decides the kind. A lookup cannot miss, since the pattern
  // below captures only these three names.
  const tipoDe: Record<string, Tipo> = {
    consulta: 'consulta',
    escrita: 'pergunta',
    escritaIdempotente: 'repete',
  };
  const achados: string[] = [];
  // Allows line breaks between the arguments and a trailing comma, so a declaration wrapped over
  // several lines is found too. Both arguments must be single-quoted literals. For example,
  // escrita('POST', '{QV_URL}/prest/venda') yields "pergunta POST {QV_URL}/prest/venda", while a
  // consulta with 'GET' is passed over.
  const declaracao =
    /\b(consulta|escrita|escritaIdempotente)\(\s*'(POST|PUT|PATCH|DELETE)',\s*'([^']+)',?\s*\)/g;
  // matchAll needs the pattern's g flag and throws without it. Repeated declarations are kept, so
  // each needs a row of its own.
  for (const texto of Object.values(fontes) as string[])
    for (const m of texto.matchAll(declaracao)) achados.push(`${tipoDe[m[1]!]} ${m[2]} ${m[3]}`);
  // The default sort, the same as on the table's side, makes the two lists comparable whatever the
  // order of files.
  return achados.sort();
}

/**
 * Must produce the same layout as declarados: kind, verb, path. It also serves as the test title,
 * and the leading kind keeps the two receipt rows apart.
 */
const nome = (l: Linha) => `${l.tipo} ${l.metodo} ${l.caminho}`;

describe('every request with a body', () => {
  it('the table lists each one the clients declare, with its kind', () => {
    // Comparing the sorted lists in full catches a missing row, a surplus row, a wrong kind and a
    // wrong count of duplicates alike.
    expect(LINHAS.map(nome).sort()).toEqual(declarados());
  });

  // A text unlike the layer's own messages, so finding it in the result shows that the server's
  // body reached the caller.
  const REFUSAL = 'Recusado pelo teste';

  /** The requests the sandbox received of this verb from `desde` on. */
  const recebidos = (s: Awaited<ReturnType<typeof sessao>>['s'], metodo: string, desde: number) =>
    s.sandbox
      .state()
      .requests.filter((r) => r.id > desde && r.method === metodo && !r.path.startsWith('/ip'));
  // Gives 0 before the first request. Counting takes ids strictly above this mark: with a last id
  // of 12, the count starts at 13.
  const ultimoId = (s: Awaited<ReturnType<typeof sessao>>['s']) =>
    s.sandbox.state().requests.at(-1)?.id ?? 0;

  /** One call as its caller sees it: a write through a fresh write helper, a read as it is. */
  async function chamar(c: Clientes, l: Linha, limite: number) {
    // Both outcomes become plain values with a tipo, so a failed read can be matched in the same
    // way as a write's result instead of throwing.
    if (l.tipo === 'consulta')
      return l.chamar(c, {}).then(
        () => ({ tipo: 'sucesso' }) as const,
        (e: Error) => ({ tipo: 'falha', mensagem: e.message }) as const,
      );
    // A new helper for each call keeps an unconfirmed send from one step out of the next. The
    // fixed connectivity answer makes the result depend on the fault, not on the network of the
    // machine running the test.
    const envio = new EnvioDeEscrita<unknown>({
      conectividade: { check: async () => ({ connected: true, connectionType: 'wifi' }) },
      tempoLimiteMs: limite,
    });
    const r: ResultadoEnvio<unknown> = await envio.enviar((o) => l.chamar(c, o));
    // Read after the send has ended, when the helper knows whether its next send must ask first.
    return { ...r, pergunta: envio.pendenteDeConfirmacao };
  }

  // Each entry is a pair: %s prints the name, and the row itself reaches the test as the second
  // argument.
  it.each(LINHAS.map((l) => [nome(l), l] as const))('%s', async (_nome, l) => {
    const { s, c } = await sessao(LIMITE_MS);
    // A separate session for the lost answer, because the time limit is fixed when a session is
    // built.
    const perda = await sessao(LIMITE_PERDA_MS);
    // Matches any path but only the row's verb, so requests with other verbs are left alone. It
    // acts on the long-limit session unless another one is passed.
    const falhar = (f: object, em = s) => em.falha({ path: '/*', method: l.metodo, ...f });
    const escrita = l.tipo !== 'consulta';

    // Refused: the server's text, one request.
    let desde = ultimoId(s);
    // The mark above is taken before the call, since a later one would leave the call's own
    // request out of the count.
    await falhar({ status: 400, body: { erro: REFUSAL } });
    // A refusal is a definite answer, so even a "pergunta" write has nothing left to confirm and
    // its pergunta is false.
    expect(await chamar(c, l, LIMITE_MS)).toMatchObject(
      escrita
        ? { tipo: 'recusado', mensagem: REFUSAL, pergunta: false }
        : { tipo: 'falha', mensagem: REFUSAL },
    );
    // Exactly one request shows that a refusal is not retried behind the caller's back.
    expect(recebidos(s, l.metodo, desde)).toHaveLength(1);

    // The server acted, its answer never came: a write may have gone through; a read says so.
    for (const [falha, em, limite, mensagemEscrita, mensagemLeitura] of [
      [
        { lose: true },
        perda,
        LIMITE_PERDA_MS,
        MENSAGEM_ESCRITA_SEM_RESPOSTA,
        MENSAGEM_TEMPO_ESGOTADO,
      ],
      [{ drop: true }, { s, c }, LIMITE_MS, MENSAGEM_ESCRITA_SEM_CONEXAO, MENSAGEM_SEM_CONEXAO],
    ] as const) {
      // Taken again in each round, because the two rounds use different sessions, each with its
      // own request list.
      desde = ultimoId(em.s);
      await falhar(falha, em.s);
      // Both kinds of write end as "desconhecido", but only "pergunta" rows must ask before the
      // next send: true for the sale, false for the login, which can simply be sent again.
      expect(await chamar(em.c, l, limite)).toMatchObject(
        escrita
          ? { tipo: 'desconhecido', mensagem: mensagemEscrita, pergunta: l.tipo === 'pergunta' }
          : { tipo: 'falha', mensagem: mensagemLeitura },
      );
      // A silent second attempt would show as two requests, and for a payment or a mail that would
      // mean acting twice.
      expect(recebidos(em.s, l.metodo, desde)).toHaveLength(1);
    }

    // Twice at once: a write joins the one in flight (one request, one outcome); two reads go.
    desde = ultimoId(s);
    // Called without the write helper, so any joining is done by the HTTP layer. Both calls start
    // before either is awaited, and errors become values, so Promise.all waits for both instead of
    // stopping at the first rejection.
    const [a, b] = await Promise.all([
      l.chamar(c, {}).then(
        (v) => ({ ok: true, v }),
        (e: Error) => ({ ok: false, v: e.message }),
      ),
      l.chamar(c, {}).then(
        (v) => ({ ok: true, v }),
        (e: Error) => ({ ok: false, v: e.message }),
      ),
    ]);
    // Only equality is required, not success: a row whose made-up data the sandbox turns down
    // passes when both callers get the same message.
    expect(b).toEqual(a);
    // The request count is what tells joining from repeating, since two separate requests could
    // also return equal results.
    expect(recebidos(s, l.metodo, desde)).toHaveLength(escrita ? 1 : 2);
  });
});
