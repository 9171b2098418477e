import type { BackendContext } from '../context';
import { definedOnly } from '../defined_only';

import { isOnline } from './chat_delivery';
import {
  chatState,
  type ChatChannelRecord,
  type ChatMemberRecord,
  type ChatMessageRecord,
  type ChatUserRecord,
  type JsonMap,
} from './chat_state';

/** Messages sent with a channel's state when it is watched or queried. */
export const messagesPerState = 50;

/** The chat user of a REST user: name, photo and verification come from the store and cannot be claimed by a client. */
function storeFields(context: BackendContext, userId: string): JsonMap {
  if (!/^\d+$/.test(userId)) return {};
  const user = context.store.users.get(Number(userId));
  if (!user) return {};
  return definedOnly({ name: user.snap_name, image: user.images?.[0], verified_status: user.verified_status });
}

export function ensureChatUser(context: BackendContext, userId: string): ChatUserRecord {
  const users = chatState(context).users;
  let user = users.get(userId);
  if (!user) {
    user = { id: userId, extra: {} };
    users.set(userId, user);
  }
  return user;
}

export function userJson(context: BackendContext, userId: string): JsonMap {
  const user = ensureChatUser(context, userId);
  return {
    id: userId,
    online: isOnline(context, userId),
    ...(user.lastActive ? { last_active: user.lastActive } : {}),
    extra_data: { ...user.extra, ...storeFields(context, userId) },
  };
}

export function memberJson(context: BackendContext, member: ChatMemberRecord): JsonMap {
  return {
    user_id: member.userId,
    user: userJson(context, member.userId),
    role: member.role,
    ...(member.invited ? { invited: true } : {}),
    ...(member.inviteAcceptedAt ? { invite_accepted_at: member.inviteAcceptedAt } : {}),
    ...(member.inviteRejectedAt ? { invite_rejected_at: member.inviteRejectedAt } : {}),
    created_at: member.createdAt,
    updated_at: member.updatedAt,
  };
}

export function messageJson(context: BackendContext, message: ChatMessageRecord): JsonMap {
  const counts: Record<string, number> = {};
  const scores: Record<string, number> = {};
  for (const reaction of message.reactions) {
    counts[reaction.type] = (counts[reaction.type] ?? 0) + 1;
    scores[reaction.type] = (scores[reaction.type] ?? 0) + reaction.score;
  }
  return {
    id: message.id,
    cid: message.cid,
    type: message.type,
    ...definedOnly({ text: message.text }),
    user: userJson(context, message.userId),
    attachments: message.attachments,
    latest_reactions: message.reactions.map((reaction) => ({
      type: reaction.type,
      user_id: reaction.userId,
      message_id: message.id,
      score: reaction.score,
      created_at: reaction.createdAt,
      extra_data: reaction.extra,
    })),
    reaction_counts: counts,
    reaction_scores: scores,
    extra_data: message.extra,
    created_at: message.createdAt,
    updated_at: message.updatedAt,
  };
}

export function channelJson(context: BackendContext, channel: ChatChannelRecord): JsonMap {
  return {
    id: channel.id,
    type: channel.type,
    cid: channel.cid,
    created_by_id: channel.createdById,
    created_by: userJson(context, channel.createdById),
    created_at: channel.createdAt,
    updated_at: channel.updatedAt,
    ...(channel.lastMessageAt ? { last_message_at: channel.lastMessageAt } : {}),
    member_count: channel.members.size,
    extra_data: channel.extra,
  };
}

/** Everything a watcher needs to show a channel, as seen by `viewerId`. */
export function channelStateJson(
  context: BackendContext,
  channel: ChatChannelRecord,
  viewerId: string,
  watcherCount: number,
): JsonMap {
  const membership = channel.members.get(viewerId);
  return {
    channel: channelJson(context, channel),
    members: [...channel.members.values()].map((member) => memberJson(context, member)),
    messages: channel.messages.slice(-messagesPerState).map((message) => messageJson(context, message)),
    read: [...channel.reads.entries()].map(([userId, read]) => ({
      user: userJson(context, userId),
      last_read: read.lastRead,
      unread_messages: read.unreadMessages,
      ...(read.lastReadMessageId ? { last_read_message_id: read.lastReadMessageId } : {}),
    })),
    watcher_count: watcherCount,
    ...(membership ? { membership: memberJson(context, membership) } : {}),
    hidden: channel.hiddenFor.has(viewerId),
  };
}
