import { createHash, randomUUID } from 'node:crypto';

import type { BackendContext } from '../context';

import { toUsers, toWatchers, watcherCount } from './chat_delivery';
import { channelJson, channelStateJson, ensureChatUser, memberJson } from './chat_json';
import { addChannel, addMember, removeChannel, removeMember, updateRead } from './chat_membership';
import { holdsBlockedPair } from './chat_policy';
import {
  chatChannelTypes,
  chatState,
  nowIso,
  type ChatChannelRecord,
  type ChatChannelType,
  type ChatMemberRecord,
  type JsonMap,
} from './chat_state';

export class ChatError extends Error {
  constructor(
    readonly code: 'not_found' | 'forbidden' | 'invalid' | 'unauthorized',
    message: string,
  ) {
    super(message);
  }
}

export function isChannelType(value: unknown): value is ChatChannelType {
  return typeof value === 'string' && (chatChannelTypes as readonly string[]).includes(value);
}

export function cidOf(type: ChatChannelType, id: string): string {
  return `${type}:${id}`;
}

export function findChannel(context: BackendContext, cid: string): ChatChannelRecord {
  const channel = chatState(context).channels.get(cid);
  if (!channel) throw new ChatError('not_found', `no channel ${cid}`);
  return channel;
}

/** The channel, if `userId` is one of its members (invited members included); otherwise a refusal. */
export function channelForMember(context: BackendContext, cid: string, userId: string): ChatChannelRecord {
  const channel = chatState(context).channels.get(cid);
  // A non-member learns nothing, not even whether the channel exists.
  if (!channel || !channel.members.has(userId)) throw new ChatError('forbidden', `not a member of ${cid}`);
  return channel;
}

/** One channel per pair of users and type, whoever opens it first. */
export function pairChannelId(prefix: string, userIds: readonly string[]): string {
  const digest = createHash('sha256')
    .update([...userIds].sort().join('\u0000'))
    .digest('hex')
    .slice(0, 24);
  return `${prefix}-${digest}`;
}

function newMember(userId: string, role: ChatMemberRecord['role'], invited: boolean): ChatMemberRecord {
  const at = nowIso();
  return { userId, role, invited, createdAt: at, updatedAt: at };
}

export function stateFor(context: BackendContext, channel: ChatChannelRecord, userId: string): JsonMap {
  return channelStateJson(context, channel, userId, watcherCount(context, channel.cid));
}

export type CreateChannelInput = Readonly<{
  type: ChatChannelType;
  /** Absent: a fresh id. */
  id?: string;
  createdById: string;
  /** Members that join at once (the creator is always one). */
  memberIds?: readonly string[];
  /** Members that join as invited, waiting to accept. */
  invitedIds?: readonly string[];
  extra?: JsonMap;
}>;

/**
 * Opens a channel, or returns the one with that id with the missing members
 * added. New members hear "notification.added_to_channel", invited ones
 * "notification.invited".
 */
export function createChannel(context: BackendContext, input: CreateChannelInput): ChatChannelRecord {
  const state = chatState(context);
  const id = input.id ?? randomUUID();
  const cid = cidOf(input.type, id);
  let channel = state.channels.get(cid);
  const everyone = new Set([
    ...(channel?.members.keys() ?? []),
    input.createdById,
    ...(input.memberIds ?? []),
    ...(input.invitedIds ?? []),
  ]);
  if (holdsBlockedPair(context, [...everyone]))
    throw new ChatError('forbidden', 'users of whom one blocked the other cannot share a channel');
  if (!channel) {
    const at = nowIso();
    channel = {
      type: input.type,
      id,
      cid,
      createdById: input.createdById,
      createdAt: at,
      updatedAt: at,
      extra: { ...(input.extra ?? {}) },
      members: new Map(),
      messages: [],
      messageIds: new Map(),
      reads: new Map(),
      hiddenFor: new Set(),
    };
    addChannel(context, channel);
  } else if (input.extra) {
    Object.assign(channel.extra, input.extra);
  }
  const joined: string[] = [];
  const invited: string[] = [];
  for (const userId of [input.createdById, ...(input.memberIds ?? [])]) {
    ensureChatUser(context, userId);
    if (channel.members.has(userId)) continue;
    addMember(context, channel, newMember(userId, userId === channel.createdById ? 'owner' : 'member', false));
    joined.push(userId);
  }
  for (const userId of input.invitedIds ?? []) {
    ensureChatUser(context, userId);
    const member = channel.members.get(userId);
    if (member && !member.inviteRejectedAt) continue;
    if (member) {
      // A new request after a rejection invites again.
      member.invited = true;
      delete member.inviteRejectedAt;
      member.updatedAt = nowIso();
    } else {
      addMember(context, channel, newMember(userId, 'member', true));
    }
    invited.push(userId);
  }
  for (const userId of [...joined, ...invited]) {
    if (!channel.reads.has(userId)) updateRead(context, channel, userId, () => undefined);
  }
  const forUser = (userId: string): JsonMap => ({
    cid,
    channel_id: id,
    channel_type: channel.type,
    channel: stateFor(context, channel, userId),
  });
  for (const userId of joined) {
    toUsers(context, [userId], {
      type: 'notification.added_to_channel',
      ...forUser(userId),
      member: memberJson(context, channel.members.get(userId)!),
    });
  }
  for (const userId of invited) {
    toUsers(context, [userId], {
      type: 'notification.invited',
      ...forUser(userId),
      member: memberJson(context, channel.members.get(userId)!),
    });
  }
  if (joined.length + invited.length > 0 && channel.members.size > joined.length + invited.length) {
    for (const userId of [...joined, ...invited]) {
      toWatchers(context, channel, { type: 'member.added', member: memberJson(context, channel.members.get(userId)!) });
    }
  }
  return channel;
}

/** Changes the channel's custom fields and tells watchers and members with "channel.updated". */
export function updateChannelData(
  context: BackendContext,
  cid: string,
  changes: Readonly<{ set?: JsonMap; unset?: readonly string[] }>,
): ChatChannelRecord {
  const channel = findChannel(context, cid);
  Object.assign(channel.extra, changes.set ?? {});
  for (const key of changes.unset ?? []) delete channel.extra[key];
  channel.updatedAt = nowIso();
  announceChannelUpdated(context, channel);
  return channel;
}

export function announceChannelUpdated(context: BackendContext, channel: ChatChannelRecord): void {
  const event = { type: 'channel.updated', channel: channelJson(context, channel) };
  const reached = toWatchers(context, channel, event);
  // Members who do not watch it (a requests list not yet loaded) still hear of it.
  const others = [...channel.members.keys()].filter((userId) => !reached.has(userId));
  toUsers(context, others, { cid: channel.cid, channel_id: channel.id, channel_type: channel.type, ...event });
}

export type ConnectionRequestInput = Readonly<{
  fromUserId: string;
  toUserId: string;
  isSuperSwipe?: boolean;
  /**
   * True (the default): `toUserId` is invited and must accept. False: both join
   * at once and the channel only waits for `toUserId` to confirm the friendship.
   */
  invite?: boolean;
  /** Further custom fields of the channel. */
  extra?: JsonMap;
}>;

/**
 * A friend request: a "messaging" channel of the two users that waits for
 * `toUserId`, who is invited to it (so they hear "notification.invited").
 * The same pair always gets the same channel.
 */
export function openConnectionRequestChannel(
  context: BackendContext,
  input: ConnectionRequestInput,
): ChatChannelRecord {
  const extra = {
    ...(input.extra ?? {}),
    waiting_for_user_id: input.toUserId,
    is_super_swipe: input.isSuperSwipe ?? false,
  };
  const cid = cidOf('messaging', pairChannelId('request', [input.fromUserId, input.toUserId]));
  const existing = chatState(context).channels.get(cid);
  const target = existing?.members.get(input.toUserId);
  if ((existing && target && !target.invited && !target.inviteRejectedAt) || (existing && input.invite === false)) {
    // Both already members (a conversation exists): only the waiting marker changes.
    return updateChannelData(context, cid, { set: extra });
  }
  const channel = createChannel(context, {
    type: 'messaging',
    id: cid.slice('messaging:'.length),
    createdById: existing?.createdById ?? input.fromUserId,
    memberIds: input.invite === false ? [input.fromUserId, input.toUserId] : [input.fromUserId],
    invitedIds: input.invite === false ? [] : [input.toUserId],
    extra,
  });
  if (existing) announceChannelUpdated(context, channel);
  return channel;
}

/**
 * `userId` accepts the invitation: they become a full member, the channel no
 * longer waits for anyone, and it shows in both users' conversation lists.
 */
export function acceptInvite(context: BackendContext, cid: string, userId: string): ChatChannelRecord {
  const channel = channelForMember(context, cid, userId);
  const member = channel.members.get(userId)!;
  if (!member.invited) return channel;
  const at = nowIso();
  member.invited = false;
  member.inviteAcceptedAt = at;
  delete member.inviteRejectedAt;
  member.updatedAt = at;
  if (channel.extra.waiting_for_user_id === userId) delete channel.extra.waiting_for_user_id;
  // The conversation list shows channels that have a last message time; an accepted request starts one.
  channel.lastMessageAt ??= at;
  channel.updatedAt = at;
  toWatchers(context, channel, { type: 'member.updated', member: memberJson(context, member) });
  toUsers(context, [userId], {
    type: 'notification.invite_accepted',
    cid,
    channel_id: channel.id,
    channel_type: channel.type,
    channel: stateFor(context, channel, userId),
    member: memberJson(context, member),
  });
  announceChannelUpdated(context, channel);
  for (const memberId of channel.members.keys()) {
    toUsers(context, [memberId], {
      type: 'notification.added_to_channel',
      cid,
      channel_id: channel.id,
      channel_type: channel.type,
      channel: stateFor(context, channel, memberId),
      member: memberJson(context, channel.members.get(memberId)!),
    });
  }
  return channel;
}

/** `userId` turns the invitation down; they stay listed as a rejected invitee. */
export function rejectInvite(context: BackendContext, cid: string, userId: string): ChatChannelRecord {
  const channel = channelForMember(context, cid, userId);
  const member = channel.members.get(userId)!;
  if (!member.invited) return channel;
  const at = nowIso();
  member.invited = false;
  member.inviteRejectedAt = at;
  member.updatedAt = at;
  toWatchers(context, channel, { type: 'member.updated', member: memberJson(context, member) });
  toUsers(context, [userId], {
    type: 'notification.invite_rejected',
    cid,
    channel_id: channel.id,
    channel_type: channel.type,
    channel: channelJson(context, channel),
    member: memberJson(context, member),
  });
  return channel;
}

/** Hides the channel from `userId`'s lists until a new message arrives or it is shown again. */
export function hideChannel(
  context: BackendContext,
  cid: string,
  userId: string,
  clearHistory = false,
): ChatChannelRecord {
  const channel = channelForMember(context, cid, userId);
  channel.hiddenFor.add(userId);
  if (clearHistory && channel.reads.has(userId))
    updateRead(context, channel, userId, (read) => (read.unreadMessages = 0));
  toUsers(context, [userId], {
    type: 'channel.hidden',
    cid,
    channel_id: channel.id,
    channel_type: channel.type,
    channel: channelJson(context, channel),
    clear_history: clearHistory,
  });
  return channel;
}

export function showChannel(context: BackendContext, cid: string, userId: string): ChatChannelRecord {
  const channel = channelForMember(context, cid, userId);
  if (channel.hiddenFor.delete(userId)) {
    toUsers(context, [userId], {
      type: 'channel.visible',
      cid,
      channel_id: channel.id,
      channel_type: channel.type,
      channel: channelJson(context, channel),
    });
  }
  return channel;
}

/** A "random" channel for two matched users. */
export function openRandomChannel(
  context: BackendContext,
  input: Readonly<{ userIds: readonly [string, string]; id?: string; extra?: JsonMap }>,
): ChatChannelRecord {
  const [first, second] = input.userIds;
  return createChannel(context, {
    type: 'random',
    ...(input.id ? { id: input.id } : {}),
    createdById: first,
    memberIds: [second],
    ...(input.extra ? { extra: input.extra } : {}),
  });
}

/** A "gaming" channel for the players of one game; `userNames` name players the store does not know (bots). */
export function openGamingChannel(
  context: BackendContext,
  input: Readonly<{ userIds: readonly string[]; userNames?: readonly string[]; id?: string; extra?: JsonMap }>,
): ChatChannelRecord {
  const [creator, ...others] = input.userIds;
  if (creator === undefined) throw new ChatError('invalid', 'a gaming channel needs players');
  input.userIds.forEach((userId, index) => {
    const name = input.userNames?.[index];
    const user = ensureChatUser(context, userId);
    if (name && user.extra.name === undefined) user.extra.name = name;
  });
  return createChannel(context, {
    type: 'gaming',
    ...(input.id ? { id: input.id } : {}),
    createdById: creator,
    memberIds: others,
    ...(input.extra ? { extra: input.extra } : {}),
  });
}

export function removeMembers(context: BackendContext, cid: string, userIds: readonly string[]): ChatChannelRecord {
  const channel = findChannel(context, cid);
  for (const userId of userIds) {
    const member = channel.members.get(userId);
    if (!member) continue;
    toWatchers(context, channel, { type: 'member.removed', member: memberJson(context, member) });
    removeMember(context, channel, userId);
    channel.hiddenFor.delete(userId);
    toUsers(context, [userId], {
      type: 'notification.removed_from_channel',
      cid,
      channel_id: channel.id,
      channel_type: channel.type,
      channel: channelJson(context, channel),
    });
  }
  return channel;
}

export function deleteChannel(context: BackendContext, cid: string): void {
  const channel = findChannel(context, cid);
  const event = {
    type: 'channel.deleted',
    cid,
    channel_id: channel.id,
    channel_type: channel.type,
    channel: channelJson(context, channel),
  };
  toUsers(context, channel.members.keys(), event);
  removeChannel(context, channel);
}
