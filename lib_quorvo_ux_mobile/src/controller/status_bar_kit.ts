import { useEffect } from 'react';
import type { ThemeModeKit } from './lib_controller';

/** Colour of the status-bar icons: dark icons suit a light background. */
export type KitStatusBarIcons = 'light' | 'dark';

/** The device's status bar as the kit's app bars need it; the app hands over its own. */
export interface KitStatusBar {
  setIconStyle(icons: KitStatusBarIcons): Promise<void> | void;
}

const semStatusBar: KitStatusBar = { setIconStyle: () => undefined };
let statusBar: KitStatusBar = semStatusBar;

/** Installs the platform's status bar; `null` puts back the default, which does nothing. */
export function setKitStatusBar(novo: KitStatusBar | null): void {
  statusBar = novo ?? semStatusBar;
}

/** Dark icons only when the kit's mode is exactly light; dark and system mode get light ones. */
export function iconesStatusBarKit(modo: ThemeModeKit): KitStatusBarIcons {
  return modo === 'light' ? 'dark' : 'light';
}

/** Asks for the icon colour without waiting; a status bar that refuses leaves the screen as it is. */
function pedirIcones(icons: KitStatusBarIcons): void {
  try {
    void Promise.resolve(statusBar.setIconStyle(icons)).catch(() => undefined);
  } catch {
    // A platform without a styleable status bar: nothing to do.
  }
}

/** Sets the status-bar icons after the view commits, and again only when `icons` changes. */
export function useKitStatusBarIcons(icons: KitStatusBarIcons): void {
  useEffect(() => {
    pedirIcones(icons);
  }, [icons]);
}
