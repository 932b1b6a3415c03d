/*
 * Keeps records in a Map and passes values through the JSON copy on the way in and out, so tests
 * meet the same encode errors as with IndexedDB. The asynchronous methods check `failWith` first,
 * before touching any record.
 */
import { toJsonCopy } from './json_copy';
import type { DocumentStorePort, JsonValue } from './types';

/** In-memory store with the same copy rules as the real one. */
export class FakeDocumentStore implements DocumentStorePort {
  readonly records = new Map<string, JsonValue>();
  /** When set, every call fails with it (to test error paths). */
  failWith: Error | undefined;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.records.set(k, toJsonCopy(v));
  }

  private check() {
    if (this.failWith) throw this.failWith;
  }
  async open(): Promise<void> {
    this.check();
  }
  async get(key: string): Promise<JsonValue | undefined> {
    this.check();
    const v = this.records.get(key);
    return v === undefined ? undefined : toJsonCopy(v);
  }
  async put(key: string, value: unknown): Promise<JsonValue> {
    this.check();
    // Copying comes before the set, so a value that cannot be encoded leaves the earlier record
    // untouched.
    const copy = toJsonCopy(value);
    this.records.set(key, copy);
    return toJsonCopy(copy);
  }
  async delete(key: string): Promise<void> {
    this.check();
    this.records.delete(key);
  }
  async clear(): Promise<void> {
    this.check();
    this.records.clear();
  }
  async keys(): Promise<string[]> {
    this.check();
    // A Map lists keys by insertion, IndexedDB in key order; sorting makes them agree.
    return [...this.records.keys()].sort();
  }
  close(): void {}
}
