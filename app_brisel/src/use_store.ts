import { createContext, createElement, use, useContext, type ReactNode } from 'react';
import { getIt, type GetIt, type RegistryKey } from './registry';
import { geracaoDaRaiz } from './registry/geracao';
import { limparGetIt } from './registry/register_get_it';

/** The user store's row: its code comes in the start-up module (`useStoreDoInicio`). */
export { USUARIO } from './registry/tabela_registro';

// How views reach the stores: the one registry of the app, or the one a test mounts them with.
// Nothing else below the entry point imports the registry.

const RegistroContext = createContext<GetIt>(getIt);

/** Mounts `children` over another registry than the app's (screen tests). */
export function ComRegistro({ registry, children }: { registry: GetIt; children: ReactNode }) {
  return createElement(RegistroContext.Provider, { value: registry }, children);
}

/** The store of that class; fails when it is not registered. */
export function useStore<T>(tipo: RegistryKey<T>): T {
  return useContext(RegistroContext).get(tipo);
}

/**
 * The store of that class, or undefined when it is not registered (a view drawn before the
 * registry is filled, or between a logout's reset and refill).
 */
export function useStoreOpcional<T>(tipo: RegistryKey<T>): T | undefined {
  return useContext(RegistroContext).maybeGet(tipo);
}

/**
 * The store of the row of that name (a row whose code comes in the start-up module; the view
 * imports only its type): it suspends the view until that module is bound, fetching it now. A
 * failed fetch reaches the view's error boundary; the next draw tries again. Undefined when the
 * registry has no such row.
 */
export function useStoreDoInicio<T>(nome: string): T | undefined {
  const registro = useContext(RegistroContext);
  if (!registro.isRegistered(nome)) return undefined;
  if (!registro.isBound(nome)) use(registro.fetchRow(nome));
  return registro.getNamed<T>(nome);
}

/**
 * How to reach the store of the row of that name without suspending (the view keeps drawing while
 * it waits): the answer settles once the row's start-up module is bound, fetching it now, and
 * rejects when that fetch failed (the next call tries again). Undefined when the registry has no
 * such row (a view drawn on its own).
 */
export function useBuscaDaStore<T>(nome: string): (() => Promise<T>) | undefined {
  const registro = useContext(RegistroContext);
  if (!registro.isRegistered(nome)) return undefined;
  return () => registro.fetchRow(nome).then(() => registro.getNamed<T>(nome));
}

/**
 * A reader of the store of that class at the moment it is called (for listeners that outlive a
 * registry refill): undefined while it is not registered.
 */
export function useLeitorDeStore<T>(tipo: RegistryKey<T>): () => T | undefined {
  const registro = useContext(RegistroContext);
  return () => registro.maybeGet(tipo);
}

/** Changes each time the registry has been refilled; the root view remounts on it (observable). */
export function geracaoDoRegistro(): number {
  return geracaoDaRaiz.get();
}

/**
 * `limparGetIt` over the registry the view reads: the rows marked to be renewed (the sale stores)
 * get new instances on their next use.
 */
export function useLimparGetIt(): () => void {
  const registro = useContext(RegistroContext);
  return () => limparGetIt(registro);
}
