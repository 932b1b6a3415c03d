/**
 * Holds the light and dark palettes as plain constants, looked up by mode through `THEMES`.
 * Colours are ARGB numbers that `argb` turns into CSS text, and `COLOR_TOKENS` links each colour
 * field to its custom property. Since the stylesheet repeats these values, a colour has to be
 * changed in both places.
 */
export type ThemeMode = 'light' | 'dark';

/** The colours code needs at run time (ARGB numbers, see `argb`); CSS reads the same values from tokens.css. */
export interface ThemeData {
  mode: ThemeMode;
  /** Same as `mode`, for code written against a brightness. */
  brightness: ThemeMode;
  primaryColor: number;
  surfaceColor: number;
  /** Page (scaffold) background. */
  backgroundColor: number;
  cardColor: number;
  canvasColor: number;
  dividerColor: number;
  /** Colour of divider lines. */
  dividerLineColor: number;
  iconColor: number;
  splashColor: number;
  /**
   * The alpha byte sets the strength: 0x40 in the light theme is about 0.25, and 0x00 in the dark
   * one makes the shadow invisible.
   */
  shadowColor: number;
  dialogBackgroundColor: number;
  bottomAppBarColor: number;
  appBarBackgroundColor: number;
  /**
   * Slightly translucent in both themes: 0xdd is 221 of 255, about 0.87, so some of the background
   * shows through.
   */
  textColor: number;
  fontFamily: string;
  dialogRadius: number;
}

/**
 * Values common to both modes. They are spread first in each theme, so a field of the same name
 * written below the spread would win.
 */
const shared = {
  primaryColor: 0xff0547e1,
  appBarBackgroundColor: 0xff1a1a1a,
  fontFamily: "'Nunito Sans'",
  dialogRadius: 10,
} as const;

export const LIGHT_THEME: ThemeData = {
  ...shared,
  mode: 'light',
  brightness: 'light',
  surfaceColor: 0xfff0f0f0,
  backgroundColor: 0xfff0f0f0,
  cardColor: 0xffffffff,
  canvasColor: 0xfff3f3f4,
  dividerColor: 0xffcfcfcf,
  dividerLineColor: 0xffdcdddf,
  iconColor: 0xff000000,
  splashColor: 0xffffffff,
  shadowColor: 0x4090949a,
  dialogBackgroundColor: 0xffeeeeee,
  bottomAppBarColor: 0xffffffff,
  textColor: 0xdd000000,
};

export const DARK_THEME: ThemeData = {
  ...shared,
  mode: 'dark',
  brightness: 'dark',
  surfaceColor: 0xff000000,
  backgroundColor: 0xff000000,
  cardColor: 0xff202020,
  canvasColor: 0xff2e3133,
  dividerColor: 0xff424242,
  dividerLineColor: 0xff424242,
  iconColor: 0xffb4b7bb,
  splashColor: 0xff000000,
  shadowColor: 0x00000000,
  dialogBackgroundColor: 0xff212121,
  bottomAppBarColor: 0xff757575,
  textColor: 0xddffffff,
};

/**
 * The `Record` type makes a new `ThemeMode` member a compile error until it has a theme here.
 */
export const THEMES: Readonly<Record<ThemeMode, ThemeData>> = {
  light: LIGHT_THEME,
  dark: DARK_THEME,
};

/** The CSS custom property that carries each colour in tokens.css. */
export const COLOR_TOKENS = {
  primaryColor: '--color-primary',
  surfaceColor: '--color-surface',
  backgroundColor: '--color-background',
  cardColor: '--color-card',
  canvasColor: '--color-canvas',
  dividerColor: '--color-divider',
  dividerLineColor: '--color-divider-line',
  iconColor: '--color-icon',
  splashColor: '--color-splash',
  shadowColor: '--color-shadow',
  dialogBackgroundColor: '--color-dialog-background',
  bottomAppBarColor: '--color-bottom-app-bar',
  appBarBackgroundColor: '--color-app-bar',
  textColor: '--color-text',
} as const satisfies Partial<Record<keyof ThemeData, `--${string}`>>;
