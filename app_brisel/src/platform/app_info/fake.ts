/*
 * Answers app-info queries from a record tests can replace, copied so callers cannot alter it.
 */
import type { AppInfo, AppInfoPort } from './types';

export class FakeAppInfo implements AppInfoPort {
  constructor(
    public info: AppInfo = {
      name: 'Quorvo',
      packageName: 'com.quorvo.appbrisel',
      version: '1.2.3',
      build: '45',
    },
  ) {}
  async getInfo(): Promise<AppInfo> {
    return { ...this.info };
  }
}
