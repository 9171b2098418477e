import { CallRecorder } from './call_recorder';
import type { OneSignalIdentity } from './one_signal_identity';

/** Local stand-in: records every call. */
export class RecordingOneSignalIdentity extends CallRecorder implements OneSignalIdentity {
  setExternalUserId(userId: string): Promise<void> {
    return this.record('setExternalUserId', [userId], undefined);
  }

  removeExternalUserId(): Promise<void> {
    return this.record('removeExternalUserId', [], undefined);
  }
}
