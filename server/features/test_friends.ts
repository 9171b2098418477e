import { createChannel } from '../chat/index';
import type { Feature } from '../context';
import type { Store } from '../store/store';

import { directChannelId } from './chat_seams';
import { Connections } from './connections';
import { isWholeIn, readBody, refusal, refuse, userIdOf, type JsonBody, type Read } from './rest_helpers';

/*
 * Test mode only: many friends at once, for the friends screen's tests and benchmark.
 *
 *   POST /test/friends  {"user_id": 2, "count": 3000, "online": 5}
 *     Adds `count` users ("Pal 1", "Pal 2", …), each a friend of the user with a direct conversation (no
 *     messages). The first `online` of them were active just now, the others a day and more ago, so the
 *     "active" list starts with them. Answers {"friends": [{"user_id", "name", "channel_id"}]}.
 */

const maxFriends = 5000;

/** POST "/test/friends": whose friends, how many, how many of them online. */
function readFriends(body: JsonBody, store: Store): Read<{ userId: number; count: number; online: number }> {
  const userId = userIdOf(body.user_id);
  if (userId === undefined || !store.users.has(userId)) return refusal('No such user', 404);
  const { count = 0, online = 0 } = body;
  if (!isWholeIn(count, 0, maxFriends) || !isWholeIn(online, 0, maxFriends))
    return refusal(`Counts are whole numbers from 0 to ${maxFriends}`);
  return { userId, count, online };
}

export const testFriends: Feature = {
  name: 'test friends',
  register({ test }, context) {
    if (!test) return;
    const connections = new Connections(context.store);

    test.post('/friends', async (c) => {
      const input = readFriends((await readBody(c)) ?? {}, context.store);
      if ('error' in input) return refuse(c, input);
      const { userId, count, online } = input;
      const now = Date.now();
      const made: { user_id: number; name: string; channel_id: string }[] = [];
      for (let index = 0; index < count; index += 1) {
        const name = `Pal ${index + 1}`;
        const active = index < online ? now - index * 1000 : now - 86_400_000 - index * 60_000;
        const created = new Date(now).toISOString();
        // Raster, as photos are: thousands of distinct SVG documents cost the page far more.
        const photo = `${context.publicUrl()}/media/avatars/${index + 1}.png`;
        const other = context.store.addUser({
          snap_name: name,
          gender: 'male',
          age: 24,
          country: 'US',
          creation_date: created,
          last_activity_time: new Date(active).toISOString(),
          images: [photo],
        });
        connections.befriend(userId, other.id);
        const channelId = directChannelId(userId, other.id);
        createChannel(context, {
          type: 'messaging',
          id: channelId,
          createdById: String(other.id),
          memberIds: [String(userId)],
        });
        made.push({ user_id: other.id, name, channel_id: channelId });
      }
      return c.json({ friends: made });
    });
  },
};
