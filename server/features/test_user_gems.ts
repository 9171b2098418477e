import type { Feature } from '../context';

import { isWholeIn, readBody, refuse, refusal, userIdOf, type JsonBody, type Read } from './rest_helpers';

/** The most a test may give a user: the same bound as one claim of "earned_gems". */
const maxGems = 100_000;

const readGems = (body: JsonBody): Read<{ gems: number }> =>
  isWholeIn(body.gems, 0, maxGems) ? { gems: body.gems } : refusal(`"gems" is a whole number from 0 to ${maxGems}`);

/**
 * Test mode only: sets a user's gem balance, as if the server had credited or charged it.
 *
 *   PUT /test/users/:id/gems   { "gems": 20 }
 *
 * Answers { "id", "gems" }. The app sees the new balance with its next answer that carries the signed-in
 * user (GET "/users/me" and the rest). Refusals: 400 when "gems" is not a whole number from 0 to 100,000,
 * 404 for an unknown user.
 */
export const testUserGems: Feature = {
  name: 'test user gems',
  register({ test }, { store }) {
    test?.put('/users/:id/gems', async (c) => {
      const id = userIdOf(c.req.param('id'));
      if (id === undefined || !store.users.has(id)) return c.json({ message: 'No such user' }, 404);
      const input = readGems((await readBody(c)) ?? {});
      if ('error' in input) return refuse(c, input);
      const { gems } = input;
      store.updateUser(id, { gems });
      return c.json({ id, gems });
    });
  },
};
