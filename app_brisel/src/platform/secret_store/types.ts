/** Small secrets (passwords, tokens) kept encrypted on the device, never in the clear. */
export interface SecretStorePort {
  /** The value of an entry, or undefined when there is none (or it can no longer be decrypted). */
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  /** Removing a missing entry is not an error. */
  remove(name: string): Promise<void>;
}
