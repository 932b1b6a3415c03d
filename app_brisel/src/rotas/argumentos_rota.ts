import { useRouteInfo, useRouteArgs as useArgsDaRota } from 'toolkit';
import type { MapaDeRotas, NomeRota } from './nomes_rotas';

/**
 * The argument the screen of `rota` was opened with, typed by the route map. Undefined when it
 * came without one, or when the calling view is not on that route (a tab page of the home shell).
 */
export function useRouteArgs<R extends NomeRota>(rota: R): MapaDeRotas[R] | undefined {
  const nome = useRouteInfo()?.name;
  const args = useArgsDaRota<MapaDeRotas[R]>();
  return nome === rota ? args : undefined;
}
