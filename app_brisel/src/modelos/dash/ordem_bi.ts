// The card-order editors' rules over a working copy of the dashboard layout.
import type { StatusVisibilidadeBI } from './status_visibilidade_bi';

/** The editors' list filter. */
export enum TiposVisualizacaoDash {
  todos = 'todos',
  visiveis = 'visiveis',
  invisiveis = 'invisiveis',
}

export const VALORES_TIPOS_VISUALIZACAO: readonly TiposVisualizacaoDash[] =
  Object.values(TiposVisualizacaoDash);

/** Each filter's chip label (a translation key). */
export const ROTULOS_VISUALIZACAO: Readonly<Record<TiposVisualizacaoDash, string>> = {
  [TiposVisualizacaoDash.todos]: 'Todos_filtro_indicadores',
  [TiposVisualizacaoDash.visiveis]: 'visiveis_filtro_indicadores',
  [TiposVisualizacaoDash.invisiveis]: 'invisiveis_filtro_indicadores',
};

/** Whether the filter shows the entry. */
export function filtroMostra(tipo: TiposVisualizacaoDash, s: StatusVisibilidadeBI): boolean {
  if (tipo === TiposVisualizacaoDash.visiveis) return s.visivel;
  if (tipo === TiposVisualizacaoDash.invisiveis) return !s.visivel;
  return true;
}

/**
 * Moves the entry at `velho` to `novo`, both counted over the whole list (rows the filter hides
 * included), `novo` counted before the entry is taken out; then renumbers every `ordem` by
 * position. Gives a new list.
 */
export function updateOrdemBi(
  lista: readonly StatusVisibilidadeBI[],
  velho: number,
  novo: number,
): StatusVisibilidadeBI[] {
  const copia = [...lista];
  if (velho < 0 || velho >= copia.length) return copia;
  const destino = Math.max(0, Math.min(novo >= velho ? novo - 1 : novo, copia.length - 1));
  const [movida] = copia.splice(velho, 1);
  if (movida) copia.splice(destino, 0, movida);
  copia.forEach((s, i) => {
    s.ordem = i;
  });
  return copia;
}

/** Puts the entry back at the place of the one for the same card. Gives a new list. */
export function updateVisibilidadeBi(
  lista: readonly StatusVisibilidadeBI[],
  entrada: StatusVisibilidadeBI,
): StatusVisibilidadeBI[] {
  return lista.map((s) => (s.biresponsavel === entrada.biresponsavel ? entrada : s));
}
