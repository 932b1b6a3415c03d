/*
 * Records calls in memory instead of touching a device; an icon change lands in both arrays, so
 * 'light' adds statusBarIcons:light to one and light to the other.
 */
import type { StatusBarIcons, SystemUiPort } from './types';

export class FakeSystemUi implements SystemUiPort {
  readonly calls: string[] = [];
  /** Every icon colour asked for, in order. */
  readonly iconStyles: StatusBarIcons[] = [];
  async setStatusBarTransparent(): Promise<void> {
    this.calls.push('statusBar');
  }
  async setStatusBarIconStyle(icons: StatusBarIcons): Promise<void> {
    this.calls.push(`statusBarIcons:${icons}`);
    this.iconStyles.push(icons);
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
