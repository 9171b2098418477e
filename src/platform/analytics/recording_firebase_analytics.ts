import { CallRecorder } from './call_recorder';
import type { AnalyticsParameters, FirebaseAnalytics } from './firebase_analytics';

/** Local stand-in: records every call. */
export class RecordingFirebaseAnalytics extends CallRecorder implements FirebaseAnalytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.record('logEvent', [name, parameters], undefined);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.record('setUserId', [userId], undefined);
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.record('setCurrentScreen', [screenName], undefined);
  }
}
