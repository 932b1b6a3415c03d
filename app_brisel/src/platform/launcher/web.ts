import { LaunchRefusedError, type LauncherPort } from './types';

/** Browser: web pages in a new tab; mail and phone addresses through the system's handler. */
export class WebLauncher implements LauncherPort {
  async openExternal(url: string): Promise<void> {
    if (url.startsWith('https:')) {
      const janela = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener the browser gives back null even on success; only an exception is a failure.
      void janela;
      return;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    try {
      link.click();
    } catch {
      throw new LaunchRefusedError(url);
    }
  }
}
