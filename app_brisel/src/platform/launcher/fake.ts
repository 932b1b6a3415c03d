import { LaunchRefusedError, type LauncherPort } from './types';

/** Records what was opened; addresses in `refuse` fail as if no app could open them. */
export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly refuse = new Set<string>();
  async openExternal(url: string): Promise<void> {
    if (this.refuse.has(url)) throw new LaunchRefusedError(url);
    this.opened.push(url);
  }
}
