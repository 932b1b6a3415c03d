export interface AppInfo {
  /** Display name of the app. */
  name: string;
  /** Package / application id, e.g. "com.quorvo.appbrisel". */
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Build number, as text. */
  build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}
