/*
 * Maps each deferred row's name to a registry key and the factory that builds it, so the registry
 * can bind these rows once the module has loaded. A factory receives `Ligacoes` and draws on it
 * for the shared HTTP client, settings, ports, write helpers and other rows. Many links to other
 * rows are closures that look the row up at each call, so a holder finds the current instance
 * after a renewal. Where a factory calls `l.get` directly, the other row is built along with it
 * and kept for as long as the new instance lives.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { ControladorPesquiaDePais } from 'lib_quorvo_ux_mobile';
import { mostrarSnackBar } from 'toolkit';
import type { JPInApp } from '../modelos/campanha/jp_in_app';
import { avisosDoNavegador } from '../componentes/avisos_lancamento';
import { ControladorAluno } from '../controladores/controlador_aluno';
import { ControladorLoja } from '../controladores/controlador_loja';
import { ControladorPesquisaModalidades } from '../controladores/controlador_pesquisa_modalidades';
import { ControladorVenda } from '../controladores/controlador_venda';
import {
  ControladorCarrinho,
  ControladorDetalhePlano,
  ControladorLancarDiaria,
  ControladorPagamento,
  ControladorPlano,
} from '../controladores/controladores_venda_vazios';
import { DataSourcePlano } from '../dataSources/data_source_plano';
import { DataSourceProduto } from '../dataSources/data_source_produto';
import { DataSourceVenda } from '../dataSources/data_source_venda';
import { ServicoVenda } from '../servicos/servico_venda';
import { _DataSourceReceberAgora } from '../dataSources/data_source_receber_agora';
import { _DataSourceFaturaNotas } from '../dataSources/data_source_fatura_notas';
import { ServicoFaturaNotas } from '../servicos/servico_fatura_notas';
import { ServicoReceberAgora } from '../servicos/servico_receber_agora';
import { ServicosPlano } from '../servicos/servicos_plano';
import { ServicosProduto } from '../servicos/servicos_produto';
import { ControladorBIs, identidadeUnidade } from '../controladores/controlador_bis';
import { ControladorExecoes } from '../controladores/execoes/controlador_execoes';
import { ControladorLancamentoConta } from '../controladores/controlador_lancamento_conta';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import { DataSourceCliente } from '../dataSources/data_source_cliente';
import { _DataSourceComunicacao } from '../dataSources/data_source_comunicacao';
import { DataSourceObservacoes } from '../dataSources/data_source_observacoes';
import { DataSourceFinanceiroBi } from '../dataSources/data_source_financeiro_bi';
import {
  _DataSourceAulasExperimentais,
  ServicoAulasExperimentaisBI,
} from '../dataSources/data_source_aulas_experimentais';
import { DataSourceBanner } from '../dataSources/data_source_banner';
import {
  _DataSourceBITreino,
  ServicosBiTreino,
  ServicosUsuarioBiTreino,
} from '../dataSources/data_source_bi_treino';
import {
  _DataSourceBiTreinoAlunos,
  ServicoBiTreinoAlunos,
} from '../dataSources/data_source_bi_treino_alunos';
import {
  ControladorAbaTreino,
  type FeedDoApp,
} from '../controladores/aba_treino/controlador_aba_treino';
import { ControladorFeedAbaTreino } from '../controladores/aba_treino/controlador_feed_aba_treino';
import { ControladorAulasExperimentais } from '../controladores/controlador_aulas_experimentais';
import { ControladorBiTreino } from '../controladores/controlador_bi_treino';
import { _DataSourceBiConversaoVendas } from '../dataSources/data_source_bi_conversao_vendas';
import { _DataSourceBiMetaFinanceira } from '../dataSources/data_source_bi_meta_financeira';
import { _DataSourceMovimentacaoContratoBI } from '../dataSources/data_source_bi_movimentacao_contrato';
import { DataSourceBiOperacoesExcecao } from '../dataSources/data_source_bi_operacoes_excecao';
import { _DataSourceBiRenovacoes } from '../dataSources/data_source_bi_renovacoes';
import { DataSourceInadimplenciaBI } from '../dataSources/data_source_inadimplencia_bi';
import { DataSourceMetaDiariaBi } from '../dataSources/data_source_meta_diaria_bi';
import { DataSourceResultadosCrmBi } from '../dataSources/data_source_resultados_crm_bi';
import { ServicoMovimentaContratoBI } from '../dataSources/servico_bi_movimentacao_contrato';
import { ServicoInadiplenciaBI } from '../dataSources/servico_inadimplencia_bi';
import { ServicosConversaoVendas } from '../dataSources/servicos_conversao_vendas';
import { _ServicosKinevo } from '../dataSources/servicos_kinevo';
import { ServicosMetaFinanceiraBi } from '../dataSources/servicos_meta_financeira_bi';
import { ServicosMetaDiaria, ServicosResultadosCrmBi } from '../dataSources/servicos_metas_crm';
import { ServicosOperacoesExcecao } from '../dataSources/servicos_operacoes_excecao';
import { _DataSourceNovidades } from '../dataSources/data_source_novidades';
import { ServicoNovidade } from '../servicos/servico_novidade';
import { ServicosRenovacoesBi } from '../dataSources/servicos_renovacoes_bi';
import type { LigacoesServicoBI } from '../modelos/bi/filtro_bi';
import { ServicosFinanceiroBi } from '../servicos/servico_financeiro_bi';
import { ServicoObservacao } from '../servicos/servico_observacao';
import { ServicosCliente } from '../servicos/servicos_cliente';
import { confirmarReenvio } from '../componentes/confirmar_reenvio';
import { ControladorPersonalizacaoApp } from '../controladores/controlador_personalizacao_app';
import { _Serviceapp } from '../dataSources/serviceapp';
import { processadorCanvas } from '../util/imagem_logo';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import type { VendaConcluida } from '../modelos/venda/venda_concluida';
import type { RecebimentoConcluido } from '../modelos/venda/pagamento';
import type { RegistryKey } from './get_it';
import { requisicoesDosBIs } from './requisicoes_bi';
import { codigo, type CodigoDaLinha, type Ligacoes } from './tabela_registro';
import { depoisDoQuadroEmRepouso } from '../util/depois_do_quadro';
import { RiviRa, UtilitarioApp } from 'lib_quorvo_ux_mobile';

/** Registry keys of the sale's two write helpers, each a row of its own (one class, two rows). */
const chaveDeEnvio = <T>(name: string): RegistryKey<EnvioDeEscrita<T>> => ({
  prototype: EnvioDeEscrita.prototype as EnvioDeEscrita<T>,
  name,
});
/**
 * Both keys carry the same prototype, so the name is the only thing that tells the two rows apart.
 * It repeats the row's property name in the map below; two equal names would leave the sale and
 * the payment with indistinguishable keys.
 */
export const EnvioDaVenda = chaveDeEnvio<VendaConcluida>('EnvioDaVenda');
/**
 * The type argument is the value a successful send hands back, here the finished receipt. It
 * exists only for the compiler, since both keys lead to the same runtime class.
 */
export const EnvioDoPagamento = chaveDeEnvio<RecebimentoConcluido>('EnvioDoPagamento');

/** A member-app form's write: one send at a time, asking again after an unknown outcome. */
const escritaDoApp = (l: Ligacoes) => ({
  envio: l.novoEnvioDeEscrita<unknown>(),
  confirmarReenvio,
});

// The code of the table's deferred rows (`linhaAdiada`), by row name: one module, fetched after
// the first frame. A row's class and factory live here; its place and kind stay in the table.

/** What the indicator services read of the session: the selected unit, at each call. */
const ligacoesBI = (l: Ligacoes): LigacoesServicoBI => ({
  // The first call makes the link and the second resolves it, so the session is read when a
  // service asks and not when it is built. With no user store to be had, the result is undefined
  // instead of an error, and the service has to cope with having no unit.
  unidadeSelecionada: () => l.depois(ControladorUsuario)()?.empresaSelecionada,
});

/** An indicator service over a new REST client of its own on the shared HTTP client. */
function servicoBI<S, D>(
  tipo: RegistryKey<S> & (new (ds: D, ligacoes: LigacoesServicoBI) => S),
  dataSource: new (dio: ClienteHttp) => D,
): CodigoDaLinha {
  // The class serves both as the registry key and as the constructor. The data source is made
  // inside the factory, so it shares the life of its service: a service built again gets a new
  // one, while `l.dio` stays the common client with its request chain.
  return codigo(tipo, (l) => new tipo(new dataSource(l.dio), ligacoesBI(l)));
}

/**
 * Property names are the row names and do not always equal the class name: `ServicosKinevo` holds
 * `_ServicosKinevo`, and `Serviceapp` holds `_Serviceapp`. Links by name, such as
 * `l.adiada('ControladorAbaTreino')`, depend on this spelling, and the compiler cannot notice a
 * mistyped one because the map is keyed by plain strings.
 */
export const CODIGO_DAS_LINHAS: Readonly<Record<string, CodigoDaLinha>> = {
  // The picker reads the same one instance itself; the country table comes with it.
  ControladorPesquiaDePais: codigo(
    ControladorPesquiaDePais,
    () => ControladorPesquiaDePais.instance,
  ),
  ControladorExecoes: codigo(
    ControladorExecoes,
    (l) =>
      new ControladorExecoes({
        unidadeSelecionada: () => l.depois(ControladorUsuario)()?.empresaSelecionada,
        // Looked up at the call because the data source is a row of its own. Resolving it in the
        // factory would build that row together with this store, even if no exception figures are
        // ever requested.
        dataSource: () => l.get(DataSourceBiOperacoesExcecao),
      }),
  ),
  ServicosCliente: codigo(
    ServicosCliente,
    (l) =>
      new ServicosCliente(
        new DataSourceCliente(l.dio),
        () => l.depois(ControladorUsuario)()?.usuario,
      ),
  ),
  ControladorBiTreino: codigo(ControladorBiTreino, (l) => {
    // Made once per store and captured, so each `servicos()` call returns the same client.
    // Creating it inside the arrow would give every call a new one and lose whatever the client
    // keeps between calls.
    const servicos = new ServicosUsuarioBiTreino(l.dio);
    return new ControladorBiTreino({
      servicos: () => servicos,
      unidadeSelecionada: () => l.get(ControladorUsuario).empresaSelecionada,
    });
  }),
  ServicosKinevo: codigo(_ServicosKinevo, (l) => new _ServicosKinevo(l.dio)),
  ControladorAbaTreino: codigo(ControladorAbaTreino, (l) => {
    // Its own client, as the feed store and the registry row have theirs.
    const servicos = new _ServicosKinevo(l.dio, l.settings.publicIpUrl);
    // Serves only the branch of `biTreino` that asks for a unit other than the selected one; the
    // selected unit's figures come from the `ServicosBiTreino` row.
    const biDeOutraUnidade = new ServicosUsuarioBiTreino(l.dio);
    return new ControladorAbaTreino({
      servicos: () => servicos,
      unidadeSelecionada: () => l.get(ControladorUsuario).empresaSelecionada,
      token: () => l.get(ControladorUsuario).usuario.token,
      // Both conditions must hold for the direct query. With `outra` true and a company code of 7,
      // the request goes out with 7 and the unit's key; with `outra` true but no code, or with
      // `outra` false, the shared service answers instead. The comparison is against undefined, so
      // a falsy code still counts as present.
      biTreino: (u, outra, o) =>
        outra && u.codigoEmpresa !== undefined
          ? biDeOutraUnidade.consultarbiTreinoGeral(u.codigoEmpresa, u.chave, o)
          : l.get(ServicosBiTreino).obterDadosBiTreino(o),
      feed: l.adiada<FeedDoApp>('ControladorFeedAbaTreino'),
      ia: {
        // The user is read at each call, so a name that changes after this store was built is
        // still picked up. `l.get` is used without a fallback: these links assume a user store is
        // registered by the time they run.
        userName: () => l.get(ControladorUsuario).usuario.userName,
        dispositivo: () => l.ports.deviceInfo.getInfo(),
        horaDaRede: () => l.ports.clock.horaDaRede(),
        envio: l.novoEnvioDeEscrita(),
        confirmarReenvio,
        // Setting the property is fire and forget. The catch swallows a rejected promise, so a
        // failing analytics call neither disturbs the conversation nor surfaces as an unhandled
        // rejection.
        propriedadeUsuario: (nome, valor) =>
          void l.ports.analytics.setUserProperty(nome, valor).catch(() => undefined),
      },
      campanhas: {
        envio: l.novoEnvioDeEscrita<JPInApp>(),
        confirmarReenvio: (pergunta) =>
          import('../componentes/confirmar_reenvio').then((m) => m.confirmarReenvio(pergunta)),
      },
      // Passed as a function, so each call makes a new write helper. A form that asks for its own
      // gets its own send in progress and its own unanswered question; one helper shared by all
      // forms would let one form's send hold up another's.
      escritaDoApp: () => escritaDoApp(l),
    });
  }),
  ControladorFeedAbaTreino: codigo(ControladorFeedAbaTreino, (l) => {
    // Its own client, as the member-app store has its own.
    const servicos = new _ServicosKinevo(l.dio, l.settings.publicIpUrl);
    // This store and `ControladorAbaTreino` refer to each other. Both sides link through
    // `l.adiada`, which is resolved when called, so neither factory builds the other store; direct
    // lookups in both would send the two factories round in a loop.
    return new ControladorFeedAbaTreino({
      servicos,
      // Gives undefined as long as the other store's code has not arrived, hence the optional
      // access. The feed must treat that as having no client app yet.
      clienteApp: () => l.adiada<ControladorAbaTreino>('ControladorAbaTreino')()?.clienteApp,
      // A new helper per call, unlike the `envio` objects in the neighbouring rows, which are
      // created once with their store.
      novoEnvio: () => l.novoEnvioDeEscrita<string>(),
    });
  }),
  ServicosConversaoVendas: servicoBI(ServicosConversaoVendas, _DataSourceBiConversaoVendas),
  ServicosFinanceiroBi: servicoBI(ServicosFinanceiroBi, DataSourceFinanceiroBi),
  ServicoMovimentaContratoBI: servicoBI(
    ServicoMovimentaContratoBI,
    _DataSourceMovimentacaoContratoBI,
  ),
  ServicosMetaDiaria: servicoBI(ServicosMetaDiaria, DataSourceMetaDiariaBi),
  ServicosResultadosCrmBi: servicoBI(ServicosResultadosCrmBi, DataSourceResultadosCrmBi),
  ServicosMetaFinanceiraBi: servicoBI(ServicosMetaFinanceiraBi, _DataSourceBiMetaFinanceira),
  ServicosBiTreino: codigo(
    ServicosBiTreino,
    (l) => new ServicosBiTreino(new _DataSourceBITreino(l.dio)),
  ),
  ServicoBiTreinoAlunos: codigo(
    ServicoBiTreinoAlunos,
    (l) => new ServicoBiTreinoAlunos(new _DataSourceBiTreinoAlunos(l.dio)),
  ),
  ServicosOperacoesExcecao: servicoBI(ServicosOperacoesExcecao, DataSourceBiOperacoesExcecao),
  ServicoNovidade: codigo(
    ServicoNovidade,
    (l) =>
      new ServicoNovidade(
        new _DataSourceNovidades(l.dio, {
          ajuda: l.settings.newsHelpCenterUrl,
          blog: l.settings.newsBlogUrl,
        }),
      ),
  ),
  ServicosRenovacoesBi: servicoBI(ServicosRenovacoesBi, _DataSourceBiRenovacoes),
  ControladorGerenciadorDeEstadoEmGrupo: codigo(
    ControladorGerenciadorDeEstadoEmGrupo,
    () => new ControladorGerenciadorDeEstadoEmGrupo(),
  ),
  // The dashboard cards' loaders; a logout's new registry makes new ones.
  ControladorBIs: codigo(
    ControladorBIs,
    (l) =>
      new ControladorBIs(requisicoesDosBIs(l), () =>
        identidadeUnidade(l.depois(ControladorUsuario)()?.empresaSelecionada),
      ),
  ),
  ServicoObservacao: codigo(
    ServicoObservacao,
    (l) => new ServicoObservacao(new DataSourceObservacoes(l.dio)),
  ),
  DataSourceFinanceiroBi: codigo(DataSourceFinanceiroBi, (l) => new DataSourceFinanceiroBi(l.dio)),
  DataSourceComunicacao: codigo(
    _DataSourceComunicacao,
    (l) =>
      new _DataSourceComunicacao(
        l.dio,
        () => l.depois(ControladorUsuario)()?.usuario.dados?.dadosAcesso,
      ),
  ),
  ControladorAluno: codigo(
    ControladorAluno,
    (l) =>
      new ControladorAluno({
        // The three links below are resolved at use, so building the student store does not build
        // the two services. The write helper after them is the exception: it is made here, once,
        // and lives as long as the store.
        servicosCliente: () => l.get(ServicosCliente),
        servicoObservacao: () => l.get(ServicoObservacao),
        unidadeSelecionada: () => l.depois(ControladorUsuario)()?.empresaSelecionada,
        envio: l.novoEnvioDeEscrita(),
        confirmarReenvio,
      }),
  ),
  ControladorNotificacoes: codigo(
    ControladorNotificacoes,
    (l) =>
      new ControladorNotificacoes({
        dataSourceComunicacao: l.get(_DataSourceComunicacao),
        sessao: l.depois(ControladorUsuario),
        // The data source above is resolved at once, so it is built no later than this store. The
        // push port is read at each use instead, so the store sees whichever port the environment
        // holds at that moment.
        push: () => l.ports.push,
        avisar: (texto, cor) => mostrarSnackBar(texto, cor),
        envio: l.novoEnvioDeEscrita(),
        depois: (run) => depoisDoQuadroEmRepouso(run),
      }),
  ),
  ServicoInadiplenciaBI: servicoBI(ServicoInadiplenciaBI, DataSourceInadimplenciaBI),
  ControladorLancamentoConta: codigo(
    ControladorLancamentoConta,
    (l) =>
      new ControladorLancamentoConta({
        // The registry's own data source row is used here, whereas `ServicosFinanceiroBi` makes a
        // separate instance of the same class through `servicoBI`. State kept in one instance is
        // not seen by the other.
        dataSource: () => l.get(DataSourceFinanceiroBi),
        // Hands over the whole user store, not just the unit, and through `l.get`, so the holder
        // has no undefined case to handle as it would with `l.depois`.
        sessao: () => l.get(ControladorUsuario),
        envio: l.novoEnvioDeEscrita<string>(),
        avisos: avisosDoNavegador(),
      }),
  ),
  ServicoAulasExperimentaisBI: servicoBI(
    ServicoAulasExperimentaisBI,
    _DataSourceAulasExperimentais,
  ),
  DataSourceBiOperacoesExcecao: codigo(
    DataSourceBiOperacoesExcecao,
    (l) => new DataSourceBiOperacoesExcecao(l.dio),
  ),
  ControladorAulasExperimentais: codigo(
    ControladorAulasExperimentais,
    (l) => new ControladorAulasExperimentais(() => l.get(ServicoAulasExperimentaisBI)),
  ),
  Serviceapp: codigo(
    _Serviceapp,
    (l) => new _Serviceapp(l.dio, l.settings.cloudFunctionsTreinoUrl),
  ),
  DataSourceBanner: codigo(
    DataSourceBanner,
    (l) => new DataSourceBanner(l.dio, l.settings.cloudFunctionsGestorUrl),
  ),
  ControladorPersonalizacaoApp: codigo(
    ControladorPersonalizacaoApp,
    (l) =>
      new ControladorPersonalizacaoApp({
        servico: () => l.get(_Serviceapp),
        app: () => l.get(ControladorAbaTreino),
        // Asks through the `ServicosKinevo` row and not through the client that the member-app
        // store created for itself. The `semCache` option goes with every call, because the
        // document is wanted as it stands now, before an edit is built on it.
        documentoAtual: (chave) =>
          l.get(_ServicosKinevo).obterClienteApp(chave, { semCache: true }),
        camera: () => UtilitarioApp.abrirCameraQuorvo(undefined, true),
        imagem: processadorCanvas,
        arquivos: l.ports.arquivos,
        // The two write helpers that follow come from separate `escritaDoApp` calls, so saving and
        // uploading each keep their own send and their own unanswered question. Sharing one object
        // between them would make an upload in progress block a save.
        carregamento: () => RiviRa.showLoading(),
        escritaSalvar: escritaDoApp(l),
        escritaUpload: escritaDoApp(l),
      }),
  ),
  ControladorCarrinho: codigo(ControladorCarrinho, () => new ControladorCarrinho()),
  ControladorPagamento: codigo(ControladorPagamento, () => new ControladorPagamento()),
  ControladorPlano: codigo(ControladorPlano, () => new ControladorPlano()),
  ControladorLancarDiaria: codigo(ControladorLancarDiaria, () => new ControladorLancarDiaria()),
  ControladorDetalhePlano: codigo(ControladorDetalhePlano, () => new ControladorDetalhePlano()),
  ServicoVenda: codigo(ServicoVenda, (l) => new ServicoVenda(new DataSourceVenda(l.dio))),
  ServicosPlano: codigo(ServicosPlano, (l) => new ServicosPlano(new DataSourcePlano(l.dio))),
  ServicosProduto: codigo(
    ServicosProduto,
    (l) => new ServicosProduto(new DataSourceProduto(l.dio)),
  ),
  ControladorPesquisaModalidades: codigo(
    ControladorPesquisaModalidades,
    (l) => new ControladorPesquisaModalidades(() => l.get(ServicosPlano)),
  ),
  ServicoReceberAgora: codigo(
    ServicoReceberAgora,
    (l) =>
      new ServicoReceberAgora(
        new _DataSourceReceberAgora(l.dio),
        () => l.depois(ControladorUsuario)()?.empresaSelecionada,
        { envio: l.novoEnvioDeEscrita(), confirmarReenvio },
      ),
  ),
  ServicoFaturaNotas: codigo(
    ServicoFaturaNotas,
    (l) =>
      new ServicoFaturaNotas(
        new _DataSourceFaturaNotas(l.dio),
        () => l.depois(ControladorUsuario)()?.empresaSelecionada,
      ),
  ),
  EnvioDaVenda: codigo(EnvioDaVenda, (l) => l.novoEnvioDeEscrita<VendaConcluida>()),
  EnvioDoPagamento: codigo(EnvioDoPagamento, (l) => l.novoEnvioDeEscrita<RecebimentoConcluido>()),
  ControladorVenda: codigo(
    ControladorVenda,
    (l) =>
      new ControladorVenda({
        // Services are links resolved at use, but `envio` and `envioPagamento` are taken from
        // their rows when the store is built. The store keeps those two instances for life, so the
        // helper rows and this row must be renewed together; otherwise a new unit's sale would
        // inherit the pending question of the previous one.
        servicoVenda: () => l.get(ServicoVenda),
        unidadeSelecionada: () => l.depois(ControladorUsuario)()?.empresaSelecionada,
        envio: l.get(EnvioDaVenda),
        servicoReceberAgora: () => l.get(ServicoReceberAgora),
        envioPagamento: l.get(EnvioDoPagamento),
        areaDeTransferencia: () => l.ports.clipboard,
        confirmarReenvio,
      }),
  ),
  ControladorLoja: codigo(
    ControladorLoja,
    (l) =>
      new ControladorLoja({
        // The shop store itself outlives a unit switch, so it must not hold on to rows that may be
        // replaced. All three links are therefore looked up again each time they are used.
        servicosPlano: () => l.get(ServicosPlano),
        servicosProduto: () => l.get(ServicosProduto),
        // Resolved at each use: a unit switch renews it.
        venda: () => l.get(ControladorVenda),
      }),
  ),
};
