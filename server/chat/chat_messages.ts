import type { BackendContext } from '../context';
import { definedOnly } from '../defined_only';

import { channelForMember, ChatError, findChannel, stateFor } from './chat_channels';
import { toUsers, toWatchers } from './chat_delivery';
import { tellUnwatchedMessage } from './chat_hooks';
import { messageJson, userJson } from './chat_json';
import { updateRead } from './chat_membership';
import { blockedInChannel } from './chat_policy';
import { nowIso, type ChatChannelRecord, type ChatMessageRecord, type JsonMap } from './chat_state';

const jsonBytes = (value: unknown): number => Buffer.byteLength(JSON.stringify(value));

function refuseIfBlocked(context: BackendContext, channel: ChatChannelRecord, userId: string): void {
  if (blockedInChannel(context, channel, userId)) throw new ChatError('forbidden', 'you cannot message this user');
}

/** Refuses a text, attachments or custom data past the chat limits; each is checked only when given. */
function checkContent(
  context: BackendContext,
  content: Readonly<{ text?: string; attachments?: readonly JsonMap[]; extra?: JsonMap }>,
): void {
  const limits = context.settings.limits;
  if (content.text !== undefined && content.text.length > limits.chatTextChars)
    throw new ChatError('invalid', `a text holds at most ${limits.chatTextChars} characters`);
  if (content.attachments !== undefined) {
    if (content.attachments.length > limits.chatAttachments)
      throw new ChatError('invalid', `a message holds at most ${limits.chatAttachments} attachments`);
    if (jsonBytes(content.attachments) > limits.chatAttachmentsBytes)
      throw new ChatError('invalid', `the attachments of a message hold at most ${limits.chatAttachmentsBytes} bytes`);
  }
  if (content.extra !== undefined && jsonBytes(content.extra) > limits.chatCustomDataBytes)
    throw new ChatError('invalid', `custom data holds at most ${limits.chatCustomDataBytes} bytes`);
}
const idPattern = /^[A-Za-z0-9_.:-]{1,128}$/;

export type SendMessageInput = Readonly<{
  cid: string;
  userId: string;
  /** Client-generated; kept once, so sending it again answers the stored message. */
  id: string;
  text?: string;
  attachments?: readonly JsonMap[];
  extra?: JsonMap;
  type?: 'regular' | 'system';
}>;

export type SendMessageResult = Readonly<{ message: ChatMessageRecord; duplicate: boolean }>;

function findMessage(channel: ChatChannelRecord, messageId: string): ChatMessageRecord {
  const message = channel.messageIds.get(messageId);
  if (!message) throw new ChatError('not_found', `no message ${messageId}`);
  return message;
}

/**
 * Adds a message once per id. Watchers hear "message.new"; members who do
 * not watch the channel hear "notification.message_new". A hidden channel
 * comes back for everyone.
 */
export function sendMessage(context: BackendContext, input: SendMessageInput): SendMessageResult {
  const channel = channelForMember(context, input.cid, input.userId);
  refuseIfBlocked(context, channel, input.userId);
  if (!idPattern.test(input.id)) throw new ChatError('invalid', 'a message id is 1 to 128 letters, digits or _.:-');
  const known = channel.messageIds.get(input.id);
  if (known) {
    if (known.userId !== input.userId) throw new ChatError('invalid', `message id ${input.id} is taken`);
    return { message: known, duplicate: true };
  }
  checkContent(context, input);
  const at = nowIso();
  const message: ChatMessageRecord = {
    id: input.id,
    cid: channel.cid,
    userId: input.userId,
    ...definedOnly({ text: input.text }),
    type: input.type ?? 'regular',
    attachments: (input.attachments ?? []).map((attachment) => ({ ...attachment })),
    reactions: [],
    extra: { ...(input.extra ?? {}) },
    createdAt: at,
    updatedAt: at,
  };
  channel.messages.push(message);
  channel.messageIds.set(message.id, message);
  channel.lastMessageAt = at;
  channel.updatedAt = at;
  channel.hiddenFor.clear();
  for (const memberId of channel.members.keys()) {
    updateRead(context, channel, memberId, (read) => {
      if (memberId === input.userId) {
        read.lastRead = at;
        read.unreadMessages = 0;
        read.lastReadMessageId = message.id;
      } else {
        read.unreadMessages += 1;
      }
    });
  }
  const json = messageJson(context, message);
  const reached = toWatchers(
    context,
    channel,
    { type: 'message.new', message: json, user: json.user },
    { withUnread: true },
  );
  const unwatched: string[] = [];
  for (const memberId of channel.members.keys()) {
    if (reached.has(memberId)) continue;
    if (memberId !== input.userId) unwatched.push(memberId);
    toUsers(
      context,
      [memberId],
      {
        type: 'notification.message_new',
        cid: channel.cid,
        channel_id: channel.id,
        channel_type: channel.type,
        channel: stateFor(context, channel, memberId),
        message: json,
      },
      { withUnread: true },
    );
  }
  tellUnwatchedMessage(
    context,
    definedOnly({
      cid: channel.cid,
      channelId: channel.id,
      channelType: channel.type,
      senderId: input.userId,
      text: message.text,
      recipients: unwatched,
    }),
  );
  return { message, duplicate: false };
}

export type HistoryMessage = Readonly<{
  userId: string;
  id: string;
  text?: string;
  attachments?: readonly JsonMap[];
  /** Reactions by members: type and who. */
  reactions?: readonly Readonly<{ type: string; userId: string }>[];
  createdAt: string;
}>;

/**
 * Puts messages into a channel's history as if they had been sent at their times, oldest first, telling
 * nobody (a test fills a long conversation at once); members other than the author count them unread.
 */
export function appendHistory(context: BackendContext, cid: string, messages: readonly HistoryMessage[]): void {
  const channel = findChannel(context, cid);
  for (const input of messages) {
    if (!channel.members.has(input.userId) || channel.messageIds.has(input.id) || !idPattern.test(input.id))
      throw new ChatError('invalid', `message ${input.id} cannot be added`);
    checkContent(context, input);
    const message: ChatMessageRecord = {
      id: input.id,
      cid,
      userId: input.userId,
      ...definedOnly({ text: input.text }),
      type: 'regular',
      attachments: (input.attachments ?? []).map((attachment) => ({ ...attachment })),
      reactions: (input.reactions ?? []).map((reaction) => ({
        ...reaction,
        score: 1,
        createdAt: input.createdAt,
        extra: {},
      })),
      extra: {},
      createdAt: input.createdAt,
      updatedAt: input.createdAt,
    };
    channel.messages.push(message);
    channel.messageIds.set(message.id, message);
    channel.lastMessageAt = input.createdAt;
    for (const memberId of channel.members.keys())
      updateRead(context, channel, memberId, (read) => {
        if (memberId === input.userId) read.lastReadMessageId = message.id;
        else read.unreadMessages += 1;
      });
  }
}

/** Up to `limit` messages just before the one with id `beforeId` (the newest when absent), oldest first. */
export function messagesBefore(
  channel: ChatChannelRecord,
  beforeId: string | undefined,
  limit: number,
): ChatMessageRecord[] {
  let end = channel.messages.length;
  if (beforeId !== undefined) {
    if (!channel.messageIds.has(beforeId)) throw new ChatError('not_found', `no message ${beforeId}`);
    end -= 1;
    while (end > 0 && channel.messages[end]?.id !== beforeId) end -= 1;
  }
  return channel.messages.slice(Math.max(0, end - limit), end);
}

/** A message that the product's server posts on a user's behalf (a match, a game result). */
export const sendServerMessage = sendMessage;

export function updateMessage(
  context: BackendContext,
  input: Readonly<{
    cid: string;
    userId: string;
    id: string;
    text?: string;
    attachments?: readonly JsonMap[];
    extra?: JsonMap;
  }>,
): ChatMessageRecord {
  const channel = channelForMember(context, input.cid, input.userId);
  const message = findMessage(channel, input.id);
  if (message.userId !== input.userId) throw new ChatError('forbidden', 'only the sender changes a message');
  checkContent(context, input);
  if (input.text !== undefined) message.text = input.text;
  if (input.attachments) message.attachments = input.attachments.map((attachment) => ({ ...attachment }));
  if (input.extra) message.extra = { ...input.extra };
  message.updatedAt = nowIso();
  toWatchers(context, channel, { type: 'message.updated', message: messageJson(context, message) });
  return message;
}

export function deleteMessage(
  context: BackendContext,
  cid: string,
  userId: string,
  messageId: string,
): ChatMessageRecord {
  const channel = channelForMember(context, cid, userId);
  const message = findMessage(channel, messageId);
  if (message.userId !== userId) throw new ChatError('forbidden', 'only the sender deletes a message');
  message.type = 'deleted';
  delete message.text;
  message.attachments = [];
  message.updatedAt = nowIso();
  toWatchers(context, channel, { type: 'message.deleted', message: messageJson(context, message) });
  return message;
}

/** One reaction per user and type: sending the same type again replaces it. */
export function sendReaction(
  context: BackendContext,
  input: Readonly<{
    cid: string;
    userId: string;
    messageId: string;
    type: string;
    score?: number;
    extra?: JsonMap;
    enforceUnique?: boolean;
  }>,
): ChatMessageRecord {
  const channel = channelForMember(context, input.cid, input.userId);
  const message = findMessage(channel, input.messageId);
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(input.type))
    throw new ChatError('invalid', 'a reaction type is 1 to 64 letters, digits, _ or -');
  checkContent(context, { ...(input.extra ? { extra: input.extra } : {}) });
  message.reactions = message.reactions.filter(
    (r) => r.userId !== input.userId || (!input.enforceUnique && r.type !== input.type),
  );
  const reaction = {
    type: input.type,
    userId: input.userId,
    score: input.score ?? 1,
    createdAt: nowIso(),
    extra: { ...(input.extra ?? {}) },
  };
  message.reactions.push(reaction);
  message.updatedAt = reaction.createdAt;
  const json = messageJson(context, message);
  const reactions = json.latest_reactions as JsonMap[];
  toWatchers(context, channel, {
    type: 'reaction.new',
    message: json,
    reaction: reactions[reactions.length - 1],
    user: userJson(context, input.userId),
  });
  return message;
}

export function deleteReaction(
  context: BackendContext,
  input: Readonly<{ cid: string; userId: string; messageId: string; type: string }>,
): ChatMessageRecord {
  const channel = channelForMember(context, input.cid, input.userId);
  const message = findMessage(channel, input.messageId);
  const removed = message.reactions.find((r) => r.userId === input.userId && r.type === input.type);
  if (!removed) return message;
  message.reactions = message.reactions.filter((r) => r !== removed);
  message.updatedAt = nowIso();
  toWatchers(context, channel, {
    type: 'reaction.deleted',
    message: messageJson(context, message),
    reaction: {
      type: removed.type,
      user_id: removed.userId,
      message_id: message.id,
      score: removed.score,
      created_at: removed.createdAt,
      extra_data: removed.extra,
    },
    user: userJson(context, input.userId),
  });
  return message;
}

/** Marks everything in the channel read for `userId`. */
export function markRead(context: BackendContext, cid: string, userId: string): void {
  const channel = channelForMember(context, cid, userId);
  const at = nowIso();
  const last = channel.messages[channel.messages.length - 1];
  updateRead(context, channel, userId, (read) => {
    read.lastRead = at;
    read.unreadMessages = 0;
    if (last) read.lastReadMessageId = last.id;
    else delete read.lastReadMessageId;
  });
  const user = userJson(context, userId);
  toWatchers(context, channel, {
    type: 'message.read',
    user,
    last_read: at,
    ...(last ? { last_read_message_id: last.id } : {}),
  });
  toUsers(
    context,
    [userId],
    { type: 'notification.mark_read', cid, channel_id: channel.id, channel_type: channel.type, user, last_read: at },
    { withUnread: true },
  );
}

const reservedPrefixes = [
  'message.',
  'channel.',
  'notification.',
  'member.',
  'reaction.',
  'typing.',
  'user.',
  'health.',
  'connection.',
];

/** A custom event: to every watcher, the sender too. Its sender is the connected user, never a claimed one. */
export function sendCustomEvent(
  context: BackendContext,
  input: Readonly<{ cid: string; userId: string; type: string; extra?: JsonMap }>,
): void {
  const channel = channelForMember(context, input.cid, input.userId);
  if (!/^[A-Za-z0-9_.-]{1,64}$/.test(input.type) || reservedPrefixes.some((prefix) => input.type.startsWith(prefix))) {
    throw new ChatError('invalid', `${input.type} is not a custom event type`);
  }
  checkContent(context, { ...(input.extra ? { extra: input.extra } : {}) });
  refuseIfBlocked(context, channel, input.userId);
  toWatchers(context, channel, {
    type: input.type,
    user: userJson(context, input.userId),
    extra_data: { ...(input.extra ?? {}) },
  });
}

export function sendTyping(
  context: BackendContext,
  cid: string,
  userId: string,
  typing: boolean,
  parentId?: string,
): void {
  const channel = channelForMember(context, cid, userId);
  toWatchers(context, channel, {
    type: typing ? 'typing.start' : 'typing.stop',
    user: userJson(context, userId),
    ...(parentId ? { parent_id: parentId } : {}),
  });
}
