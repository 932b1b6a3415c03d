import { createContext, createElement, useContext, type ReactNode } from 'react';
import { getIt, type GetIt, type RegistryKey } from './registry';
import { geracaoDaRaiz } from './registry/geracao';
import { limparGetIt } from './registry/register_get_it';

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
