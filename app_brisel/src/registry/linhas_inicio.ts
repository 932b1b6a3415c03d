import { RiviRa } from 'lib_quorvo_ux_mobile';
import { ControladorApp } from '../controladores/controlador_app';
import { ControladorNoSql, UtilDataBase } from '../controladores/controlador_nosql';
import { ControladorUsuario, entregarCodigoDosFluxos } from '../controladores/controlador_usuario';
import { criarFluxosUsuario } from '../controladores/usuario/fluxos_usuario';
import type { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import type { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import type { ControladorAbaTreino } from '../controladores/aba_treino/controlador_aba_treino';
import type { DataSourceBanner } from '../dataSources/data_source_banner';
import { ipPeloEco } from '../dataSources/ip_publico';
import { configDasSettings, ServicosUsuario } from '../dataSources/servicos_usuario';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import { navegacao } from '../rotas/navegacao';
import type { ServicosCliente } from '../servicos/servicos_cliente';
import { avisarFimDoHorario } from '../util/aviso_horario';
import { logDetailsCach } from '../util/erros/relatorio_erro';
import { AnalyticsUtils } from '../util/util_analytics';
import {
  ABA_TREINO,
  BANNERS,
  codigo,
  comAdiada,
  GERENCIADOR_EM_GRUPO,
  NOTIFICACOES,
  SERVICOS_USUARIO,
  USUARIO,
  type CodigoDaLinha,
  type Ligacoes,
} from './tabela_registro';

// The code of the rows the splash's start-up check and the login need, by row name: the HTTP
// layer, the user REST client and the user store. A module fetched when the splash first awaits
// the user store (at its first commit), ahead of the larger linhas_adiadas.ts, and bound on its
// own arrival.

// The store's sign-in flows come with it: the splash's check is its first action, and fetching
// them only then would put a second download in the way of the login.
entregarCodigoDosFluxos(criarFluxosUsuario);

/** The resend question, its dialog's code fetched the first time it shows. */
const confirmarReenvioAdiado = (pergunta: string) =>
  import('../componentes/confirmar_reenvio').then(({ confirmarReenvio }) =>
    confirmarReenvio(pergunta),
  );

/** The user store with its links: the sign-in actions reach the rest of the app through these. */
function controladorUsuario(l: Ligacoes): ControladorUsuario {
  const banco = new UtilDataBase(() => l.get(ControladorNoSql));
  let servicos: ServicosUsuario | undefined;
  const servicosDaLinha = l.adiada<ServicosUsuario>(SERVICOS_USUARIO);
  const app = () => l.get(ControladorApp);
  return new ControladorUsuario({
    banco,
    segredos: l.ports.secretStore,
    // One client per store: a chain of a store that a logout ended never reaches the next fill's.
    // The flows run only once its code is there (`codigo`).
    servicos: () => {
      servicos ??= servicosDaLinha();
      if (!servicos) throw new Error(`${SERVICOS_USUARIO} is not there yet.`);
      return servicos;
    },
    codigo: {
      pronto: () => servicosDaLinha() !== undefined,
      aguardar: () => l.quandoChegar(SERVICOS_USUARIO).then(() => undefined),
    },
    carregamento: () => RiviRa.showLoading(),
    deviceUuid: () => l.settings.deviceUuid,
    apagarRegistro: (chave) => banco.deletarDoBanco(chave),
    reiniciarRegistro: () => l.reiniciar(),
    relatarErro: (e) => logDetailsCach(e),
    currentScreenIsHome: () => app().currentScreenIsHome,
    loadBaseApp: (fim) => app().loadBaseApp(fim),
    startUserAnalytics: (usuario) => void AnalyticsUtils.startUserAnalytics(usuario),
    atualizarIndicadores: () =>
      void comAdiada<ControladorGerenciadorDeEstadoEmGrupo, void>(l, GERENCIADOR_EM_GRUPO, (g) =>
        g?.obterDados(),
      ),
    // A stored user signed in again: the unit's apps, keeping the app selected before.
    verificarExistenciaDeApp: () =>
      void comAdiada<ControladorAbaTreino, void>(
        l,
        ABA_TREINO,
        (c) => void c?.verificarExistenciaDeApp(),
      ),
    camadaHttp: () => l.get(ServiceDioProvider),
    renovarNaTroca: () => l.renovarNaTroca(),
    recarregarAposTroca: () => l.recarregarAposTroca(),
    obterBanners: () =>
      comAdiada(l, BANNERS, (banners: DataSourceBanner | undefined) => {
        if (!banners) throw new Error(`${BANNERS} is not registered in the service registry.`);
        return banners.obterDadosBanner();
      }),
    dominioModoDev: () => l.settings.devStaffDomain,
    tokenLumio: () => l.settings.lumioToken,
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
    consultarPreferencias: () =>
      void comAdiada(l, NOTIFICACOES, (n: ControladorNotificacoes | undefined) =>
        n?.consultarPreferencias(),
      ),
    desinscreverTopicos: async () => {
      await comAdiada(l, NOTIFICACOES, (n: ControladorNotificacoes | undefined) =>
        n?.desinscreverTopicos(),
      );
    },
    // Registration runs from a screen drawn once the deferred rows are there.
    servicosCliente: l.adiada<ServicosCliente>('ServicosCliente'),
    envioCadastro: l.novoEnvioDeEscrita(),
    confirmarReenvioCadastro: confirmarReenvioAdiado,
    envioRecuperacaoSenha: l.novoEnvioDeEscrita(),
    confirmarReenvio: confirmarReenvioAdiado,
  });
}

/** The device's public IP address from the echo service of the settings ("logInfo"). */
export function ipPublicoPeloEco(l: Ligacoes): Promise<string> {
  return ipPeloEco(l.dio, l.settings.publicIpUrl);
}

export const CODIGO_DO_INICIO: Readonly<Record<string, CodigoDaLinha>> = {
  ServiceDioProvider: codigo(
    ServiceDioProvider,
    (l) =>
      new ServiceDioProvider({
        ...opcoesDasSettings(l.settings),
        sessao: l.adiada<ControladorUsuario>(USUARIO),
        ipPublico: () => l.depois(ControladorApp)()?.ipPublico,
        // Read at each request: Firebase swaps the port in once it is ready.
        performance: () => l.ports.performance,
      }),
    // The HTTP client with its chain, before any row of the module sends a request.
    (provider) => void provider.getDio(),
  ),
  ServicosUsuario: codigo(
    ServicosUsuario,
    (l) => new ServicosUsuario(l.dio, configDasSettings(l.settings)),
  ),
  ControladorUsuario: codigo(ControladorUsuario, controladorUsuario),
};
