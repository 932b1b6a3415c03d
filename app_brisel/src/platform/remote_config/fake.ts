/*
 * In-memory remote config for tests: a lookup falls from `values` to the stored defaults, and a
 * fetch is only counted, changing neither.
 */
import type { RemoteConfigDefaults, RemoteConfigPort } from './types';

export class FakeRemoteConfig implements RemoteConfigPort {
  defaults: RemoteConfigDefaults = {};
  fetches = 0;
  /** When set, `fetchAndActivate` fails with it. */
  failWith: Error | undefined;

  constructor(public values: Record<string, string> = {}) {}

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<void> {
    this.fetches++;
    if (this.failWith) throw this.failWith;
  }

  async getString(key: string): Promise<string> {
    // An empty text counts as published: { k: '' } over a default of 'x' answers ''.
    return this.values[key] ?? this.defaults[key] ?? '';
  }
}
