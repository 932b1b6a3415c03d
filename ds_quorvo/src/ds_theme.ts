import { action, observable } from 'mobx';
import type { Argb } from './util/color';

/** Light or dark only; "follow the system" is resolved by the app before it gets here. */
export type DsModoTema = 'light' | 'dark';

/**
 * The one theme-mode value every design-system view consults when it picks a light or a dark
 * colour. Written only by the app (kept equal to the app store's mode).
 */
export const dsThemeMode = observable.box<DsModoTema>('light');

export const setDsThemeMode = action((modo: DsModoTema) => {
  dsThemeMode.set(modo);
});

export const dsEhClaro = (): boolean => dsThemeMode.get() === 'light';

/** Picks the light or the dark value of a colour pair by the current mode. */
export const dsCor = (claro: Argb, escuro: Argb): Argb => (dsEhClaro() ? claro : escuro);
