import { startBackend, type RunningBackend } from '../backend';
import { setTestUserStreaks } from '../testing/user_streaks_route';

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

describe("the test route that sets a user's streaks", () => {
  it('sets what the user then reads with GET "/users/me", and null clears it', async () => {
    const maya = await RestSession.ofDemoUser(backend, 1);
    const checkedInAt = new Date('2026-01-16T08:00:00.000Z');
    await setTestUserStreaks(backend.url, 1, { longestStreak: 7, checkedInAt, checkInDay: 3 });
    expect((await maya.call('GET', '/users/me')).body).toMatchObject({
      user: { longest_streak: 7, checked_in_timestamp: '2026-01-16T08:00:00.000Z', check_in_streak_day: 3 },
    });
    // A member left out stays as it is.
    await setTestUserStreaks(backend.url, 1, { checkedInAt: null, checkInDay: null });
    const { user } = (await maya.call('GET', '/users/me')).body as { user: Record<string, unknown> };
    expect(user.longest_streak).toBe(7);
    expect(user).not.toHaveProperty('checked_in_timestamp');
    expect(user).not.toHaveProperty('check_in_streak_day');
  });

  it.each<[string, string, unknown, number]>([
    ['an unknown user', '/users/999/streaks', { longest_streak: 7 }, 404],
    ['a negative streak', '/users/1/streaks', { longest_streak: -1 }, 400],
    ['a fraction', '/users/1/streaks', { longest_streak: 2.5 }, 400],
    ['a day of 7', '/users/1/streaks', { check_in_day: 7 }, 400],
    ['a time that is no time', '/users/1/streaks', { checked_in_at: 'yesterday' }, 400],
  ])('refuses %s and changes nothing', async (_, path, body, status) => {
    const before = backend.context.store.users.get(1);
    expect((await put(path, body)).status).toBe(status);
    expect(backend.context.store.users.get(1)).toEqual(before);
  });

  it('does not exist outside test mode', async () => {
    const plain = await startBackend({ port: 0, testMode: false, quiet: true });
    try {
      const answer = await fetch(`${plain.url}/test/users/1/streaks`, { method: 'PUT', body: '{"longest_streak":7}' });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
