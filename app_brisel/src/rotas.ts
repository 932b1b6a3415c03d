import { lazy } from 'react';
import type { RouteTable } from 'toolkit';

export const ROTA_INICIAL = '/telaSplash';

/** Every named route of the app. Names are exact (case kept); screens load lazily. */
export const rotas: RouteTable = {
  '/telaSplash': lazy(() => import('./telas/TelaSplashPlaceholder')),
  // Development gallery: the static MODE check lets the production build drop it entirely.
  ...(import.meta.env.MODE !== 'production'
    ? { '/galeria': lazy(() => import('./telas/dev/TelaGaleria')) }
    : {}),
};

/**
 * The route the app starts at. Development and test builds open the gallery when the address
 * asks for it ("?rota=/galeria"); every other start goes to the splash.
 */
export function rotaInicial(
  search: string = typeof location === 'undefined' ? '' : location.search,
): string {
  if (import.meta.env.MODE === 'production') return ROTA_INICIAL;
  return new URLSearchParams(search).get('rota') === '/galeria' ? '/galeria' : ROTA_INICIAL;
}
