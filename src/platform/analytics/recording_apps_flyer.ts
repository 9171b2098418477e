import type { AppsFlyer, AppsFlyerOptions } from './apps_flyer';
import { CallRecorder } from './call_recorder';
import type { AnalyticsParameters } from './firebase_analytics';

/** Local stand-in: records every call. */
export class RecordingAppsFlyer extends CallRecorder implements AppsFlyer {
  constructor(readonly options?: AppsFlyerOptions) {
    super();
  }

  start(): Promise<void> {
    return this.record('start', [], undefined);
  }

  setCustomerUserId(userId: string | null): Promise<void> {
    return this.record('setCustomerUserId', [userId], undefined);
  }

  logEvent(name: string, values: AnalyticsParameters): Promise<void> {
    return this.record('logEvent', [name, values], undefined);
  }
}
