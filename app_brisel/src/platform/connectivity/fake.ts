import type {
  ConnectionType,
  ConnectivityListener,
  ConnectivityPort,
  ConnectivityStatus,
} from './types';

/** A connection the test switches with `emit`. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<ConnectivityListener>();
  current: ConnectivityStatus;

  constructor(connected = true) {
    this.current = connected
      ? { connected: true, connectionType: 'wifi' }
      : { connected: false, connectionType: 'none' };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: ConnectivityListener): () => void {
    // Wrapped so the same function subscribed twice is two subscriptions.
    const own: ConnectivityListener = (s) => listener(s);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  async check(): Promise<ConnectivityStatus> {
    return { ...this.current };
  }

  /** Sets the status and tells every subscriber. */
  emit(connected: boolean, connectionType: ConnectionType = connected ? 'wifi' : 'none'): void {
    this.current = { connected, connectionType };
    for (const l of [...this.listeners]) l({ ...this.current });
  }
}
