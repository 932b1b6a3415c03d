/** The store's in-app review prompt. */
export interface ReviewPort {
  /** Whether the platform can show the prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show it; the platform decides whether it actually appears. */
  requestReview(): Promise<void>;
}
