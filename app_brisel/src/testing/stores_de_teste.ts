// Stores built for tests with links that do nothing unless a test gives its own.
import { ControladorFeedAbaTreino } from '../controladores/aba_treino/controlador_feed_aba_treino';
import { ControladorApp, type DependenciasControladorApp } from '../controladores/controlador_app';
import { ControladorNoSql, UtilDataBase } from '../controladores/controlador_nosql';
import {
  ControladorUsuario,
  type DependenciasControladorUsuario,
} from '../controladores/controlador_usuario';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import type { DataSourceComunicacao } from '../dataSources/data_source_comunicacao';
import type { _ServicosKinevo } from '../dataSources/servicos_kinevo';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { FakePush } from '../platform/push/fake';
import { FakeSecretStore } from '../platform/secret_store/fake';
import { rotasPorNome } from '../rotas/navegacao';

/** A document store of its own, open at once. */
export function bancoDeTeste(loja = new FakeDocumentStore()): UtilDataBase {
  const nosql = new ControladorNoSql(loja);
  void nosql.initDatabase();
  return new UtilDataBase(() => nosql);
}

/** A user store whose sign-in links go nowhere; `links` replaces any of them. */
export function usuarioDeTeste(
  links: Partial<DependenciasControladorUsuario> = {},
): ControladorUsuario {
  return new ControladorUsuario({
    banco: bancoDeTeste(),
    segredos: new FakeSecretStore(),
    servicos: () => {
      throw new Error('This test gave the user store no REST client');
    },
    carregamento: () => () => undefined,
    deviceUuid: () => 'device-teste-0001',
    apagarRegistro: async () => undefined,
    reiniciarRegistro: async () => undefined,
    relatarErro: () => undefined,
    ...links,
  });
}

/** An app store without a session, a public IP or stored layouts unless `links` gives them. */
export function appDeTeste(links: Partial<DependenciasControladorApp> = {}): ControladorApp {
  return new ControladorApp({
    banco: bancoDeTeste(),
    sessao: () => undefined,
    obterIpPublico: () => Promise.reject(new Error('no public IP in this test')),
    rotas: rotasPorNome(),
    ...links,
  });
}

/** A write helper on a device that is always online. */
export function envioDeTeste<T>(tempoLimiteMs = 1_000): EnvioDeEscrita<T> {
  return new EnvioDeEscrita<T>({
    conectividade: { check: async () => ({ connected: true, connectionType: 'wifi' }) },
    tempoLimiteMs,
  });
}

/** A notifications store for screens that only show the bell's badge: nothing loads. */
export function notificacoesDeTeste(): ControladorNotificacoes {
  return new ControladorNotificacoes({
    dataSourceComunicacao: {} as DataSourceComunicacao,
    sessao: () => undefined,
    push: () => new FakePush(),
    avisar: () => undefined,
    envio: envioDeTeste(),
  });
}

/** A feed store that has loaded nothing (its list stays in `carregando` until a test loads). */
export function feedDeTeste(): ControladorFeedAbaTreino {
  return new ControladorFeedAbaTreino({
    servicos: {} as _ServicosKinevo,
    clienteApp: () => undefined,
    novoEnvio: () => envioDeTeste<string>(),
  });
}
