import { startBackend, type RunningBackend } from '../backend';
import { setTestUserGems } from '../testing/user_gems_route';

import { RestSession } from './testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
afterEach(() => backend.context.store.reset());

const put = (path: string, body: unknown) =>
  fetch(`${backend.url}/test${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe("the test route that sets a user's gems", () => {
  it('sets the balance that the user reads with GET "/users/me" next', async () => {
    const maya = await RestSession.ofDemoUser(backend, 1);
    expect((await maya.call('GET', '/users/me')).body).toMatchObject({ user: { gems: 120 } });
    await setTestUserGems(backend.url, 1, 20);
    expect((await maya.call('GET', '/users/me')).body).toMatchObject({ user: { gems: 20 } });
    await setTestUserGems(backend.url, 1, 0);
    expect((await maya.call('GET', '/users/me')).body).toMatchObject({ user: { gems: 0 } });
  });

  it.each<[string, string, unknown, number]>([
    ['an unknown user', '/users/999/gems', { gems: 5 }, 404],
    ['an id that is not a number', '/users/maya/gems', { gems: 5 }, 404],
    ['a fraction', '/users/1/gems', { gems: 2.5 }, 400],
    ['a negative balance', '/users/1/gems', { gems: -1 }, 400],
    ['a text', '/users/1/gems', { gems: '20' }, 400],
    ['no balance', '/users/1/gems', {}, 400],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await put(path, body)).status).toBe(status);
    expect(backend.context.store.users.get(1)?.gems).toBe(120);
  });

  it('does not exist outside test mode', async () => {
    const plain = await startBackend({ port: 0, testMode: false, quiet: true });
    try {
      const answer = await fetch(`${plain.url}/test/users/1/gems`, { method: 'PUT', body: '{"gems":5}' });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
