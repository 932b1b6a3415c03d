/** Touch feedback. Callers never wait for it. */
export interface HapticsPort {
  /** A light impact. */
  light(): Promise<void>;
}
