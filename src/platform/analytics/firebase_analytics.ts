/** Parameter maps as the analytics services take them: text keys, JSON values. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** What the app uses of Firebase Analytics. */
export interface FirebaseAnalytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** `null` clears the user id. */
  setUserId(userId: string | null): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}
