import { observable, observe, runInAction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { THEMES, type ThemeData, type ThemeMode } from './themes';

const initialMode = (): ThemeMode =>
  typeof document !== 'undefined' && document.documentElement.dataset.theme === 'dark'
    ? 'dark'
    : 'light';

// Observable so views wrapped in `observer` follow a mode change by themselves.
const themeMode = observable.box<ThemeMode>(initialMode());

/** Switches the tokens of the whole document to `mode`. */
export function applyThemeMode(mode: ThemeMode): void {
  runInAction(() => themeMode.set(mode));
  if (typeof document !== 'undefined') document.documentElement.dataset.theme = mode;
}

export function getThemeMode(): ThemeMode {
  return themeMode.get();
}

/** The theme in force now (for code outside views). */
export function currentTheme(): ThemeData {
  return THEMES[themeMode.get()];
}

export function subscribeThemeMode(listener: (mode: ThemeMode) => void): () => void {
  return observe(themeMode, (change) => listener(change.newValue));
}

/** The theme in force; the view re-renders when the mode changes. */
export function useTheme(): ThemeData {
  const mode = useSyncExternalStore(subscribeThemeMode, getThemeMode, getThemeMode);
  return THEMES[mode];
}
