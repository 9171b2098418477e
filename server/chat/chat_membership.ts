import type { BackendContext } from '../context';

import {
  chatState,
  type ChatChannelRecord,
  type ChatMemberRecord,
  type ChatReadRecord,
  type ChatState,
} from './chat_state';

export type UnreadCounts = { total_unread_count: number; unread_channels: number };

/**
 * What the channel records say about each user, kept up to date as they change
 * so that no delivery walks every channel: the channels a user belongs to, and
 * their unread figures over those channels. Built from the records the first
 * time a state is used (a restored store brings its records, not this), and
 * changed only through the functions below, which change the records too.
 */
type MembershipIndex = {
  readonly channelsOf: Map<string, Set<ChatChannelRecord>>;
  readonly unread: Map<string, UnreadCounts>;
};

const indexes = new WeakMap<ChatState, MembershipIndex>();

/** A member's share of their unread figures; a read mark of someone who is no member counts for nothing. */
function unreadIn(channel: ChatChannelRecord, userId: string): number {
  return channel.members.has(userId) ? (channel.reads.get(userId)?.unreadMessages ?? 0) : 0;
}

function countsOf(index: MembershipIndex, userId: string): UnreadCounts {
  let counts = index.unread.get(userId);
  if (!counts) {
    counts = { total_unread_count: 0, unread_channels: 0 };
    index.unread.set(userId, counts);
  }
  return counts;
}

function adjust(index: MembershipIndex, userId: string, before: number, after: number): void {
  if (before === after) return;
  const counts = countsOf(index, userId);
  counts.total_unread_count += after - before;
  counts.unread_channels += Number(after > 0) - Number(before > 0);
}

function join(index: MembershipIndex, channel: ChatChannelRecord, userId: string): void {
  let channels = index.channelsOf.get(userId);
  if (!channels) {
    channels = new Set();
    index.channelsOf.set(userId, channels);
  }
  channels.add(channel);
}

function leave(index: MembershipIndex, channel: ChatChannelRecord, userId: string): void {
  const channels = index.channelsOf.get(userId);
  channels?.delete(channel);
  if (channels?.size === 0) index.channelsOf.delete(userId);
}

function indexOf(context: BackendContext): MembershipIndex {
  const state = chatState(context);
  let index = indexes.get(state);
  if (!index) {
    index = { channelsOf: new Map(), unread: new Map() };
    for (const channel of state.channels.values()) {
      for (const userId of channel.members.keys()) {
        join(index, channel, userId);
        adjust(index, userId, 0, unreadIn(channel, userId));
      }
    }
    indexes.set(state, index);
  }
  return index;
}

/** The channels `userId` belongs to, invited ones included. */
export function channelsOf(context: BackendContext, userId: string): ReadonlySet<ChatChannelRecord> {
  return indexOf(context).channelsOf.get(userId) ?? new Set();
}

/** The unread figures of one user over every channel they belong to. */
export function unreadCounts(context: BackendContext, userId: string): UnreadCounts {
  const counts = indexOf(context).unread.get(userId);
  return { total_unread_count: counts?.total_unread_count ?? 0, unread_channels: counts?.unread_channels ?? 0 };
}

/** Opens a channel record (with no members yet). */
export function addChannel(context: BackendContext, channel: ChatChannelRecord): void {
  const index = indexOf(context);
  chatState(context).channels.set(channel.cid, channel);
  for (const userId of channel.members.keys()) {
    join(index, channel, userId);
    adjust(index, userId, 0, unreadIn(channel, userId));
  }
}

/** Forgets a channel and what its members had in it. */
export function removeChannel(context: BackendContext, channel: ChatChannelRecord): void {
  const index = indexOf(context);
  for (const userId of channel.members.keys()) {
    adjust(index, userId, unreadIn(channel, userId), 0);
    leave(index, channel, userId);
  }
  chatState(context).channels.delete(channel.cid);
}

export function addMember(context: BackendContext, channel: ChatChannelRecord, member: ChatMemberRecord): void {
  const index = indexOf(context);
  const before = unreadIn(channel, member.userId);
  channel.members.set(member.userId, member);
  join(index, channel, member.userId);
  adjust(index, member.userId, before, unreadIn(channel, member.userId));
}

/** Takes a member out, with their read mark. */
export function removeMember(context: BackendContext, channel: ChatChannelRecord, userId: string): void {
  const index = indexOf(context);
  adjust(index, userId, unreadIn(channel, userId), 0);
  channel.members.delete(userId);
  channel.reads.delete(userId);
  leave(index, channel, userId);
}

/**
 * Changes the read mark of `userId` in the channel (made from `fresh` when there is none),
 * with their unread figures following.
 */
export function updateRead(
  context: BackendContext,
  channel: ChatChannelRecord,
  userId: string,
  change: (read: ChatReadRecord) => void,
  fresh: () => ChatReadRecord = () => ({ lastRead: channel.createdAt, unreadMessages: 0 }),
): void {
  const index = indexOf(context);
  const before = unreadIn(channel, userId);
  let read = channel.reads.get(userId);
  if (!read) {
    read = fresh();
    channel.reads.set(userId, read);
  }
  change(read);
  adjust(index, userId, before, unreadIn(channel, userId));
}
