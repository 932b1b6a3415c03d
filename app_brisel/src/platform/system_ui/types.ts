/** Colour of the status-bar icons (clock, battery): dark icons suit a light background. */
export type StatusBarIcons = 'light' | 'dark';

/** The device's system UI: status bar and screen orientation. */
export interface SystemUiPort {
  /** Draws the app under a transparent status bar. */
  setStatusBarTransparent(): Promise<void>;
  /** Sets the colour of the status-bar icons, not of the bar itself. */
  setStatusBarIconStyle(icons: StatusBarIcons): Promise<void>;
  lockPortrait(): Promise<void>;
}
