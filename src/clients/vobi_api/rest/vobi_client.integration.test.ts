/** @jest-environment node */
import { createHttpClient } from '../../../utilities/http/http_client';
import { failureStatus } from '../../../utilities/request_failure/request_failure';
import { readSettings } from '../../../utilities/settings/settings';

import { createRestHttpClient } from './rest_http_client';
import { startLocalBackend, type LocalBackend } from './testing/local_backend';
import { VobiClient } from './vobi_client';
import { createVobiRestClient } from './vobi_rest_client';

jest.setTimeout(30_000);

let backend: LocalBackend;
let client: VobiClient;
let bearer: string | undefined;

beforeAll(async () => {
  backend = await startLocalBackend();
  const { apiKey, gatekeeperKey } = readSettings({});
  const http = createRestHttpClient(`${backend.url}/api/v1`);
  // What the app's interceptors add: the product keys always, the bearer token once signed in.
  http.interceptors.request.use((config) => {
    config.headers.set('x-vobi-api-key', apiKey);
    config.headers.set('x-vobi-gatekeeper-key', gatekeeperKey);
    if (bearer) config.headers.set('Authorization', `Bearer ${bearer}`);
    return config;
  });
  client = new VobiClient(createVobiRestClient(http));
});
afterAll(() => backend.stop());

const plain = createHttpClient();
const post = async (path: string, body: unknown): Promise<Record<string, unknown>> =>
  (await plain.post<Record<string, unknown>>(`${backend.url}${path}`, body)).data;

describe('a short session against the local backend', () => {
  it('signs in, reads and edits me, pages random users, uploads a photo, changes a status, refreshes the token', async () => {
    const identity = await post('/identity/demo', { user_id: 1 });
    const signedIn = await client.login(identity.id_token as string, 'firebase', 'phone');
    expect(signedIn).toMatchObject({
      id: 1,
      authId: 'demo-1',
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    bearer = signedIn?.token;

    expect((await client.me())?.userName).toBe('Maya');
    const edited = await client.updateMe({ aboutMe: 'Cameras and noodles.', snapName: 'maya.snaps', userName: 'May' });
    expect(edited).toMatchObject({ about: 'Cameras and noodles.', snapName: 'maya.snaps', userName: 'May' });
    expect((await client.me())?.about).toBe('Cameras and noodles.');

    const pages: number[][] = [];
    for (let page = await client.randomUsers(2, []); page && page.length > 0; page = await client.randomUsers(2, [])) {
      pages.push(page.map((user) => user?.id ?? -1));
    }
    const seen = pages.flat();
    expect(pages.every((page) => page.length <= 2)).toBe(true);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).not.toContain(1);
    expect(seen.length).toBeGreaterThanOrEqual(4);

    const { url } = await client.uploadImageURL('image/jpeg');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0xff, 0xd9]);
    // Straight to the storage URL: no product keys, no bearer token.
    await plain.put(url as string, bytes, {
      headers: { 'content-type': 'image/jpeg', 'content-length': String(bytes.length) },
    });
    const withPhoto = await client.me();
    expect(withPhoto?.userImages).toHaveLength(2);
    const ordered = await client.rearrangeImages([
      String(withPhoto?.userImages?.[1]?.id),
      String(withPhoto?.userImages?.[0]?.id),
    ]);
    expect(ordered.userImages?.[0]?.imageURL).toBe(withPhoto?.userImages?.[1]?.imageURL);

    const afterRequest = await client.updateUserConnectionStatus('requested', '2');
    expect(afterRequest.gems).toBe(110);

    await post('/test/tokens/expire', { user_id: 1 });
    const expired = await client.me().catch((error: unknown) => error);
    expect(failureStatus(expired)).toBe(401);
    const refreshed = await client.refreshToken(signedIn?.authId, signedIn?.refreshToken);
    bearer = refreshed?.token;
    expect((await client.me())?.gems).toBe(110);

    await client.logout();
    const ended = await client.refreshToken(signedIn?.authId, signedIn?.refreshToken).catch((error: unknown) => error);
    expect(failureStatus(ended)).toBe(409);
  });
});
