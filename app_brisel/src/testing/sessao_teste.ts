// Test rig of the sign-in road: the real HTTP layer and user store over the in-process sandbox,
// with fake document and secret stores that survive a "restart" of the app.
import { createSandbox, type Sandbox } from '../../../sandbox/src/server';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../../../sandbox/src/routes/sign_in_accounts';
import { UtilDataBase, ControladorNoSql } from '../controladores/controlador_nosql';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { RelogioDeRede } from '../platform/clock/rede';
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

// Steps of the sign-in road, for the tests of the user store's actions.

export type Desfecho = { tipo: 'sucesso' | 'erro'; valor: string; motivo?: string };

/** Records every callback a call makes; `primeiro` settles on the first one. */
export function callbacks() {
  const chamadas: Desfecho[] = [];
  let resolver!: (d: Desfecho) => void;
  const primeiro = new Promise<Desfecho>((r) => (resolver = r));
  const registrar = (d: Desfecho) => {
    chamadas.push(d);
    resolver(d);
  };
  return {
    chamadas,
    primeiro,
    sucesso: (valor = '') => registrar({ tipo: 'sucesso', valor }),
    erro: (valor: string, motivo?: string) =>
      registrar({ tipo: 'erro', valor, ...(motivo !== undefined && { motivo }) }),
  };
}

/** Spoils the next answers of `path` (POST /__sandbox/faults). */
export async function falhar(
  rig: Rig,
  path: string,
  extra: Record<string, unknown> = { status: 500 },
) {
  await rig.sandbox.app.request('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...extra }),
  });
}

const GERENTE = DEMO_ACCOUNTS[0]!;

/** The login with the account's e-mail and password. */
export async function entrar(app: AppDeTeste, conta = GERENTE, senha = conta.senha) {
  app.store.email = conta.email;
  app.store.senha = senha;
  const cb = callbacks();
  app.store.loginUsuario({ erro: cb.erro, sucesso: () => cb.sucesso() });
  return { ...cb, desfecho: await cb.primeiro };
}

/** The unit list's choice: selects the unit, then the full sign-in into it. */
export async function escolherUnidade(app: AppDeTeste, chave: string, chaveDescobrirUrls?: string) {
  app.store.alterarUsuario({
    empresaSelecionada: app.store.mListaUnidades.find((u) => u.chave === chave),
  });
  const cb = callbacks();
  app.store.autenticarUsuario({ chaveDescobrirUrls, sucesso: cb.sucesso, erro: cb.erro });
  const desfecho = await cb.primeiro;
  await app.store.aguardarEscritas();
  return { ...cb, desfecho };
}

/** Login, then the full sign-in into `chave` (the first demo unit by default). */
export async function entrarNaUnidade(
  app: AppDeTeste,
  conta = GERENTE,
  chave = DEMO_UNITS[0]!.chave,
) {
  await entrar(app, conta);
  return escolherUnidade(app, chave);
}

/** The clock port over the sandbox's network-time route (its settable clock). */
export const relogioDoSandbox = (rig: Rig) =>
  new RelogioDeRede({
    url: 'http://127.0.0.3:8787/tempo',
    buscar: async (url) => (await (await rig.sandbox.app.request(url)).json()) as unknown,
  });

/** Sets the sandbox's clock to `agora` (it ticks on from there). */
export const acertarRelogio = (rig: Rig, agora: Date) =>
  rig.sandbox.app.request('/__sandbox/relogio', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ agora: agora.toISOString() }),
  });
