import type { SystemUiPort } from './types';

export class FakeSystemUi implements SystemUiPort {
  readonly calls: string[] = [];
  async setStatusBarTransparent(): Promise<void> {
    this.calls.push('statusBar');
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
