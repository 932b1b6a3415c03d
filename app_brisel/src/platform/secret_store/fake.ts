/*
 * Every operation runs the same failure check before touching the map, so a rejected `set` or
 * `remove` leaves `entries` unchanged.
 */
import type { SecretStorePort } from './types';

/** In-memory secret store for tests; `entries` shows what was stored. */
export class FakeSecretStore implements SecretStorePort {
  readonly entries = new Map<string, string>();
  failWith: Error | undefined;

  /**
   * Called inside async methods, so callers see a rejected promise.
   */
  private check() {
    if (this.failWith) throw this.failWith;
  }
  async get(name: string): Promise<string | undefined> {
    this.check();
    return this.entries.get(name);
  }
  async set(name: string, value: string): Promise<void> {
    this.check();
    this.entries.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.check();
    this.entries.delete(name);
  }
}
