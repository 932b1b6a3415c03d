export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** Watches whether the device has a network connection. */
export interface ConnectivityPort {
  /** Calls `listener` on every change (not with the current status); returns the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
  /** The status right now. */
  check(): Promise<ConnectivityStatus>;
}
