import { CallRecorder } from './call_recorder';
import type { FlagEventTracker } from './flag_event_tracker';

/** Local stand-in: records every call. */
export class RecordingFlagEventTracker extends CallRecorder implements FlagEventTracker {
  track(eventName: string): Promise<void> {
    return this.record('track', [eventName], undefined);
  }
}
