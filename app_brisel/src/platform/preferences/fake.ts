/*
 * Keeps preferences in a public map that tests can fill or inspect directly, with a switch that
 * makes reads and writes fail.
 */
import type { PreferencesPort } from './types';

export class FakePreferences implements PreferencesPort {
  readonly values: Map<string, string>;
  /** When set, every call fails with it. */
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }
  private check() {
    // Called inside async methods, so the throw reaches callers as a rejected promise.
    if (this.failWith) throw this.failWith;
  }
  async get(key: string): Promise<string | null> {
    this.check();
    // `??` turns only a missing key into null; a stored empty text is returned as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
