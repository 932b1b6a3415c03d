/** The device's system UI: status bar and screen orientation. */
export interface SystemUiPort {
  /** Draws the app under a transparent status bar. */
  setStatusBarTransparent(): Promise<void>;
  lockPortrait(): Promise<void>;
}
