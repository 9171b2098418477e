import type { OneSignalIdentity } from '../analytics/one_signal_identity';
import { RecordingOneSignalIdentity } from '../analytics/recording_one_signal_identity';

/** The shared instance of the push service OneSignal, as start-up and the event loggers use it. */
export interface OneSignalClient extends OneSignalIdentity {
  /** The push service's app id, a UUID and a build-time setting. */
  setAppId(appId: string): Promise<void>;
}

/** Local stand-in: records every call. */
export class RecordingOneSignal extends RecordingOneSignalIdentity implements OneSignalClient {
  setAppId(appId: string): Promise<void> {
    return this.record('setAppId', [appId], undefined);
  }
}

/** The push client, when the flag "one-signal-enabled" is on: the shared instance with the app id set. */
export async function initPushClient(
  inputs: Readonly<{ enabled: () => Promise<boolean>; client: () => OneSignalClient; appId: string }>,
): Promise<OneSignalClient | undefined> {
  if (!(await inputs.enabled())) return undefined;
  const client = inputs.client();
  await client.setAppId(inputs.appId);
  return client;
}
