import type { JPInApp } from './jp_in_app';

/** The campaign list's filter. */
export enum FiltrosInApp {
  todos = 'todos',
  ativos = 'ativos',
  inativos = 'inativos',
}

const ROTULOS: Record<string, string> = {
  [FiltrosInApp.todos]: 'Todos',
  [FiltrosInApp.ativos]: 'Ativos',
  [FiltrosInApp.inativos]: 'Inativos',
};

export const ExtensionFiltrosInApp = {
  /** The chip's text; "" for any other value. */
  label: (f: FiltrosInApp): string => ROTULOS[f] ?? '',
};

/** Whether a campaign passes the filter; one without the active flag passes only `todos`. */
export function passaNoFiltro(campanha: JPInApp, filtro: FiltrosInApp): boolean {
  switch (filtro) {
    case FiltrosInApp.todos:
      return true;
    case FiltrosInApp.ativos:
      return campanha.campanhaAtiva === true;
    case FiltrosInApp.inativos:
      return campanha.campanhaAtiva === false;
    default:
      return false;
  }
}
