import { LaunchRefusedError, type LauncherPort } from './types';

/**
 * Android: the WebView hands any address outside the app's own origin to the system, which
 * opens the app registered for it (browser, mail, dialler, messaging app).
 */
export class CapacitorLauncher implements LauncherPort {
  async openExternal(url: string): Promise<void> {
    try {
      // Capacitor's WebView client turns a navigation away from the app into a system intent.
      window.location.assign(url);
    } catch {
      throw new LaunchRefusedError(url);
    }
  }
}
