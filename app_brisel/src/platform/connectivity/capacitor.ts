import { Network } from '@capacitor/network';
import type { ConnectivityListener, ConnectivityPort, ConnectivityStatus } from './types';

/** The native network watch on Android. */
export class CapacitorConnectivity implements ConnectivityPort {
  subscribe(listener: ConnectivityListener): () => void {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (!cancelled) listener({ connected: s.connected, connectionType: s.connectionType });
    });
    // A watch that cannot start only costs the banner its updates.
    handle.catch((error: unknown) => console.warn('Network status watch failed to start', error));
    return () => {
      cancelled = true;
      // The handle arrives asynchronously; remove it whenever it does.
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  async check(): Promise<ConnectivityStatus> {
    const s = await Network.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  }
}
