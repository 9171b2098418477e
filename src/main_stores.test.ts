/** @jest-environment node */
import { Hono } from 'hono';

import { listen, type Loopback } from './utilities/interceptors/testing/loopback';
import { LaunchCounterKey } from './utilities/persistence/incrementer/persistent_incrementer';
import { UserPersistenceManagerKey } from './utilities/persistence/user_persistence';
import { settings } from './utilities/settings/settings';

import { User } from './models/user/user';

import { RestHttpClientKey } from './clients/vobi_api/rest/rest_http_client';

import { pointedAt } from './testing/start_up_fixture';

let api: Loopback;
const seen: Record<string, string>[] = [];
beforeAll(async () => {
  api = await listen(new Hono().all('*', (c) => (seen.push(c.req.header()), c.json({ user: { id: 1, gems: 8 } }))));
});
afterAll(() => api.close());

describe('start-up of the device stores and the REST client', () => {
  it('counts launches, keeps the user encrypted across restarts, and sends through the configured REST client', async () => {
    const user = User.create({ id: 1, authId: 'a-1', token: 'tok-secret', refreshToken: 'ref-secret', gems: 2 });
    const app = await pointedAt(`${api.origin}/api/v1`, {
      prepare: async (first) => {
        expect(first.get(LaunchCounterKey).count).toBe(1);
        await first.get(UserPersistenceManagerKey).setValue(user);
      },
    });
    for (const stored of app.storage?.keyValueStore.snapshot().values() ?? []) expect(stored).not.toContain('secret');

    const second = await app.start();
    expect(second.get(LaunchCounterKey).count).toBe(2);
    const store = second.get(UserPersistenceManagerKey);
    expect(store.value).toEqual(user);
    const http = second.get(RestHttpClientKey);
    expect(http.defaults.baseURL).toBe(`${api.origin}/api/v1`);
    await http.get('/users/me');
    expect(seen.at(-1)).toMatchObject({ 'x-vobi-api-key': settings.apiKey, authorization: 'Bearer tok-secret' });
    expect(store.value?.gems).toBe(8);
    second.dispose();
  });
});
