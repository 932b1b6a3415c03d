import { makeAutoObservable, observableRef } from 'mobx';
import { currentTheme, platformBrightness, type Navigator } from 'toolkit';
import type { Argb } from 'ds_quorvo';

export type ThemeModeKit = 'light' | 'dark' | 'system';

/**
 * The kit's one controller: it holds the root navigator (handed over by the root application
 * when it mounts) and the theme mode the kit's views colour themselves by.
 */
export class LibUxQuorvoController {
  private static _instance: LibUxQuorvoController | undefined;

  /** The one instance; `new LibUxQuorvoController()` returns it as well. */
  static get instance(): LibUxQuorvoController {
    return (LibUxQuorvoController._instance ??= new LibUxQuorvoController());
  }

  /** The root navigator; undefined until the root application mounts it. */
  navigator: Navigator | undefined = undefined;

  themeMode: ThemeModeKit = platformBrightness() === 'light' ? 'light' : 'dark';

  constructor() {
    const existente = LibUxQuorvoController._instance;
    if (existente) return existente;
    LibUxQuorvoController._instance = this;
    makeAutoObservable(this, { navigator: observableRef }, { autoBind: true });
  }

  setNavigator(navigator: Navigator | undefined): void {
    this.navigator = navigator;
  }

  setThemeMode(mode: ThemeModeKit): void {
    this.themeMode = mode;
  }

  /** In system mode this follows the brightness of the theme the app is showing. */
  get isDark(): boolean {
    if (this.themeMode === 'dark') return true;
    if (this.themeMode === 'light') return false;
    return currentTheme().brightness === 'dark';
  }

  get colorPrimary(): Argb {
    return currentTheme().primaryColor;
  }

  /** The root navigator (this app's stand-in for the navigator's context). */
  get context(): Navigator | undefined {
    return this.navigator;
  }

  goBack(): void {
    this.navigator?.pop();
  }
}

/** True only when the mode is exactly light: dark and system both take the other colour. */
export const kitModoClaro = (): boolean => LibUxQuorvoController.instance.themeMode === 'light';

/** The light value only in light mode, the other one otherwise. */
export const kitCor = (claro: Argb, outro: Argb): Argb => (kitModoClaro() ? claro : outro);
