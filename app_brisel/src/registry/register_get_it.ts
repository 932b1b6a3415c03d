import type { AxiosInstance } from 'axios';
import { ControladorPesquiaDePais } from 'lib_quorvo_ux_mobile';
import { ControladorNoSql } from '../controladores/controlador_nosql';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { ControladorApp } from '../controladores/controlador_app';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ports } from '../platform/ports';
import type { AppInfo } from '../platform/app_info/types';
import type { DeviceInfo } from '../platform/device_info/types';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import { settings } from '../settings';
import { ServicosUsuario } from '../dataSources/servicos_usuario';
import { definirContextoRelatorio, instalarCapturaGlobal } from '../util/erros/relatorio_erro';
import type { GetIt, RegistryKind } from './get_it';

/**
 * Every entry of the registry in fill order, with its kind. Entries whose type is not built yet
 * are skipped by the fill; the order test keeps what is registered in this order.
 */
export const TABELA_REGISTRO: readonly (readonly [string, RegistryKind])[] = [
  ['ControladorNoSql', 'eager'],
  ['ServiceDioProvider', 'eager'],
  ['ControladorExecoes', 'eager'],
  ['ControladorApp', 'eager'],
  ['ServicosUsuario', 'lazy'],
  ['ControladorUsuario', 'lazy'],
  ['ControladorCarrinho', 'lazy'],
  ['ControladorPagamento', 'lazy'],
  ['ControladorPlano', 'lazy'],
  ['ControladorBiTreino', 'lazy'],
  ['ControladorPesquiaDePais', 'lazy'],
  ['ControladorLancarDiaria', 'lazy'],
  ['ControladorDetalhePlano', 'lazy'],
  ['ServicoVenda', 'lazy'],
  ['ServicosPlano', 'lazy'],
  ['ServicosProduto', 'lazy'],
  ['ServicosCliente', 'lazy'],
  ['ServicosKinevo', 'lazy'],
  ['ControladorAbaTreino', 'lazy'],
  ['ControladorFeedAbaTreino', 'lazy'],
  ['ServicosConversaoVendas', 'lazy'],
  ['ServicosFinanceiroBi', 'lazy'],
  ['ServicoMovimentaContratoBI', 'lazy'],
  ['ServicosMetaDiaria', 'lazy'],
  ['ServicosResultadosCrmBi', 'lazy'],
  ['ServicosMetaFinanceiraBi', 'lazy'],
  ['ServicosBiTreino', 'lazy'],
  ['ServicoBiTreinoAlunos', 'lazy'],
  ['ServicosOperacoesExcecao', 'lazy'],
  ['ServicoNovidade', 'lazy'],
  ['ServicosRenovacoesBi', 'lazy'],
  ['ControladorGerenciadorDeEstadoEmGrupo', 'lazy'],
  ['ServicoReceberAgora', 'lazy'],
  ['ServicoFaturaNotas', 'lazy'],
  ['ServicoObservacao', 'lazy'],
  ['DataSourceFinanceiroBi', 'lazy'],
  ['DataSourceComunicacao', 'eager'],
  ['ControladorAluno', 'lazy'],
  ['ControladorPesquisaModalidades', 'lazy'],
  ['ControladorNotificacoes', 'eager'],
  ['ServicoInadiplenciaBI', 'lazy'],
  ['ControladorLancamentoConta', 'lazy'],
  ['ControladorTreino', 'lazy'],
  ['DataSourceBiOperacoesExcecao', 'lazy'],
  ['ServicoAulasExperimentaisBI', 'lazy'],
  ['ControladorAulasExperimentais', 'lazy'],
  ['Serviceapp', 'lazy'],
  ['DataSourceBanner', 'lazy'],
  ['ControladorPersonalizacaoApp', 'lazy'],
  ['ControladorLoja', 'lazy'],
];

/** Package and device information, read once per fill; the error report uses them. */
export const infoCache: { app?: AppInfo; device?: DeviceInfo } = {};

function usuarioSeRegistrado(registry: GetIt): ControladorUsuario | undefined {
  return registry.maybeGet(ControladorUsuario);
}

/** Fills the registry in the table's order; run at start and again after a logout's reset. */
export async function registerGetIt(registry: GetIt): Promise<'done'> {
  // 1–2: the document store and the HTTP-client holder.
  registry.registerSingleton(
    ControladorNoSql,
    new ControladorNoSql(ports.documentStore),
    'ControladorNoSql',
  );
  registry.registerSingleton(
    ServiceDioProvider,
    new ServiceDioProvider({
      ...opcoesDasSettings(settings),
      sessao: () => usuarioSeRegistrado(registry),
      ipPublico: () => registry.maybeGet(ControladorApp)?.ipPublico,
    }),
    'ServiceDioProvider',
  );
  // 3: the one HTTP client with its interceptor chain, captured by the factories below.
  const dio: AxiosInstance = registry.get(ServiceDioProvider).getDio();
  // 4: from here on the local document store is open.
  await registry.get(ControladorNoSql).initDatabase();
  // 5–10: stores, services and REST clients.
  registry.registerSingleton(ControladorApp, new ControladorApp(), 'ControladorApp');
  registry.registerLazySingleton(
    ServicosUsuario,
    () => new ServicosUsuario(dio),
    'ServicosUsuario',
  );
  registry.registerLazySingleton(
    ControladorUsuario,
    () => new ControladorUsuario(),
    'ControladorUsuario',
  );
  registry.registerLazySingleton(
    ControladorPesquiaDePais,
    () => ControladorPesquiaDePais.instance,
    'ControladorPesquiaDePais',
  );
  registry.registerLazySingleton(
    ControladorGerenciadorDeEstadoEmGrupo,
    () => new ControladorGerenciadorDeEstadoEmGrupo(),
    'ControladorGerenciadorDeEstadoEmGrupo',
  );
  // 11: package and device information for the error report.
  const [app, device] = await Promise.all([
    ports.appInfo.getInfo().catch(() => undefined),
    ports.deviceInfo.getInfo().catch(() => undefined),
  ]);
  infoCache.app = app;
  infoCache.device = device;
  // 12: errors that escape every view reach the reporter.
  definirContextoRelatorio(() => {
    const unidade = usuarioSeRegistrado(registry)?.usuario;
    const selecionada = unidade?.empresaSelecionada;
    return {
      nomeUsuario: unidade?.dados?.nome ?? '',
      email: unidade?.dados?.email ?? '',
      chave: selecionada?.chave ?? '',
      codigoEmpresa: selecionada?.codigoEmpresa ?? 0,
      nomeEmpresa: selecionada?.nomeEmpresa ?? '',
      versaoApp: infoCache.app?.version ?? '',
      modeloDispositivo: infoCache.device?.model ?? '',
      versaoSO: infoCache.device?.osVersion ?? '',
    };
  });
  if (typeof window !== 'undefined') instalarCapturaGlobal(window);
  return 'done';
}
