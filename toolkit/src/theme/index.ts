export { argb } from './argb';
export {
  LIGHT_THEME,
  DARK_THEME,
  THEMES,
  COLOR_TOKENS,
  type ThemeData,
  type ThemeMode,
} from './themes';
export {
  applyThemeMode,
  currentTheme,
  getThemeMode,
  subscribeThemeMode,
  useTheme,
} from './theme_mode';
export { RIPPLE_CLASS, rippleProps, startRipple } from './ripple';
