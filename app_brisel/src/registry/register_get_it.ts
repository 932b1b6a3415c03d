import type { ControladorUsuario } from '../controladores/controlador_usuario';
import { FiltroServicos } from '../modelos/filtro_servicos';
import type { ServiceDioProvider } from '../http/service_dio_provider';
import { ports as portasDoApp, type Ports } from '../platform/ports';
import type { AppInfo } from '../platform/app_info/types';
import type { DeviceInfo } from '../platform/device_info/types';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { settings as settingsDoApp, type Settings } from '../settings';
import { definirContextoRelatorio, instalarCapturaGlobal } from '../util/erros/relatorio_erro';
import { definirFonteDaUnidade } from '../util/unidade_atual';
import { novaGeracaoDaRaiz } from './geracao';
import type { GetIt, RegistryRef } from './get_it';
import {
  PROVEDOR_HTTP,
  RECARGAS_NA_TROCA,
  USUARIO,
  TABELA_REGISTRO,
  type LinhaAdiada,
  type Ligacoes,
  type LinhaRegistro,
  type Recarga,
} from './tabela_registro';

/** The device ports and settings a fill hands to the factories (the app's own, or a test's). */
export interface Ambiente {
  ports: Ports;
  settings: Settings;
}

/** Package and device information, read once per fill; the error report uses them. */
export const infoCache: { app?: AppInfo; device?: DeviceInfo } = {};

/**
 * Renews the rows of `tabela` a committed unit switch renews: each one's instance is disposed and
 * its factory put back, so the next use builds a new one. Nothing else changes.
 */
export function limparGetIt(
  registry: GetIt,
  tabela: readonly LinhaRegistro[] = TABELA_REGISTRO,
): void {
  for (const l of tabela) if (l.renovadaNaTroca) registry.renew(l.carregar ? l.nome : l.tipo);
}

/**
 * After a committed unit switch, each listed store reloads; a store not registered, or not built
 * yet (it will load the new unit on its first use), is skipped.
 */
export function recarregarAposTroca(
  registry: GetIt,
  recargas: readonly Recarga[] = RECARGAS_NA_TROCA,
): void {
  for (const r of recargas) {
    const store = r.construir ? construida(registry, r.tipo) : registry.builtOrUndefined(r.tipo);
    if (store !== undefined) r.recarregar(store);
  }
}

/** The store of the row, built now when it is not yet; undefined while its code has not arrived. */
function construida<T>(registry: GetIt, ref: RegistryRef<T>): T | undefined {
  if (!registry.isRegistered(ref)) return undefined;
  try {
    return typeof ref === 'string' ? registry.getNamed<T>(ref) : registry.get(ref);
  } catch {
    return registry.builtOrUndefined(ref);
  }
}

/** The links the factories of one fill receive. */
function ligacoesDe(
  registry: GetIt,
  ambiente: Ambiente,
  tabela: readonly LinhaRegistro[],
  pedirModuloDe: (nome: string) => void,
): Ligacoes {
  return {
    ports: ambiente.ports,
    settings: ambiente.settings,
    get dio() {
      return registry.getNamed<ServiceDioProvider>(PROVEDOR_HTTP).getDio();
    },
    get: (tipo) => registry.get(tipo),
    depois: (tipo) => () => registry.maybeGet(tipo),
    adiada: (nome) => () =>
      registry.isRegistered(nome) && registry.pendingNames().indexOf(nome) < 0
        ? registry.getNamed(nome)
        : undefined,
    quandoChegar: async (nome) => {
      if (!registry.isRegistered(nome)) return undefined;
      pedirModuloDe(nome);
      await registry.whenBound(nome);
      return registry.isRegistered(nome) ? registry.getNamed(nome) : undefined;
    },
    novoEnvioDeEscrita: () =>
      new EnvioDeEscrita({
        conectividade: ambiente.ports.connectivity,
        tempoLimiteMs: ambiente.settings.writeTimeoutMs,
      }),
    reiniciar: async () => {
      registry.reset();
      await preencher(registry, ambiente, tabela);
      // The deferred rows' modules are already there: the new root finds every row. Should they
      // fail to bind, the root starts over all the same; its screens wait for them and retry.
      await registry
        .loadDeferred()
        .catch((error: unknown) => console.error('The deferred registry rows did not load', error));
      novaGeracaoDaRaiz();
    },
    renovarNaTroca: () => limparGetIt(registry, tabela),
    recarregarAposTroca: () => recarregarAposTroca(registry),
  };
}

/**
 * Registers the rows of `tabela` in order (eager ones built now, each with its links), awaiting
 * each row's `aoRegistrar`. Deferred rows are registered by name and kind; `registry.loadDeferred()`
 * brings their code (the app calls it after its first frame; a test awaits it when it needs them).
 */
export async function preencherTabela(
  registry: GetIt,
  ambiente: Ambiente,
  tabela: readonly LinhaRegistro[],
): Promise<void> {
  const adiadas: LinhaAdiada[] = [];
  const l: Ligacoes = ligacoesDe(registry, ambiente, tabela, (nome) => carga.pedirModuloDe(nome));
  const carga = cargaDasAdiadas(registry, adiadas, l);
  registry.setRowRequester((nome) => carga.pedirModuloDe(nome));
  for (const linha of tabela) {
    if (linha.carregar) {
      registry.registerDeferred(linha.nome, linha.tipoRegistro);
      adiadas.push(linha);
      linha.aoRegistrarAdiada?.(l);
      continue;
    }
    const fabrica = () => linha.fabrica(l);
    if (linha.tipoRegistro === 'lazy') {
      registry.registerLazySingleton(linha.tipo, fabrica, linha.nome);
      continue;
    }
    const instancia = registry.registerSingleton(linha.tipo, fabrica(), linha.nome, fabrica);
    await linha.aoRegistrar?.(instancia, l);
  }
  if (adiadas.length > 0) registry.addDeferredLoader(carga.carregarTudo);
}

/**
 * How one fill's deferred rows load. The rows of a start-up module (`modulo`) are fetched first:
 * as soon as one of them is awaited (`quandoChegar`, `fetchRow`), else by `loadDeferred`; the rows
 * without one (`linhas_adiadas.ts`, the large module) only once every start-up module has been
 * bound, so what the first screens wait for never queues behind them (the large module's rows
 * link the start-up rows: the HTTP client, the user store). A start-up module that fails fails
 * the load; the next load tries it again. The rows of each module are bound as soon as that module
 * is there.
 */
function cargaDasAdiadas(registry: GetIt, adiadas: readonly LinhaAdiada[], l: Ligacoes) {
  const esperando = (a: LinhaAdiada) => registry.pendingNames().includes(a.nome);
  // The running (or done) binding of each start-up module; a failed one is tried again.
  const emCurso = new Map<string, Promise<void>>();
  const ligarDoInicio = (modulo: string): Promise<void> => {
    let ligando = emCurso.get(modulo);
    if (!ligando) {
      const linhas = adiadas.filter((a) => a.modulo === modulo && esperando(a));
      ligando = ligarModulo(registry, linhas, l);
      emCurso.set(modulo, ligando);
      const esta = ligando;
      esta.catch(() => {
        if (emCurso.get(modulo) === esta) emCurso.delete(modulo);
      });
    }
    return ligando;
  };
  return {
    /** A row is awaited: the start-up module it comes in is fetched now. */
    pedirModuloDe(nome: string): void {
      const a = adiadas.find((x) => x.nome === nome);
      if (a?.modulo !== undefined && esperando(a)) ligarDoInicio(a.modulo).catch(() => undefined);
    },
    /** Every deferred row: the start-up modules first, then the others. */
    async carregarTudo(): Promise<void> {
      const modulos = new Set(adiadas.flatMap((a) => (a.modulo === undefined ? [] : [a.modulo])));
      await Promise.all([...modulos].map(ligarDoInicio));
      await ligarModulo(
        registry,
        adiadas.filter((a) => a.modulo === undefined && esperando(a)),
        l,
      );
    },
  };
}

/** Binds the rows of one deferred module once all their code is there. */
async function ligarModulo(
  registry: GetIt,
  linhas: readonly LinhaAdiada[],
  l: Ligacoes,
): Promise<void> {
  const geracao = registry.generation;
  const nomes = linhas.map((a) => a.nome);
  try {
    const codigos = await Promise.all(linhas.map((a) => a.carregar()));
    for (const [i, linha] of linhas.entries()) {
      if (registry.generation !== geracao) return;
      // An attempt that started before a retry may have bound it meanwhile.
      if (!registry.pendingNames().includes(linha.nome)) continue;
      const codigo = codigos[i]!;
      const fabrica = () => codigo.fabrica(l);
      registry.bindDeferred(linha.nome, codigo.tipo, fabrica);
      if (linha.tipoRegistro === 'eager') {
        await codigo.aoRegistrar?.(registry.get(codigo.tipo), l);
      }
    }
  } catch (error) {
    if (registry.generation === geracao) registry.markBound(nomes, error);
    throw error;
  }
  if (registry.generation === geracao) registry.markBound(nomes);
}

/** The table's rows, then the package and device information and the error handlers. */
async function preencher(
  registry: GetIt,
  ambiente: Ambiente,
  tabela: readonly LinhaRegistro[],
): Promise<void> {
  await preencherTabela(registry, ambiente, tabela);
  const [app, device] = await Promise.all([
    ambiente.ports.appInfo.getInfo().catch(() => undefined),
    ambiente.ports.deviceInfo.getInfo().catch(() => undefined),
  ]);
  infoCache.app = app;
  infoCache.device = device;
  // The selected unit, for analytics, the update check and error reports; never builds the store.
  const usuario = () => registry.builtOrUndefined<ControladorUsuario>(USUARIO)?.usuario;
  definirFonteDaUnidade(() => usuario()?.empresaSelecionada);
  FiltroServicos.definirFonteDaUnidade(() => usuario()?.empresaSelecionada);
  // Errors that escape every view reach the reporter.
  definirContextoRelatorio(() => {
    const u = usuario();
    const selecionada = u?.empresaSelecionada;
    return {
      nomeUsuario: u?.dados?.nome ?? '',
      email: u?.dados?.email ?? '',
      chave: selecionada?.chave ?? '',
      codigoEmpresa: selecionada?.codigoEmpresa ?? 0,
      nomeEmpresa: selecionada?.nomeEmpresa ?? '',
      versaoApp: infoCache.app?.version ?? '',
      modeloDispositivo: infoCache.device?.model ?? '',
      versaoSO: infoCache.device?.osVersion ?? '',
    };
  });
  if (typeof window !== 'undefined') instalarCapturaGlobal(window);
}

/**
 * Fills the registry in the table's order; run at start and again after a logout's reset (the
 * user store's logout does both through its `reiniciarRegistro` link).
 */
export async function registerGetIt(
  registry: GetIt,
  ambiente: Ambiente = { ports: portasDoApp, settings: settingsDoApp },
): Promise<'done'> {
  await preencher(registry, ambiente, TABELA_REGISTRO);
  return 'done';
}
