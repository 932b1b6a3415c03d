/*
 * Turns the browser's online flag and events into connectivity statuses through one shared
 * mapping. Subscribers hear of changes only, so the status at subscription time has to come from
 * `check`.
 */
import type { ConnectivityListener, ConnectivityPort, ConnectivityStatus } from './types';

const status = (online: boolean): ConnectivityStatus =>
  online
    ? { connected: true, connectionType: 'unknown' }
    : { connected: false, connectionType: 'none' };

/** The browser's own online flag and its online/offline events. */
export class WebConnectivity implements ConnectivityPort {
  constructor(private readonly target: Window = window) {}

  subscribe(listener: ConnectivityListener): () => void {
    // Created per subscription and kept for the unsubscribe, since removal needs the same function
    // references that were added.
    const online = () => listener(status(true));
    const offline = () => listener(status(false));
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }

  async check(): Promise<ConnectivityStatus> {
    return status(this.target.navigator.onLine);
  }
}
