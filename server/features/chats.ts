import { signedIn } from '../auth/signed_in';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { UserRow } from '../store/store';

import { acceptRequestChannel, channelMembers, confirmDirectChannel, openGamingChannel } from './chat_seams';
import { Connections } from './connections';
import { gamingChatOf } from './games';
import {
  failure,
  isOneOf,
  isStringList,
  readBody,
  refusal,
  refuse,
  textOf,
  userIdOf,
  userNamed,
  type JsonBody,
  type Read,
} from './rest_helpers';
import { viewOther, viewOwn } from './user_views';
import { sendFriendRequest } from './users';

const listKinds = ['all', 'active', 'recent'] as const;
const positive = (text: string | undefined, fallback: number): number | undefined => {
  if (text === undefined) return fallback;
  return /^\d{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
};
const activity = (user: UserRow): number => Date.parse(user.last_activity_time ?? '') || 0;

type FriendsPage = { kind: (typeof listKinds)[number]; page: number; pageSize: number };

/** GET "/chats/friends": which list, and which page of it. */
function readFriendsPage(query: Readonly<Record<string, string | undefined>>): Read<FriendsPage> {
  const kind = query.type ?? 'all';
  const page = positive(query.page, 1);
  const pageSize = positive(query.pageSize, 50);
  if (!isOneOf(listKinds, kind) || page === undefined || pageSize === undefined) return refusal('Unknown list or page');
  return { kind, page, pageSize };
}

/**
 * POST "/chats/stream/confirm": the channel, and the partner when one is named ("id" is undefined for a
 * name that is no user id: nobody is found).
 */
function readConfirm(body: JsonBody): Read<{ channelId: string; partner?: { id: number | undefined } }> {
  const channelId = textOf(body.channel_id);
  if (channelId === undefined || channelId === '') return refusal('"channel_id" is missing');
  return body.chat_partner_id === undefined
    ? { channelId }
    : { channelId, partner: { id: userIdOf(body.chat_partner_id) } };
}

/** POST "/chats/gaming": the players the page names, by id and by name. */
function readGamingChat(body: JsonBody): Read<{ userIds: string[]; userNames: string[] }> {
  const userIds = body.user_ids ?? [];
  const userNames = body.user_names ?? [];
  if (!isStringList(userIds) || !isStringList(userNames))
    return refusal('"user_ids" and "user_names" are lists of texts');
  return { userIds, userNames };
}

/** Friends and chats: lists, counts, in-chat requests, channel confirmations, gaming chats. */
export const chats: Feature = {
  name: 'chats',
  register({ api }, context) {
    const { store } = context;
    const connections = new Connections(store);

    api.get(
      '/chats/friends',
      signedIn(context, (c, me) => {
        const input = readFriendsPage(c.req.query());
        if ('error' in input) return refuse(c, input);
        const { kind, page, pageSize } = input;
        let friends = connections
          .friendsOf(me.id)
          .map(({ id }) => store.users.get(id))
          .filter((user): user is UserRow => user !== undefined);
        if (kind === 'active') friends = friends.sort((a, b) => activity(b) - activity(a));
        if (kind === 'all') friends = friends.sort((a, b) => (a.snap_name ?? '').localeCompare(b.snap_name ?? ''));
        const size = Math.min(pageSize, 100);
        return c.json(friends.slice((page - 1) * size, page * size).map((friend) => viewOther(store, me.id, friend)));
      }),
    );

    api.get(
      '/chats/friends-count',
      signedIn(context, (c, me) => c.json({ count: connections.friendsOf(me.id).length })),
    );

    // A request from inside a chat: it costs what any request costs, and is an accept when the other side asked first.
    api.post(
      '/chats/request/:userID',
      signedIn(context, (c, me) => {
        const other = userNamed(store, c.req.param('userID'));
        if (!other || other.id === me.id) return failure(c, 404, 'User not found');
        if (connections.isBlockedEitherWay(me.id, other.id))
          return failure(c, 403, 'You cannot connect with this user');
        if (connections.areFriends(me.id, other.id)) return c.json({ status: 'approved' });
        if (connections.status(other.id, me.id) === 'requested') {
          connections.befriend(me.id, other.id);
          acceptRequestChannel(context, { accepter: me.id, requester: other.id });
          return c.json({ status: 'approved' });
        }
        if (!sendFriendRequest(context, connections, { me, other, superSwipe: false }))
          return failure(c, 402, 'Not enough gems');
        return c.json({ status: 'requested' });
      }),
    );

    api.post(
      '/chats/stream/confirm',
      signedIn(context, async (c, me) => {
        const input = readConfirm((await readBody(c)) ?? {});
        if ('error' in input) return refuse(c, input);
        const { channelId } = input;
        const channel = channelMembers(context, channelId);
        if (channel && !channel.members.includes(me.id)) return failure(c, 403, 'Not your chat');
        const partnerId = input.partner?.id;
        const partner = partnerId === undefined ? undefined : store.users.get(partnerId);
        if (input.partner && !partner) return failure(c, 404, 'User not found');
        if (partner) confirmDirectChannel(context, { channelId, me: me.id, partner: partner.id });
        return c.json({ user: partner ? viewOther(store, me.id, partner) : viewOwn(store, me) });
      }),
    );

    api.post(
      '/chats/gaming',
      signedIn(context, async (c, me) => {
        const input = readGamingChat((await readBody(c)) ?? {});
        if ('error' in input) return refuse(c, input);
        const { userIds, userNames } = input;
        // Only the players the lobby paired the caller with: a page cannot name anyone else into the chat.
        const game = gamingChatOf(store, me.id, userIds);
        const players = [me.id, ...game.userIds.map((id) => userIdOf(id)).filter((id) => id !== undefined)];
        if (players.some((a, index) => players.slice(index + 1).some((b) => connections.isBlockedEitherWay(a, b))))
          return failure(c, 403, 'You cannot connect with this user');
        return c.json({
          stream_channel_id: openGamingChannel(context, {
            owner: me.id,
            userIds: game.userIds,
            userNames,
            ...definedOnly({ id: game.channelId }),
          }),
        });
      }),
    );
  },
};
