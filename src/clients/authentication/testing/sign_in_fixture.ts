import { LocalFirebaseAuth } from '../../../platform/firebase_auth/local_firebase_auth';
import { LocalSnapchatChannel } from '../../../platform/snapchat/snapchat_channel';
import { SnapchatPlugin } from '../../../platform/snapchat/snapchat_plugin';
import { MemorySecretSlot, MemoryPreferences } from '../../../platform/snapchat/testing/memory_storage';
import { FixedDemoUserPicker, type DemoUserPicker } from '../../../platform/social_sign_in/demo_user_picker';
import { IdentityBackend } from '../../../platform/social_sign_in/identity_backend';

import { type HttpClient } from '../../../utilities/http/http_client';
import { restHarness, testKeys, type RestHarness } from '../../../utilities/interceptors/testing/rest_harness';

import { vobiAuthRepository } from '../../../blocs/authentication/authentication_services';

import { startBackend, type RunningBackend } from '../../../../server/backend';
import { VobiClient } from '../../vobi_api/rest/vobi_client';
import { createVobiRestClient } from '../../vobi_api/rest/vobi_rest_client';
import { type VobiAuthRepository } from '../vobi_auth_repository';

import { RecordingLogger } from './recording_logger';

export { RecordingLogger, type LoggedEvent } from './recording_logger';

export function startTestBackend(): Promise<RunningBackend> {
  return startBackend({
    port: 0,
    testMode: true,
    quiet: true,
    apiKey: testKeys.apiKey,
    gatekeeperKey: testKeys.gatekeeperKey,
  });
}

/** Bodies of every POST "/users/login" the app sent. */
function recordLogins(http: HttpClient): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  http.interceptors.request.use((config) => {
    if (config.url.endsWith('/users/login')) bodies.push({ ...(config.data as Record<string, unknown>) });
    return config;
  });
  return bodies;
}

export type SignInFixture = Readonly<{
  harness: RestHarness;
  identity: IdentityBackend;
  logger: RecordingLogger;
  firebase: LocalFirebaseAuth;
  snapchatChannel: LocalSnapchatChannel;
  snapchatPlugin: SnapchatPlugin;
  repository: VobiAuthRepository;
  client: VobiClient;
  logins: Record<string, unknown>[];
}>;

/** The sign-in repositories as start-up builds them, over the stand-ins and a running local backend. */
export async function signInFixture(
  backend: RunningBackend,
  picker: DemoUserPicker = new FixedDemoUserPicker(2),
): Promise<SignInFixture> {
  const harness = await restHarness(`${backend.url}/api/v1`);
  const logins = recordLogins(harness.http);
  const identity = IdentityBackend.forBaseUrl(`${backend.url}/api/v1`);
  const logger = new RecordingLogger();
  const firebase = new LocalFirebaseAuth(identity);
  const snapchatChannel = new LocalSnapchatChannel(identity, picker);
  const preferences = new MemoryPreferences();
  const secret = new MemorySecretSlot();
  const snapchatPlugin = new SnapchatPlugin({
    channel: snapchatChannel,
    preferences: async () => preferences,
    accountId: async () => secret,
  });
  const client = new VobiClient(createVobiRestClient(harness.http));
  const repository = vobiAuthRepository({
    backend: identity,
    picker,
    firebaseAuth: firebase,
    snapchatPlugin,
    vobiClient: client,
    logger,
    currentUser: harness.persistence,
  });
  return { harness, identity, logger, firebase, snapchatChannel, snapchatPlugin, repository, client, logins };
}

/** Asks the stand-in for a code for `phone` and reads it back through the test route, as a person reads the text. */
export async function textedCode(
  fixture: SignInFixture,
  phone: string,
): Promise<{ verificationId: string; code: string }> {
  let verificationId: string | undefined;
  await fixture.firebase.verifyPhoneNumber({
    phoneNumber: phone,
    codeSent: (id) => {
      verificationId = id;
    },
    verificationFailed: (error) => {
      throw error;
    },
    verificationCompleted: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
  });
  if (verificationId === undefined) throw new Error('No code was sent');
  const { code } = await fixture.identity.get<{ code: string }>(
    `/test/identity/phone-code?verification_id=${verificationId}`,
  );
  return { verificationId, code };
}
