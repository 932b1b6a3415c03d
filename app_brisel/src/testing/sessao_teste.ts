// Test rig of the sign-in road: the real HTTP layer and user store over the in-process sandbox,
// with fake document and secret stores that survive a "restart" of the app.
import { createSandbox, type Sandbox } from '../../../sandbox/src/server';
import { UtilDataBase, ControladorNoSql } from '../controladores/controlador_nosql';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { FakeSecretStore } from '../platform/secret_store/fake';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import { settings } from '../settings';
import { configDasSettings, ServicosUsuario } from '../dataSources/servicos_usuario';
import type { PedidoTransporte, Transporte } from '../http/transporte';
import { transporteDoSandbox } from './sessao_sandbox';
import type { DependenciasControladorUsuario } from '../controladores/controlador_usuario';

export interface Pedido {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
}

export interface AppDeTeste {
  store: ControladorUsuario;
  provider: ServiceDioProvider;
  servicos: ServicosUsuario;
  eventos: string[];
}

export interface Rig {
  sandbox: Sandbox;
  docs: FakeDocumentStore;
  segredos: FakeSecretStore;
  pedidos: Pedido[];
  /** Paths (no query) of the requests sent, in order. */
  caminhos(): string[];
  /** Builds the app anew over the same device stores (a restart). */
  iniciar(extra?: Partial<DependenciasControladorUsuario>): AppDeTeste;
  transporte: Transporte;
}

function corpoDe(p: PedidoTransporte): unknown {
  if (typeof p.body !== 'string') return p.body;
  try {
    return JSON.parse(p.body) as unknown;
  } catch {
    return p.body;
  }
}

export function montarRig(): Rig {
  const sandbox = createSandbox();
  const docs = new FakeDocumentStore();
  const segredos = new FakeSecretStore();
  const pedidos: Pedido[] = [];
  const paraSandbox = transporteDoSandbox(sandbox.app);
  const transporte: Transporte = (p) => {
    pedidos.push({
      method: p.method,
      url: new URL(p.url),
      headers: { ...p.headers },
      body: corpoDe(p),
    });
    return paraSandbox(p);
  };

  const iniciar = (extra: Partial<DependenciasControladorUsuario> = {}): AppDeTeste => {
    const nosql = new ControladorNoSql(docs);
    // The fake store opens at once; a store set to fail is left closed, so reads fail too.
    void nosql.initDatabase().catch(() => undefined);
    const banco = new UtilDataBase(() => nosql);
    const eventos: string[] = [];
    // The store is built before its client and layer: its links read them at their first use.
    const store: ControladorUsuario = new ControladorUsuario({
      banco,
      segredos,
      servicos: () => servicos,
      carregamento: () => {
        eventos.push('overlay:abrir');
        return () => eventos.push('overlay:fechar');
      },
      deviceUuid: () => 'device-teste-0001',
      apagarRegistro: (chave) => docs.delete(chave),
      reiniciarRegistro: async () => {
        eventos.push('registro:reiniciado');
      },
      relatarErro: (e) => eventos.push(`relatorio:${e instanceof Error ? e.name : 'erro'}`),
      traduzir: (chave) => chave,
      camadaHttp: () => provider,
      ...extra,
    });
    const provider: ServiceDioProvider = new ServiceDioProvider({
      ...opcoesDasSettings(settings),
      sessao: () => store,
      transporte,
    });
    const servicos = new ServicosUsuario(provider.getDio(), configDasSettings(settings));
    return { store, provider, servicos, eventos };
  };

  return {
    sandbox,
    docs,
    segredos,
    pedidos,
    transporte,
    caminhos: () => pedidos.map((p) => p.url.pathname),
    iniciar,
  };
}
