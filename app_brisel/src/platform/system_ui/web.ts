import type { SystemUiPort } from './types';

/** Browsers have no status bar to style, and an orientation lock needs full screen: nothing to do. */
export class WebSystemUi implements SystemUiPort {
  async setStatusBarTransparent(): Promise<void> {}
  async setStatusBarIconStyle(): Promise<void> {}
  async lockPortrait(): Promise<void> {}
}
