import type { AnalyticsParameters } from './firebase_analytics';

/** What the app uses of the AppsFlyer attribution client. */
export interface AppsFlyer {
  /** `null` clears the customer user id. */
  setCustomerUserId(userId: string | null): Promise<void>;
  logEvent(name: string, values: AnalyticsParameters): Promise<void>;
}
