import { chatConnections } from '../chat/chat_connections';
import { droppedCode } from '../chat/chat_hub_service';
import { chatState, cidOf, createChannel, openConnectionRequestChannel, sendServerMessage } from '../chat/index';
import type { BackendContext, Feature } from '../context';
import type { Store } from '../store/store';
import type { UserRow } from '../store/user_row';

import { directChannelId } from './chat_seams';
import { Connections } from './connections';
import { isWholeIn, readBody, refusal, refuse, userIdOf, type JsonBody, type Read } from './rest_helpers';

/*
 * Test mode only: what the tests of the channel lists need of the chat hub.
 *
 *   POST /test/chat/connections/drop  {"user_id": 2}
 *     Closes every chat connection of the user, as a lost network would; the app reconnects and hears
 *     "connection.recovered". Answers {"dropped": <connections closed>}.
 *
 *   POST /test/chat/seed  {"user_id": 2, "conversations": 60, "invitations": 3, "super_swipes": 1}
 *     Adds users and gives the demo user a conversation with each of the first `conversations` (friends,
 *     one message each, the first one newest) and a friend request from each of the next `invitations`
 *     (the first `super_swipes` of them super swipes). Answers
 *     {"conversations": [{"user_id", "name", "channel_id"}], "invitations": [{"user_id", "name", "channel_id"}]}.
 */

const firstNames = ['Ava', 'Ben', 'Cleo', 'Dan', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Juno'];
const maxSeeded = 500;

type Seeded = { user_id: number; name: string; channel_id: string };

type SeedAsk = { userId: number; conversations: number; invitations: number; superSwipes: number };

/** POST "/test/chat/seed": whose lists, and how much goes in them. */
function readSeedAsk(body: JsonBody, store: Store): Read<SeedAsk> {
  const userId = userIdOf(body.user_id);
  if (userId === undefined || !store.users.has(userId)) return refusal('No such user', 404);
  const { conversations = 0, invitations = 0, super_swipes: superSwipes = 0 } = body;
  const isCount = (value: unknown): value is number => isWholeIn(value, 0, maxSeeded);
  if (!isCount(conversations) || !isCount(invitations) || !isCount(superSwipes))
    return refusal(`Counts are whole numbers from 0 to ${maxSeeded}`);
  return { userId, conversations, invitations, superSwipes };
}

function addSeededUser(context: BackendContext, name: string): UserRow {
  const { store } = context;
  const created = new Date().toISOString();
  const user = store.addUser({ snap_name: name, gender: 'female', age: 22, country: 'US', creation_date: created });
  const photo = `${context.publicUrl()}/media/avatars/${user.id}.svg`;
  return (
    store.updateUser(user.id, {
      images: [photo],
      user_images: [{ id: user.id * 100, image_url: photo, rank: 0, created_at: created }],
    }) ?? user
  );
}

export const testChatLists: Feature = {
  name: 'test chat lists',
  register({ test }, context) {
    if (!test) return;
    const connections = new Connections(context.store);

    test.post('/chat/connections/drop', async (c) => {
      const userId = userIdOf((await readBody(c))?.user_id);
      if (userId === undefined) return c.json({ message: '"user_id" is a user id' }, 400);
      const open = [...chatConnections(context).ofUser(String(userId))];
      for (const connection of open) connection.close(droppedCode, 'dropped by a test');
      return c.json({ dropped: open.length });
    });

    test.post('/chat/seed', async (c) => {
      const input = readSeedAsk((await readBody(c)) ?? {}, context.store);
      if ('error' in input) return refuse(c, input);
      const { userId, conversations, invitations, superSwipes } = input;
      const me = String(userId);
      const newest = Date.now();
      const made: { conversations: Seeded[]; invitations: Seeded[] } = { conversations: [], invitations: [] };
      for (let index = 0; index < conversations + invitations; index += 1) {
        const name = `${firstNames[index % firstNames.length] ?? 'Guest'} ${index + 1}`;
        const other = addSeededUser(context, name);
        const channelId = directChannelId(userId, other.id);
        if (index < conversations) {
          connections.befriend(userId, other.id);
          createChannel(context, { type: 'messaging', id: channelId, createdById: String(other.id), memberIds: [me] });
          const cid = cidOf('messaging', channelId);
          sendServerMessage(context, {
            cid,
            userId: String(other.id),
            id: `seed-${other.id}`,
            text: `Hi, I'm ${name}`,
          });
          // One minute apart, the first newest, so the list's order is known.
          const channel = chatState(context).channels.get(cid);
          if (channel) channel.lastMessageAt = new Date(newest - index * 60_000).toISOString();
          made.conversations.push({ user_id: other.id, name, channel_id: channelId });
        } else {
          const superSwipe = index - conversations < superSwipes;
          connections.set(other.id, userId, 'requested', { superSwipe });
          openConnectionRequestChannel(context, {
            fromUserId: String(other.id),
            toUserId: me,
            isSuperSwipe: superSwipe,
          });
          made.invitations.push({ user_id: other.id, name, channel_id: channelId });
        }
      }
      return c.json(made);
    });
  },
};
