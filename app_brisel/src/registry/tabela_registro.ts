import type { ClienteHttp } from '../http/cliente_http';
import { ControladorPesquiaDePais, RiviRa } from 'lib_quorvo_ux_mobile';
import { ControladorAluno } from '../controladores/controlador_aluno';
import { ControladorApp } from '../controladores/controlador_app';
import { ControladorBIs, identidadeUnidade } from '../controladores/controlador_bis';
import { ControladorLancamentoConta } from '../controladores/controlador_lancamento_conta';
import { ControladorNoSql, UtilDataBase } from '../controladores/controlador_nosql';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import { PushNotificationService } from '../controladores/notificacoes/push_notification_service';
import { DataSourceCliente } from '../dataSources/data_source_cliente';
import { _DataSourceComunicacao } from '../dataSources/data_source_comunicacao';
import { DataSourceObservacoes } from '../dataSources/data_source_observacoes';
import { DataSourceFinanceiroBi } from '../dataSources/data_source_financeiro_bi';
import {
  _DataSourceAulasExperimentais,
  ServicoAulasExperimentaisBI,
} from '../dataSources/data_source_aulas_experimentais';
import { DataSourceBanner } from '../dataSources/data_source_banner';
import { _DataSourceBITreino, ServicosBiTreino } from '../dataSources/data_source_bi_treino';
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
import { ServicosRenovacoesBi } from '../dataSources/servicos_renovacoes_bi';
import type { LigacoesServicoBI } from '../modelos/bi/filtro_bi';
import { ipPeloEco } from '../dataSources/ip_publico';
import { configDasSettings, ServicosUsuario } from '../dataSources/servicos_usuario';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import type { Ports } from '../platform/ports';
import { ROTA_HOME } from '../rotas/nomes_rotas';
import { navegacao, rotasPorNome } from '../rotas/navegacao';
import type { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { ServicoObservacao } from '../servicos/servico_observacao';
import { ServicosCliente } from '../servicos/servicos_cliente';
import type { Settings } from '../settings';
import { avisosDoNavegador } from '../componentes/avisos_lancamento';
import { logDetailsCach } from '../util/erros/relatorio_erro';
import { mostrarAviso } from '../util/aviso_toast';
import { AnalyticsUtils, logEvent } from '../util/util_analytics';
import { avisarFimDoHorario } from '../util/aviso_horario';
import type { RegistryKey, RegistryKind } from './get_it';
import { requisicoesDosBIs } from './requisicoes_bi';

/** What every factory receives: the device ports and settings of this fill, and its links. */
export interface Ligacoes {
  readonly ports: Ports;
  readonly settings: Settings;
  /** The one HTTP client every REST client shares, with the chain installed. */
  readonly dio: ClienteHttp;
  /** The instance of a row registered before this one (a lazy one is built now). */
  get<T>(tipo: RegistryKey<T>): T;
  /**
   * A link resolved at each use: to a row later in the table, or one that may not be registered
   * (undefined then). A lazy row is built at the link's first use.
   */
  depois<T>(tipo: RegistryKey<T>): () => T | undefined;
  /** A new write helper for one form's money or member-facing writes. */
  novoEnvioDeEscrita<T>(): EnvioDeEscrita<T>;
  /** Empties the registry and fills it again, then the root view starts over (logout). */
  reiniciar(): Promise<void>;
  /** Renews the rows marked `renovadaNaTroca` (a committed unit switch). */
  renovarNaTroca(): void;
  /** Runs the reloads of `RECARGAS_NA_TROCA` whose stores are built. */
  recarregarAposTroca(): void;
}

/** One row of the table: one registered type and how it is built. */
export interface LinhaRegistro<T = unknown> {
  readonly tipo: RegistryKey<T>;
  /** The name messages and the order test use (class names do not survive minification). */
  readonly nome: string;
  readonly tipoRegistro: RegistryKind;
  readonly fabrica: (l: Ligacoes) => T;
  /** A committed unit switch builds it anew (its state belongs to one unit). */
  readonly renovadaNaTroca?: boolean;
  /** Work the fill awaits once the row is registered, before the next row. */
  readonly aoRegistrar?: (instancia: T, l: Ligacoes) => void | Promise<void>;
}

export function linha<T>(
  tipo: RegistryKey<T>,
  nome: string,
  tipoRegistro: RegistryKind,
  fabrica: (l: Ligacoes) => T,
  extra: Pick<LinhaRegistro<T>, 'renovadaNaTroca' | 'aoRegistrar'> = {},
): LinhaRegistro {
  return { tipo, nome, tipoRegistro, fabrica, ...extra } as LinhaRegistro;
}

/** The user store with its links: the sign-in actions reach the rest of the app through these. */
function controladorUsuario(l: Ligacoes): ControladorUsuario {
  const banco = new UtilDataBase(() => l.get(ControladorNoSql));
  let servicos: ServicosUsuario | undefined;
  const app = () => l.get(ControladorApp);
  return new ControladorUsuario({
    banco,
    segredos: l.ports.secretStore,
    // One client per store: a chain of a store that a logout ended never reaches the next fill's.
    servicos: () => (servicos ??= l.get(ServicosUsuario)),
    carregamento: () => RiviRa.showLoading(),
    deviceUuid: () => l.settings.deviceUuid,
    apagarRegistro: (chave) => banco.deletarDoBanco(chave),
    reiniciarRegistro: () => l.reiniciar(),
    relatarErro: (e) => logDetailsCach(e),
    currentScreenIsHome: () => app().currentScreenIsHome,
    loadBaseApp: (fim) => app().loadBaseApp(fim),
    startUserAnalytics: (usuario) => void AnalyticsUtils.startUserAnalytics(usuario),
    atualizarIndicadores: () => l.depois(ControladorGerenciadorDeEstadoEmGrupo)()?.obterDados(),
    camadaHttp: () => l.get(ServiceDioProvider),
    renovarNaTroca: () => l.renovarNaTroca(),
    recarregarAposTroca: () => l.recarregarAposTroca(),
    obterBanners: () => l.get(DataSourceBanner).obterDadosBanner(),
    dominioModoDev: () => l.settings.devStaffDomain,
    pedirSenha: (modulo) =>
      void import('../util/util_usuario').then(({ UtilUsuario }) =>
        UtilUsuario.showAtualizarSenhaLocal(modulo),
      ),
    relogio: () => l.ports.clock,
    avisarFimDoHorario,
    abrirForaDoHorario: () => void navegacao.pushNamedAndRemoveUntil('/telaForaDoHorario'),
    // The dialogs' code is fetched the first time one shows, not at start-up.
    informar: (texto, titulo, botao) =>
      void import('../util/update_app').then(({ UtilDialog }) =>
        UtilDialog.exibirInformacoes(undefined, texto, titulo, { menasagemBotao: botao }),
      ),
    consultarPreferencias: () => l.depois(ControladorNotificacoes)()?.consultarPreferencias(),
    desinscreverTopicos: async () => {
      await l.depois(ControladorNotificacoes)()?.desinscreverTopicos();
    },
    servicosCliente: l.depois(ServicosCliente),
    envioCadastro: l.novoEnvioDeEscrita(),
    confirmarReenvioCadastro: (pergunta) =>
      import('../componentes/confirmar_reenvio').then(({ confirmarReenvio }) =>
        confirmarReenvio(pergunta),
      ),
  });
}

/**
 * Push handling (one for the run) reaches this fill's stores: the banner and the link sheet are
 * loaded when the first message needs them.
 */
function ligarPush(notificacoes: ControladorNotificacoes, l: Ligacoes): void {
  PushNotificationService.instance.ligar({
    push: l.ports.push,
    notificacoes,
    sessaoAberta: () =>
      l.depois(ControladorUsuario)()?.empresaSelecionada !== undefined &&
      (l.depois(ControladorApp)()?.listaRotas.includes(ROTA_HOME) ?? false),
    abrirTelaOuAba: (nome) => l.get(ControladorApp).abrirTelaOuAba(nome),
    abrirRota: (rota) => void navegacao.pushNamed(rota),
    exibirBanner: (m, aoTocar) =>
      void import('../telas/notificacoes/notificacao_app_aberto').then((v) =>
        v.showPushWhenAppIsOpen(RiviRa.getContext, m, aoTocar),
      ),
    confirmarLinkExterno: (url) =>
      void import('../telas/notificacoes/confirmar_link_push').then((v) =>
        v.confirmarLinkExterno(url),
      ),
    logEvent: (evento, extras) => logEvent(evento, { extas: extras }),
  });
}

/** What the indicator services read of the session: the selected unit, at each call. */
const ligacoesBI = (l: Ligacoes): LigacoesServicoBI => ({
  unidadeSelecionada: () => l.depois(ControladorUsuario)()?.empresaSelecionada,
});

/** An indicator service over a new REST client of its own on the shared HTTP client. */
function servicoBI<S, D>(
  tipo: RegistryKey<S> & (new (ds: D, ligacoes: LigacoesServicoBI) => S),
  nome: string,
  dataSource: new (dio: ClienteHttp) => D,
): LinhaRegistro {
  return linha(tipo, nome, 'lazy', (l) => new tipo(new dataSource(l.dio), ligacoesBI(l)));
}

/**
 * Every store, service and REST client of the app, in fill order and with its kind. A feature adds
 * its row here, at its place in the order; types not built yet have no row.
 */
export const TABELA_REGISTRO: readonly LinhaRegistro[] = [
  linha(
    ControladorNoSql,
    'ControladorNoSql',
    'eager',
    (l) => new ControladorNoSql(l.ports.documentStore),
  ),
  linha(
    ServiceDioProvider,
    'ServiceDioProvider',
    'eager',
    (l) =>
      new ServiceDioProvider({
        ...opcoesDasSettings(l.settings),
        sessao: l.depois(ControladorUsuario),
        ipPublico: () => l.depois(ControladorApp)()?.ipPublico,
        // Read at each request: Firebase swaps the port in once it is ready.
        performance: () => l.ports.performance,
      }),
    {
      // The HTTP client with its chain, then the document store opens.
      aoRegistrar: async (provider, l) => {
        provider.getDio();
        await l.get(ControladorNoSql).initDatabase();
      },
    },
  ),
  linha(
    ControladorApp,
    'ControladorApp',
    'eager',
    (l) =>
      new ControladorApp({
        banco: new UtilDataBase(() => l.get(ControladorNoSql)),
        sessao: l.depois(ControladorUsuario),
        obterIpPublico: () => ipPeloEco(l.dio, l.settings.publicIpUrl),
        rotas: rotasPorNome(),
      }),
  ),
  linha(
    ServicosUsuario,
    'ServicosUsuario',
    'lazy',
    (l) => new ServicosUsuario(l.dio, configDasSettings(l.settings)),
  ),
  linha(ControladorUsuario, 'ControladorUsuario', 'lazy', controladorUsuario),
  linha(
    ControladorPesquiaDePais,
    'ControladorPesquiaDePais',
    'lazy',
    () => ControladorPesquiaDePais.instance,
  ),
  linha(
    ServicosCliente,
    'ServicosCliente',
    'lazy',
    (l) =>
      new ServicosCliente(
        new DataSourceCliente(l.dio),
        () => l.depois(ControladorUsuario)()?.usuario,
      ),
  ),
  linha(_ServicosKinevo, 'ServicosKinevo', 'lazy', (l) => new _ServicosKinevo(l.dio)),
  servicoBI(ServicosConversaoVendas, 'ServicosConversaoVendas', _DataSourceBiConversaoVendas),
  servicoBI(
    ServicoMovimentaContratoBI,
    'ServicoMovimentaContratoBI',
    _DataSourceMovimentacaoContratoBI,
  ),
  servicoBI(ServicosMetaDiaria, 'ServicosMetaDiaria', DataSourceMetaDiariaBi),
  servicoBI(ServicosResultadosCrmBi, 'ServicosResultadosCrmBi', DataSourceResultadosCrmBi),
  servicoBI(ServicosMetaFinanceiraBi, 'ServicosMetaFinanceiraBi', _DataSourceBiMetaFinanceira),
  linha(
    ServicosBiTreino,
    'ServicosBiTreino',
    'lazy',
    (l) => new ServicosBiTreino(new _DataSourceBITreino(l.dio)),
  ),
  servicoBI(ServicosOperacoesExcecao, 'ServicosOperacoesExcecao', DataSourceBiOperacoesExcecao),
  servicoBI(ServicosRenovacoesBi, 'ServicosRenovacoesBi', _DataSourceBiRenovacoes),
  linha(
    ControladorGerenciadorDeEstadoEmGrupo,
    'ControladorGerenciadorDeEstadoEmGrupo',
    'lazy',
    () => new ControladorGerenciadorDeEstadoEmGrupo(),
  ),
  // The dashboard cards' loaders; a logout's new registry makes new ones.
  linha(
    ControladorBIs,
    'ControladorBIs',
    'lazy',
    (l) =>
      new ControladorBIs(requisicoesDosBIs(l), () =>
        identidadeUnidade(l.depois(ControladorUsuario)()?.empresaSelecionada),
      ),
  ),
  linha(
    ServicoObservacao,
    'ServicoObservacao',
    'lazy',
    (l) => new ServicoObservacao(new DataSourceObservacoes(l.dio)),
  ),
  linha(
    DataSourceFinanceiroBi,
    'DataSourceFinanceiroBi',
    'lazy',
    (l) => new DataSourceFinanceiroBi(l.dio),
  ),
  linha(
    _DataSourceComunicacao,
    'DataSourceComunicacao',
    'eager',
    (l) =>
      new _DataSourceComunicacao(
        l.dio,
        () => l.depois(ControladorUsuario)()?.usuario.dados?.dadosAcesso,
      ),
  ),
  linha(
    ControladorAluno,
    'ControladorAluno',
    'lazy',
    (l) =>
      new ControladorAluno({
        servicosCliente: () => l.get(ServicosCliente),
        servicoObservacao: () => l.get(ServicoObservacao),
        unidadeSelecionada: () => l.depois(ControladorUsuario)()?.empresaSelecionada,
      }),
  ),
  linha(
    ControladorNotificacoes,
    'ControladorNotificacoes',
    'eager',
    (l) =>
      new ControladorNotificacoes({
        dataSource: l.get(_DataSourceComunicacao),
        sessao: l.depois(ControladorUsuario),
        push: () => l.ports.push,
        avisar: (texto, cor) => mostrarAviso(texto, cor),
      }),
    { aoRegistrar: ligarPush },
  ),
  servicoBI(ServicoInadiplenciaBI, 'ServicoInadiplenciaBI', DataSourceInadimplenciaBI),
  linha(
    ControladorLancamentoConta,
    'ControladorLancamentoConta',
    'lazy',
    (l) =>
      new ControladorLancamentoConta({
        dataSource: () => l.get(DataSourceFinanceiroBi),
        sessao: () => l.get(ControladorUsuario),
        envio: l.novoEnvioDeEscrita<string>(),
        avisos: avisosDoNavegador(),
      }),
  ),
  servicoBI(
    ServicoAulasExperimentaisBI,
    'ServicoAulasExperimentaisBI',
    _DataSourceAulasExperimentais,
  ),
  linha(
    DataSourceBanner,
    'DataSourceBanner',
    'lazy',
    (l) => new DataSourceBanner(l.dio, l.settings.cloudFunctionsGestorUrl),
  ),
];

/** One reload after a committed unit switch: the store and the method that reloads it. */
export interface Recarga<T = unknown> {
  readonly tipo: RegistryKey<T>;
  readonly recarregar: (store: T) => void;
}

export const recarga = <T>(tipo: RegistryKey<T>, recarregar: (store: T) => void): Recarga =>
  ({ tipo, recarregar }) as Recarga;

/** What a committed unit switch reloads; each feature lists its stores' reloads here. */
export const RECARGAS_NA_TROCA: readonly Recarga[] = [
  // Every indicator card holding another unit's figures fetches again (mounted ones now, the
  // others when they are drawn); one already fetching for the new unit keeps that fetch.
  recarga(ControladorBIs, (c) => c.aoTrocarUnidade()),
  // The account-entry form empties itself (now, or when it next shows).
  recarga(ControladorLancamentoConta, (c) => c.resetarLancamentosContas()),
  // The members list shows the new unit's members from page 0, without a name.
  recarga(ControladorAluno, (c) =>
    c.pesquisarClientes(
      () => undefined,
      () => undefined,
    ),
  ),
];
