import { signedIn } from '../auth/signed_in';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { UserRow } from '../store/store';

import { acceptRequestChannel, channelMembers, confirmDirectChannel, openGamingChannel } from './chat_seams';
import { Connections } from './connections';
import { gamingChatOf } from './games';
import { failure, isStringList, readBody, userIdOf, userNamed } from './rest_helpers';
import { viewOther, viewOwn } from './user_views';
import { sendFriendRequest } from './users';

const listKinds = ['all', 'active', 'recent'];
const positive = (text: string | undefined, fallback: number): number | undefined => {
  if (text === undefined) return fallback;
  return /^\d{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
};
const activity = (user: UserRow | undefined): number =>
  typeof user?.last_activity_time === 'string' ? Date.parse(user.last_activity_time) || 0 : 0;

/** Friends and chats: lists, counts, in-chat requests, channel confirmations, gaming chats. */
export const chats: Feature = {
  name: 'chats',
  register({ api }, context) {
    const { store } = context;
    const connections = new Connections(store);

    api.get(
      '/chats/friends',
      signedIn(context, (c, me) => {
        const kind = c.req.query('type') ?? 'all';
        const page = positive(c.req.query('page'), 1);
        const pageSize = positive(c.req.query('pageSize'), 50);
        if (!listKinds.includes(kind) || page === undefined || pageSize === undefined)
          return failure(c, 400, 'Unknown list or page');
        let friends = connections
          .friendsOf(me.id)
          .map(({ id }) => store.users.get(id))
          .filter((user): user is UserRow => user !== undefined);
        if (kind === 'active') friends = friends.sort((a, b) => activity(b) - activity(a));
        if (kind === 'all')
          friends = friends.sort((a, b) => String(a.snap_name ?? '').localeCompare(String(b.snap_name ?? '')));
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
        const body = (await readBody(c)) ?? {};
        if (typeof body.channel_id !== 'string' || body.channel_id === '')
          return failure(c, 400, '"channel_id" is missing');
        const channel = channelMembers(context, body.channel_id);
        if (channel && !channel.members.includes(me.id)) return failure(c, 403, 'Not your chat');
        const partner = userNamed(store, body.chat_partner_id);
        if (body.chat_partner_id !== undefined && !partner) return failure(c, 404, 'User not found');
        if (partner) confirmDirectChannel(context, { channelId: body.channel_id, me: me.id, partner: partner.id });
        return c.json({ user: partner ? viewOther(store, me.id, partner) : viewOwn(store, me) });
      }),
    );

    api.post(
      '/chats/gaming',
      signedIn(context, async (c, me) => {
        const body = (await readBody(c)) ?? {};
        const userIds = body.user_ids ?? [];
        const userNames = body.user_names ?? [];
        if (!isStringList(userIds) || !isStringList(userNames))
          return failure(c, 400, '"user_ids" and "user_names" are lists of texts');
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
