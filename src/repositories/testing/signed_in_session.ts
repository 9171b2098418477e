import { createHttpClient } from '../../utilities/http/http_client';
import { type HttpRequest } from '../../utilities/http/http_request';
import { restHarness, type RestHarness } from '../../utilities/interceptors/testing/rest_harness';

import { startTestBackend } from '../../clients/authentication/testing/sign_in_fixture';
import { VobiClient } from '../../clients/vobi_api/rest/vobi_client';
import { createVobiRestClient } from '../../clients/vobi_api/rest/vobi_rest_client';

import { type RunningBackend } from '../../../server/backend';

export { startTestBackend };

/** For the backend's own routes of tests, beside the app's clients. */
const tests = createHttpClient();

/** One request as the app's HTTP client sent it. */
export type SentRequest = Readonly<{ method: string; path: string; params?: unknown; body?: unknown }>;

export type SignedInSession = Readonly<{
  harness: RestHarness;
  client: VobiClient;
  /** Every request of the REST client, in order; cleared with `sent.length = 0`. */
  sent: SentRequest[];
}>;

/** A request as recorded: method, path (without the query), params and the JSON body. */
export function sentRequest(config: Pick<HttpRequest, 'method' | 'url' | 'params' | 'data'>): SentRequest {
  const data: unknown = config.data;
  return {
    method: config.method,
    path: config.url.split('?')[0] ?? '',
    ...(isPlainObject(config.params) && Object.keys(config.params).length > 0 ? { params: config.params } : {}),
    ...(isPlainObject(data) && Object.keys(data).length > 0 ? { body: data } : {}),
  };
}

/** The REST client's chain as start-up builds it, signed in as a seeded demo user through the sign-in stand-in. */
export async function signedInSession(backend: RunningBackend, userId: number): Promise<SignedInSession> {
  const harness = await restHarness(`${backend.url}/api/v1`);
  const client = new VobiClient(createVobiRestClient(harness.http));
  const sent: SentRequest[] = [];
  harness.http.interceptors.request.use((config) => {
    sent.push(sentRequest(config));
    return config;
  });
  await signInAs(backend, { harness, client }, userId);
  sent.length = 0;
  return { harness, client, sent };
}

/** Signs `session` in as another demo user; the current-user store then holds that user. */
export async function signInAs(
  backend: RunningBackend,
  session: Pick<SignedInSession, 'harness' | 'client'>,
  userId: number,
): Promise<void> {
  const { data } = await tests.post<{ id_token: string }>(`${backend.url}/identity/demo`, { user_id: userId });
  const idToken = data.id_token;
  // As the sign-in repository does: the store takes the signed-in user from the login answer.
  const user = await session.client.login(idToken, 'firebase', 'phone');
  await session.harness.persistence.setValue(user);
}

function isPlainObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** The bytes served at `url`. */
export async function downloaded(url: string | undefined): Promise<Uint8Array> {
  const { data } = await tests.get<ArrayBuffer>(url ?? '', { responseType: 'arraybuffer' });
  return new Uint8Array(data);
}
