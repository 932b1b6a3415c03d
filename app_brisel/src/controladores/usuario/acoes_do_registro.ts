import { RiviRa } from 'lib_quorvo_ux_mobile';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { getIt } from '../../registry/get_it';
import { reiniciarRegistro } from '../../registry/reinicio';
import { ServiceDioProvider } from '../../http/service_dio_provider';
import { ServicosUsuario } from '../../dataSources/servicos_usuario';
import { settings } from '../../settings';
import { AnalyticsUtils } from '../../util/util_analytics';
import { logDetailsCach } from '../../util/erros/relatorio_erro';
import { ControladorApp } from '../controlador_app';
import { ControladorNoSql, UtilDataBase } from '../controlador_nosql';
import type { ControladorUsuario } from '../controlador_usuario';
import { AcoesUsuario, type DependenciasAcoesUsuario } from './acoes_usuario';

/** The user API client of the registry (built over the shared HTTP client when not registered). */
function servicosUsuario(): ServicosUsuario {
  return (
    getIt.maybeGet(ServicosUsuario) ?? new ServicosUsuario(getIt.get(ServiceDioProvider).getDio())
  );
}

/** The sign-in actions' links to the rest of the app, through the service registry. */
export function dependenciasDoRegistro(): DependenciasAcoesUsuario {
  let cliente: ServicosUsuario | undefined;
  return {
    servicos: () => (cliente ??= servicosUsuario()),
    abrirCarregamento: () => RiviRa.showLoading(),
    fecharCarregamento: () => RiviRa.pop(),
    deviceUuid: () => settings.deviceUuid,
    apagarRegistro: (chave) =>
      new UtilDataBase(() => getIt.get(ControladorNoSql)).deletarDoBanco(chave),
    reiniciarRegistro: () => reiniciarRegistro(),
    relatarErro: (e) => logDetailsCach(e),
    currentScreenIsHome: () => getIt.maybeGet(ControladorApp)?.currentScreenIsHome ?? false,
    loadBaseApp: (fim) => getIt.maybeGet(ControladorApp)?.loadBaseApp(fim),
    startUserAnalytics: () => void AnalyticsUtils.startUserAnalytics(),
    atualizarIndicadores: () => getIt.maybeGet(ControladorGerenciadorDeEstadoEmGrupo)?.obterDados(),
    camadaHttp: () => getIt.maybeGet(ServiceDioProvider),
  };
}

const porStore = new WeakMap<ControladorUsuario, AcoesUsuario>();

/** The sign-in actions of a user store (one set per store instance). */
export function acoesDe(store: ControladorUsuario): AcoesUsuario {
  let acoes = porStore.get(store);
  if (!acoes) {
    acoes = new AcoesUsuario(store, dependenciasDoRegistro());
    porStore.set(store, acoes);
  }
  return acoes;
}

/** Gives a store the actions built elsewhere (test rigs with their own links). */
export function usarAcoes(store: ControladorUsuario, acoes: AcoesUsuario): void {
  porStore.set(store, acoes);
}
