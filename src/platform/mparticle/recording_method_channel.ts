import { CallRecorder } from '../analytics/call_recorder';

import type { MethodArguments, MethodChannel } from './method_channel';

/** Local stand-in for a native channel: records each method and answers `true` (or what `answers` says). */
export class RecordingMethodChannel extends CallRecorder implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly answers: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }

  invokeMethod(method: string, args: MethodArguments): Promise<unknown> {
    return this.record(method, [args], method in this.answers ? this.answers[method] : true);
  }
}
