import type { BackendContext } from '../context';
import type { HubConnection } from '../hub/hub';

import { chatConnections, connectionUser } from './chat_connections';
import { channelsOf, unreadCounts } from './chat_membership';
import { chatState, nowIso, type ChatChannelRecord, type JsonMap } from './chat_state';

export function isOnline(context: BackendContext, userId: string): boolean {
  return chatConnections(context).ofUser(userId).size > 0;
}

export function watcherCount(context: BackendContext, cid: string): number {
  return chatConnections(context).watcherCount(cid);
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
 * Sends a chat frame. The frames for one connection made in one turn of the
 * event loop (every request read in it) go out together in one WebSocket
 * message, in order: one write per connection per turn, however busy.
 */
export function sendFrame(connection: HubConnection, frame: JsonMap): void {
  if (queued.size === 0) setImmediate(flushQueued);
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
  for (const connection of chatConnections(context).watchersOf(channel.cid)) {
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
  const body = stamped(event);
  const connections = chatConnections(context);
  for (const userId of new Set(userIds)) {
    for (const connection of connections.ofUser(userId)) send(context, connection, body, options.withUnread ?? false);
  }
}

/** A client-wide event about a user (presence, profile): to every connection sharing a channel with them. */
export function toContacts(context: BackendContext, userId: string, event: JsonMap): void {
  const contacts = new Set<string>([userId]);
  for (const channel of channelsOf(context, userId)) for (const member of channel.members.keys()) contacts.add(member);
  toUsers(context, contacts, event);
}
