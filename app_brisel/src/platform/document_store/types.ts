import type { JsonValue } from './json_copy';

export type { JsonValue };

/**
 * The local document store: string keys, JSON values, surviving restarts. Every value goes in
 * and comes out as a detached JSON copy, so later changes to the caller's object never reach the
 * stored record (and vice versa).
 */
export interface DocumentStorePort {
  /** Opens the store (creating it when missing); safe to call again. Other calls open it too. */
  open(): Promise<void>;
  /** The stored value, or `undefined` when the key holds none. */
  get(key: string): Promise<JsonValue | undefined>;
  /**
   * Stores a JSON copy of `value` under `key`, replacing an earlier one, and returns that copy.
   * A value that is not JSON-encodable fails with `JsonEncodeError` and nothing is stored.
   */
  put(key: string, value: unknown): Promise<JsonValue>;
  /** Deleting a missing key is not an error. */
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  /** Closes the connection; the next call opens it again. */
  close(): void;
}
