import type { AnalyticsParameters } from './firebase_analytics';

/** What the attribution client is made with: both are build-time settings. */
export type AppsFlyerOptions = Readonly<{
  devKey: string;
  /** Android: the app's package name; iOS: the app's numeric App Store id. */
  appId: string;
}>;

/** What the app uses of the AppsFlyer attribution client. */
export interface AppsFlyer {
  /** Starts the client with its default options and no callbacks. */
  start(): Promise<void>;
  /** `null` clears the customer user id. */
  setCustomerUserId(userId: string | null): Promise<void>;
  logEvent(name: string, values: AnalyticsParameters): Promise<void>;
}
