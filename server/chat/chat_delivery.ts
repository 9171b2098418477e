import type { BackendContext } from '../context';
import type { HubConnection } from '../hub/hub';

import { chatState, nowIso, type ChatChannelRecord, type JsonMap } from './chat_state';

/** Keys of a hub connection's data that the chat stand-in keeps. */
export const connectionUserKey = 'chat.user';
export const connectionWatchingKey = 'chat.watching';

export function connectionUser(connection: HubConnection): string | undefined {
  const user = connection.data.get(connectionUserKey);
  return typeof user === 'string' ? user : undefined;
}

export function watching(connection: HubConnection): Set<string> {
  let cids = connection.data.get(connectionWatchingKey) as Set<string> | undefined;
  if (!cids) {
    cids = new Set();
    connection.data.set(connectionWatchingKey, cids);
  }
  return cids;
}

export function chatConnections(context: BackendContext): HubConnection[] {
  return context.hub.connections().filter((connection) => connectionUser(connection) !== undefined);
}

export function isOnline(context: BackendContext, userId: string): boolean {
  return chatConnections(context).some((connection) => connectionUser(connection) === userId);
}

export function watcherCount(context: BackendContext, cid: string): number {
  return new Set(
    chatConnections(context)
      .filter((c) => watching(c).has(cid))
      .map(connectionUser),
  ).size;
}

/** The unread figures of one user over every channel they belong to. */
export function unreadCounts(
  context: BackendContext,
  userId: string,
): { total_unread_count: number; unread_channels: number } {
  let total = 0;
  let channels = 0;
  for (const channel of chatState(context).channels.values()) {
    if (!channel.members.has(userId)) continue;
    const unread = channel.reads.get(userId)?.unreadMessages ?? 0;
    total += unread;
    if (unread > 0) channels += 1;
  }
  return { total_unread_count: total, unread_channels: channels };
}

const queued = new Map<HubConnection, JsonMap[]>();

function flushQueued(): void {
  for (const [connection, frames] of queued) {
    if (frames.length === 1 && frames[0]) connection.send({ service: 'chat', ...frames[0] });
    else connection.send({ service: 'chat', type: 'batch', frames });
  }
  queued.clear();
}

/**
 * Sends a chat frame. Frames for one connection made while one request is
 * handled go out together in one WebSocket message, in order.
 */
export function sendFrame(connection: HubConnection, frame: JsonMap): void {
  if (queued.size === 0) queueMicrotask(flushQueued);
  const frames = queued.get(connection);
  if (frames) frames.push(frame);
  else queued.set(connection, [frame]);
}

function send(context: BackendContext, connection: HubConnection, event: JsonMap, withUnread: boolean): void {
  const userId = connectionUser(connection);
  let body = event;
  if (withUnread && userId) {
    const cid = typeof event.cid === 'string' ? event.cid : undefined;
    const read = cid ? chatState(context).channels.get(cid)?.reads.get(userId) : undefined;
    body = { ...event, ...unreadCounts(context, userId), ...(read ? { unread_messages: read.unreadMessages } : {}) };
  }
  sendFrame(connection, { type: 'event', event: body });
}

function stamped(event: JsonMap): JsonMap {
  return { created_at: nowIso(), ...event };
}

export type Delivery = {
  /** Add each recipient's unread figures to the event. */
  readonly withUnread?: boolean;
};

/** A channel event: to every connection watching the channel (members only can watch). */
export function toWatchers(
  context: BackendContext,
  channel: ChatChannelRecord,
  event: JsonMap,
  options: Delivery = {},
): Set<string> {
  const reached = new Set<string>();
  const body = stamped({ cid: channel.cid, channel_id: channel.id, channel_type: channel.type, ...event });
  for (const connection of chatConnections(context)) {
    if (!watching(connection).has(channel.cid)) continue;
    const userId = connectionUser(connection);
    if (!userId || !channel.members.has(userId)) continue;
    reached.add(userId);
    send(context, connection, body, options.withUnread ?? false);
  }
  return reached;
}

/** A notification: to every connection of the given users. */
export function toUsers(
  context: BackendContext,
  userIds: Iterable<string>,
  event: JsonMap,
  options: Delivery = {},
): void {
  const wanted = new Set(userIds);
  const body = stamped(event);
  for (const connection of chatConnections(context)) {
    const userId = connectionUser(connection);
    if (userId && wanted.has(userId)) send(context, connection, body, options.withUnread ?? false);
  }
}

/** A client-wide event about a user (presence, profile): to every connection sharing a channel with them. */
export function toContacts(context: BackendContext, userId: string, event: JsonMap): void {
  const contacts = new Set<string>([userId]);
  for (const channel of chatState(context).channels.values()) {
    if (channel.members.has(userId)) for (const member of channel.members.keys()) contacts.add(member);
  }
  toUsers(context, contacts, event);
}
