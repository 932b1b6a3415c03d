export type AnalyticsParams = Record<string, string | number | boolean>;

/** Usage reporting. Every call is fire-and-forget for its callers. */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** A screen view named `screenName`, without a screen class. */
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
