import { ChatError } from '../chat/chat_channels';
import { cidOf, createChannel } from '../chat/index';
import type { Feature } from '../context';
import type { Store } from '../store/store';

import { chatErrorStatus } from './chat';
import { directChannelId } from './chat_seams';
import { Connections } from './connections';
import { readBody, refusal, refuse, userIdOf, type JsonBody, type Read } from './rest_helpers';

/** POST "/test/friends/pair": two known users, not the same one twice. */
function readPair(body: JsonBody, store: Store): Read<{ a: number; b: number }> {
  const ids = body.user_ids;
  if (!Array.isArray(ids) || ids.length !== 2) return refusal('"user_ids" lists two users');
  const [a, b] = ids.map(userIdOf);
  if (a === undefined || b === undefined || !store.users.has(a) || !store.users.has(b))
    return refusal('No such user', 404);
  if (a === b) return refusal('A user is not their own friend');
  return { a, b };
}

/**
 * Test mode only: makes two demo users friends, as after an accepted request, with their "messaging"
 * channel (both members, nothing waiting, no messages yet).
 *
 *   POST /test/friends/pair   { "user_ids": [1, 2] }
 *
 * Answers { "channel_id", "channel_type": "messaging", "cid" }. Refusals: 400 for a bad body or the same
 * user twice, 403 between blocked users, 404 for an unknown user.
 */
export const testFriendPairs: Feature = {
  name: 'test friend pairs',
  register({ test }, context) {
    test?.post('/friends/pair', async (c) => {
      const pair = readPair((await readBody(c)) ?? {}, context.store);
      if ('error' in pair) return refuse(c, pair);
      const { a, b } = pair;
      const connections = new Connections(context.store);
      if (connections.isBlockedEitherWay(a, b)) return c.json({ message: 'One of them blocked the other' }, 403);
      const channelId = directChannelId(a, b);
      try {
        createChannel(context, { type: 'messaging', id: channelId, createdById: String(a), memberIds: [String(b)] });
      } catch (error) {
        if (error instanceof ChatError) return c.json({ message: error.message }, chatErrorStatus[error.code]);
        throw error;
      }
      connections.befriend(a, b);
      return c.json({ channel_id: channelId, channel_type: 'messaging', cid: cidOf('messaging', channelId) });
    });
  },
};
