export type RemoteConfigDefaults = Readonly<Record<string, string>>;

/** Values published for the app without a release (update prompt, AI-prescription units). */
export interface RemoteConfigPort {
  /** Values answered for keys the service does not publish. */
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** The value as text; the default (or "") when the key is not published. */
  getString(key: string): Promise<string>;
}
