import type { BackendContext } from '../context';
import { definedOnly } from '../defined_only';
import type { HubConnection, HubMessage, HubService } from '../hub/hub';

import {
  acceptInvite,
  channelForMember,
  ChatError,
  cidOf,
  hideChannel,
  isChannelType,
  rejectInvite,
  showChannel,
  stateFor,
} from './chat_channels';
import { chatConnections, connectionUser } from './chat_connections';
import { isOnline, sendFrame, toContacts } from './chat_delivery';
import { chatFaults, type ChatRequestFault } from './chat_faults';
import { ensureChatUser, memberJson, messageJson, messagesPerState, userJson } from './chat_json';
import { channelsOf, unreadCounts } from './chat_membership';
import {
  deleteMessage,
  deleteReaction,
  markRead,
  messagesBefore,
  sendCustomEvent,
  sendMessage,
  sendReaction,
  sendTyping,
  updateMessage,
} from './chat_messages';
import { matchesFilter, sortChannels, type ChannelSort } from './chat_query';
import { nowIso, type JsonMap } from './chat_state';
import { bindConnectionToken, connectionTokenHolds, tokenEndedCode, userForChatToken } from './chat_tokens';

/** The chat API key the app is built with; the same fake default as the app's. */
export function chatApiKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.VOBI_CHAT_API_KEY || env.EXPO_PUBLIC_VOBI_CHAT_API_KEY || 'localchat000';
}

const defaultPage = 10;
/** The close code of a connection a test dropped: the client takes it as a lost connection and comes back. */
export const droppedCode = 4000;
const maxPage = 30;
/** The keys of its chat profile a client may set, with the longest text each takes; any other key is dropped. */
const clientProfileKeys: Readonly<Record<string, number>> = { name: 255, image: 2048 };

type Params = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(params: Params, key: string): string {
  const value = params[key];
  if (typeof value !== 'string' || value === '') throw new ChatError('invalid', `"${key}" must be a text`);
  return value;
}

function optionalText(params: Params, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ChatError('invalid', `"${key}" must be a text`);
  return value;
}

function map(params: Params, key: string): JsonMap {
  const value = params[key];
  if (value === undefined || value === null) return {};
  if (!isMap(value)) throw new ChatError('invalid', `"${key}" must be an object`);
  return value;
}

function count(params: Params, key: string, fallback: number, max: number): number {
  const value = params[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new ChatError('invalid', `"${key}" must be a whole number`);
  return Math.min(value, max);
}

function cidParam(params: Params): string {
  const cid = optionalText(params, 'cid');
  if (cid) return cid;
  const type = text(params, 'type');
  if (!isChannelType(type)) throw new ChatError('invalid', `unknown channel type ${type}`);
  return cidOf(type, text(params, 'id'));
}

function attachments(value: unknown): JsonMap[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every(isMap))
    throw new ChatError('invalid', '"attachments" must be a list of objects');
  return value;
}

function sortParam(value: unknown): ChannelSort {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ChatError('invalid', '"sort" must be a list');
  return value.map((rule) => {
    if (!isMap(rule) || typeof rule.field !== 'string' || typeof rule.direction !== 'number')
      throw new ChatError('invalid', 'a sort rule has "field" and "direction"');
    return { field: rule.field, direction: rule.direction };
  });
}

type Handler = (context: BackendContext, connection: HubConnection, userId: string, params: Params) => unknown;

/** The chat requests by method, with the hub's parameters; every one checks that `userId` may do it. */
export const chatRequestHandlers: Readonly<Record<string, Handler>> = {
  'channel.watch': (context, connection, userId, params) => {
    const channel = channelForMember(context, cidParam(params), userId);
    chatConnections(context).watch(connection, channel.cid);
    return stateFor(context, channel, userId);
  },
  // The page before a message: at most 50 messages, oldest first, ending just before "id_lt".
  'channel.messages': (context, _connection, userId, params) => {
    const channel = channelForMember(context, cidParam(params), userId);
    return {
      messages: messagesBefore(
        channel,
        optionalText(params, 'id_lt'),
        count(params, 'limit', messagesPerState, messagesPerState),
      ).map((message) => messageJson(context, message)),
    };
  },
  'channel.stop_watching': (context, connection, _userId, params) => {
    chatConnections(context).stopWatching(connection, cidParam(params));
    return {};
  },
  'channels.query': (context, connection, userId, params) => {
    const filter = map(params, 'filter');
    const limit = count(params, 'limit', defaultPage, maxPage);
    const offset = count(params, 'offset', 0, Number.MAX_SAFE_INTEGER);
    const mine = [...channelsOf(context, userId)].filter(
      (channel) => channel.members.has(userId) && ('hidden' in filter || !channel.hiddenFor.has(userId)),
    );
    let matched;
    try {
      matched = mine.filter((channel) => matchesFilter(channel, filter, userId));
    } catch (error) {
      throw new ChatError('invalid', error instanceof Error ? error.message : String(error));
    }
    const page = sortChannels(matched, sortParam(params.sort), userId).slice(offset, offset + limit);
    if (params.watch === true) for (const channel of page) chatConnections(context).watch(connection, channel.cid);
    return { channels: page.map((channel) => stateFor(context, channel, userId)) };
  },
  'members.query': (context, _connection, userId, params) => {
    const channel = channelForMember(context, cidParam(params), userId);
    const filter = map(params, 'filter');
    const limit = count(params, 'limit', 100, 100);
    const offset = count(params, 'offset', 0, Number.MAX_SAFE_INTEGER);
    const wanted = filter.id ?? filter.user_id;
    const ids =
      isMap(wanted) && Array.isArray(wanted.$in)
        ? new Set(wanted.$in)
        : typeof wanted === 'string'
          ? new Set([wanted])
          : undefined;
    const members = [...channel.members.values()].filter((member) => !ids || ids.has(member.userId));
    return { members: members.slice(offset, offset + limit).map((member) => memberJson(context, member)) };
  },
  'message.send': (context, _connection, userId, params) => {
    const message = map(params, 'message');
    const text = optionalText(message, 'text');
    const files = attachments(message.attachments);
    const { message: stored } = sendMessage(context, {
      cid: cidParam(params),
      userId,
      id: optionalText(message, 'id') ?? '',
      ...definedOnly({ text }),
      ...(files ? { attachments: files } : {}),
      extra: map(message, 'extra_data'),
    });
    return { message: messageJson(context, stored) };
  },
  'message.update': (context, _connection, userId, params) => {
    const message = map(params, 'message');
    const body = optionalText(message, 'text');
    const files = attachments(message.attachments);
    const stored = updateMessage(context, {
      cid: cidParam(params),
      userId,
      id: text(message, 'id'),
      ...definedOnly({ text: body }),
      ...(files ? { attachments: files } : {}),
      ...(isMap(message.extra_data) ? { extra: message.extra_data } : {}),
    });
    return { message: messageJson(context, stored) };
  },
  'message.delete': (context, _connection, userId, params) => ({
    message: messageJson(context, deleteMessage(context, cidParam(params), userId, text(params, 'message_id'))),
  }),
  'reaction.send': (context, _connection, userId, params) => {
    const reaction = map(params, 'reaction');
    const reactionType = text(reaction, 'type');
    const score = reaction.score;
    const message = sendReaction(context, {
      cid: cidParam(params),
      userId,
      messageId: text(params, 'message_id'),
      type: reactionType,
      ...(typeof score === 'number' ? { score } : {}),
      extra: map(reaction, 'extra_data'),
      enforceUnique: params.enforce_unique === true,
    });
    const json = messageJson(context, message);
    const stored = (json.latest_reactions as JsonMap[]).find(
      (entry) => entry.user_id === userId && entry.type === reactionType,
    );
    return { message: json, reaction: stored };
  },
  'reaction.delete': (context, _connection, userId, params) => ({
    message: messageJson(
      context,
      deleteReaction(context, {
        cid: cidParam(params),
        userId,
        messageId: text(params, 'message_id'),
        type: text(params, 'reaction_type'),
      }),
    ),
  }),
  'channel.mark_read': (context, _connection, userId, params) => {
    markRead(context, cidParam(params), userId);
    return unreadCounts(context, userId);
  },
  'event.send': (context, _connection, userId, params) => {
    const cid = cidParam(params);
    const event = map(params, 'event');
    const type = text(event, 'type');
    if (type === 'typing.start' || type === 'typing.stop') {
      sendTyping(context, cid, userId, type === 'typing.start', optionalText(event, 'parent_id'));
    } else {
      sendCustomEvent(context, { cid, userId, type, extra: map(event, 'extra_data') });
    }
    return {};
  },
  'invite.accept': (context, _connection, userId, params) =>
    stateFor(context, acceptInvite(context, cidParam(params), userId), userId),
  'invite.reject': (context, _connection, userId, params) =>
    stateFor(context, rejectInvite(context, cidParam(params), userId), userId),
  'channel.hide': (context, _connection, userId, params) => {
    hideChannel(context, cidParam(params), userId, params.clear_history === true);
    return {};
  },
  'channel.show': (context, _connection, userId, params) => {
    showChannel(context, cidParam(params), userId);
    return {};
  },
};

function connect(context: BackendContext, connection: HubConnection, params: Params): JsonMap {
  if (params.api_key !== chatApiKey()) throw new ChatError('unauthorized', 'unknown API key');
  const userId = userForChatToken(context, params.token);
  if (!userId) throw new ChatError('unauthorized', 'the token was not issued by this service');
  const claimed = optionalText(params, 'user_id');
  if (claimed !== undefined && claimed !== userId)
    throw new ChatError('unauthorized', 'the token belongs to another user');
  signInChatConnection(context, connection, userId, params.token as string, map(params, 'extra_data'));
  return { me: { ...userJson(context, userId), ...unreadCounts(context, userId) } };
}

/**
 * The connection speaks for `userId` (whose `token` was checked) from now on: the profile keys a client may
 * set are taken from `profile`, and the user's contacts hear they came online.
 */
export function signInChatConnection(
  context: BackendContext,
  connection: HubConnection,
  userId: string,
  token: string,
  profile: JsonMap,
): void {
  const wasOnline = isOnline(context, userId);
  const user = ensureChatUser(context, userId);
  user.lastActive = nowIso();
  for (const [key, value] of Object.entries(profile)) {
    const longest = clientProfileKeys[key];
    if (longest !== undefined && typeof value === 'string' && value.length <= longest) user.extra[key] = value;
  }
  chatConnections(context).signIn(connection, userId);
  bindConnectionToken(connection, token);
  if (!wasOnline) toContacts(context, userId, { type: 'user.presence.changed', user: userJson(context, userId) });
}

/** Drops every chat connection of the user, hub and SDK ones alike, as a lost network would (tests). */
export function dropChatConnections(context: BackendContext, userId: string): void {
  for (const connection of [...chatConnections(context).ofUser(userId)]) connection.close(droppedCode, 'dropped');
}

/** A closed connection: forgotten, and when it was its user's last one, their contacts hear they went offline. */
export function signOutChatConnection(context: BackendContext, connection: HubConnection): void {
  const userId = connectionUser(connection);
  if (!userId) return;
  chatConnections(context).signOut(connection);
  if (isOnline(context, userId)) return;
  ensureChatUser(context, userId).lastActive = nowIso();
  toContacts(context, userId, { type: 'user.presence.changed', user: userJson(context, userId) });
}

function errorOf(error: unknown): JsonMap {
  if (error instanceof ChatError) return { code: error.code, message: error.message };
  return { code: 'internal', message: 'the chat service failed' };
}

/** The chat stand-in on the hub: request frames answered one by one, events pushed. */
export function chatHubService(context: BackendContext): HubService {
  const refusal = (method: string, error: unknown): JsonMap => {
    if (!(error instanceof ChatError))
      context.log(`chat: ${method} failed: ${error instanceof Error ? error.message : String(error)}`);
    return { ok: false, error: errorOf(error) };
  };
  const handle = (method: string, run: () => unknown): JsonMap => {
    try {
      return { ok: true, result: run() };
    } catch (error) {
      return refusal(method, error);
    }
  };
  /** A request a test plan faults: held, then refused, dropped with its connection, or handled late. */
  const faulted = async (
    fault: ChatRequestFault,
    connection: HubConnection,
    answer: (body: JsonMap) => void,
    run: () => JsonMap,
  ): Promise<void> => {
    if (fault.stallMs !== undefined) await chatFaults(context)?.stall(fault.stallMs);
    if (fault.drop) connection.close(droppedCode, 'dropped by a fault plan');
    else if (fault.error !== undefined) answer({ ok: false, error: { code: 'unavailable', message: fault.error } });
    else {
      answer(run());
      context.store.changed();
    }
  };
  return {
    message(connection: HubConnection, frame: HubMessage) {
      if (frame.type !== 'request') return;
      const id = frame.id;
      const method = typeof frame.method === 'string' ? frame.method : '';
      const params = isMap(frame.params) ? frame.params : {};
      const answer = (body: JsonMap): void => sendFrame(connection, { type: 'response', id, ...body });
      try {
        if (method === 'connect') {
          answer({ ok: true, result: connect(context, connection, params) });
          return;
        }
        const userId = connectionUser(connection);
        if (!userId) throw new ChatError('unauthorized', 'connect first');
        if (!connectionTokenHolds(context, connection)) {
          // Unanswered: the client resends what it was sending once it has reconnected with a new token.
          connection.close(tokenEndedCode, 'token expired');
          return;
        }
        const handler = chatRequestHandlers[method];
        if (!handler) throw new ChatError('invalid', `unknown method ${method}`);
        const run = (): JsonMap => handle(method, () => handler(context, connection, userId, params));
        const fault = chatFaults(context)?.take(method, userId);
        if (fault) void faulted(fault, connection, answer, run);
        else answer(run());
      } catch (error) {
        answer(refusal(method, error));
      }
    },
    close(connection: HubConnection) {
      signOutChatConnection(context, connection);
    },
  };
}
