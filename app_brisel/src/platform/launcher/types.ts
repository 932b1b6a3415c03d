/** Opens addresses outside the app: the browser, the mail app, the dialler, the messaging app. */
export interface LauncherPort {
  /** Resolves once the platform took the address; rejects when nothing could open it. */
  openExternal(url: string): Promise<void>;
}

export class LaunchRefusedError extends Error {
  constructor(readonly url: string) {
    super(`Não foi possível iniciar ${url}`);
    this.name = 'LaunchRefusedError';
  }
}
