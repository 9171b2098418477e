import { Hono, type Context } from 'hono';

import { ChatError } from '../chat/chat_channels';
import { connectionUser } from '../chat/chat_connections';
import { chatApiKey, chatRequestHandlers } from '../chat/chat_hub_service';
import { channelsOf } from '../chat/chat_membership';
import type { JsonMap } from '../chat/chat_state';
import type { BackendContext } from '../context';
import { uploadRoute } from '../features/chat';
import type { HubConnection } from '../hub/hub';

import { isMap, sdkChannelState, sdkMembers, sdkMessage } from './sdk_json';
import { sdkConnections, sdkErrorCode, tokenRefusal } from './sdk_socket';

type Env = { Variables: { userId: string; connection: HubConnection } };

const errorCodes: Readonly<Record<ChatError['code'], number>> = {
  invalid: sdkErrorCode.input,
  unauthorized: sdkErrorCode.authentication,
  forbidden: sdkErrorCode.notAllowed,
  not_found: sdkErrorCode.notFound,
};
const errorStatus: Readonly<Record<ChatError['code'], 400 | 401 | 403 | 404>> = {
  invalid: 400,
  unauthorized: 401,
  forbidden: 403,
  not_found: 404,
};

/** Keys of the SDK's message, reaction and event bodies that are not custom fields. */
const messageKeys = new Set([
  'id',
  'text',
  'attachments',
  'user',
  'user_id',
  'mentioned_users',
  'parent_id',
  'show_in_channel',
  'silent',
  'quoted_message_id',
  'html',
  'type',
  'cid',
  'created_at',
  'updated_at',
  'pinned',
  'pinned_at',
  'pin_expires',
  'pinned_by',
  'poll_id',
  'restricted_visibility',
  'status',
  'latest_reactions',
  'own_reactions',
  'reaction_counts',
  'reaction_scores',
  'reaction_groups',
  'deleted_at',
  'i18n',
  'reply_count',
]);
const reactionKeys = new Set(['type', 'score', 'user', 'user_id', 'message_id', 'created_at', 'updated_at']);
const eventKeys = new Set(['type', 'parent_id', 'user', 'user_id', 'cid', 'channel_id', 'channel_type', 'created_at']);

function custom(json: JsonMap, standard: ReadonlySet<string>): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !standard.has(key)));
}

/** A request that is not one connection's: it watches nothing. */
function detached(): HubConnection {
  return { id: 'rest', query: new URLSearchParams(), data: new Map(), send: () => undefined, close: () => undefined };
}

async function body(c: Context): Promise<JsonMap> {
  const json: unknown = await c.req.json().catch(() => ({}));
  return isMap(json) ? json : {};
}

/**
 * The chat service's REST routes as its SDK calls them, over the hub's channels: every call names the API
 * key and the user, and carries their signed token; each acts only where the hub lets that user act.
 */
export function sdkRoutes(context: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const run = (name: string, c: Context<Env>, params: JsonMap): unknown => {
    const handler = chatRequestHandlers[name];
    if (!handler) throw new Error(`no chat request ${name}`);
    return handler(context, c.get('connection'), c.get('userId'), params);
  };
  const cid = (c: Context<Env>): string => `${c.req.param('type')}:${c.req.param('id')}`;
  /** The channel of one of the user's messages; of a message elsewhere the user learns nothing, not even whether it exists. */
  const cidOfMessage = (c: Context<Env>, messageId: string): string => {
    for (const channel of channelsOf(context, c.get('userId')))
      if (channel.members.has(c.get('userId')) && channel.messageIds.has(messageId)) return channel.cid;
    throw new ChatError('forbidden', `not a member of the channel of message ${messageId}`);
  };
  const state = (c: Context<Env>, json: unknown): JsonMap => sdkChannelState(context, json, c.get('userId'));
  const message = (c: Context<Env>, json: unknown): JsonMap => sdkMessage(json, c.get('userId'));

  routes.use('*', async (c, next) => {
    const refuse = (code: number, status: 401 | 400, text: string) =>
      c.json({ code, message: text, StatusCode: status, duration: '0ms' }, status);
    if (c.req.query('api_key') !== chatApiKey()) return refuse(sdkErrorCode.authentication, 401, 'unknown API key');
    if (c.req.header('stream-auth-type') !== 'jwt')
      return refuse(sdkErrorCode.authentication, 401, 'a user token is required');
    const claimed = c.req.query('user_id');
    if (!claimed) return refuse(sdkErrorCode.input, 400, '"user_id" is required');
    const refusal = tokenRefusal(context, c.req.header('authorization'), claimed);
    if (refusal) return refuse(refusal.code, 401, refusal.message);
    c.set('userId', claimed);
    // A connection of another user is not one to act for.
    const live = sdkConnections(context).get(c.req.query('connection_id') ?? '');
    c.set('connection', live && connectionUser(live) === claimed ? live : detached());
    await next();
    context.store.changed();
    return undefined;
  });
  routes.onError((error, c) => {
    if (error instanceof ChatError)
      return c.json(
        { code: errorCodes[error.code], message: error.message, StatusCode: errorStatus[error.code], duration: '0ms' },
        errorStatus[error.code],
      );
    context.log(`chat sdk: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json({ code: -1, message: 'the chat service failed', StatusCode: 500 }, 500);
  });

  routes.post('/channels', async (c) => {
    const json = await body(c);
    const result = run('channels.query', c, {
      filter: json.filter_conditions ?? {},
      sort: json.sort ?? [],
      watch: json.watch === true,
      ...pick(json, ['limit', 'offset']),
    }) as { channels: unknown[] };
    return c.json({ channels: result.channels.map((channel) => state(c, channel)), duration: '0ms' });
  });

  routes.post('/channels/:type/:id/query', async (c) => {
    const json = await body(c);
    if (json.watch !== true) c.set('connection', detached());
    const watched = run('channel.watch', c, { cid: cid(c) }) as JsonMap;
    const page = isMap(json.messages) ? json.messages : undefined;
    if (page && (page.id_lt !== undefined || page.limit !== undefined)) {
      const older = run('channel.messages', c, {
        cid: cid(c),
        ...pick(page, ['id_lt', 'limit']),
      }) as { messages: unknown[] };
      return c.json(state(c, { ...watched, messages: older.messages }));
    }
    return c.json(state(c, watched));
  });

  routes.post('/channels/:type/:id/stop-watching', (c) => {
    run('channel.stop_watching', c, { cid: cid(c) });
    return c.json({ duration: '0ms' });
  });

  routes.post('/channels/:type/:id/message', async (c) => {
    const json = await body(c);
    const sent = isMap(json.message) ? json.message : {};
    const result = run('message.send', c, {
      cid: cid(c),
      message: { ...pick(sent, ['id', 'text', 'attachments']), extra_data: custom(sent, messageKeys) },
    }) as JsonMap;
    return c.json({ message: message(c, result.message), duration: '0ms' });
  });

  routes.post('/messages/:messageId', async (c) => {
    const json = await body(c);
    const changed = isMap(json.message) ? json.message : {};
    const messageId = c.req.param('messageId');
    const result = run('message.update', c, {
      cid: cidOfMessage(c, messageId),
      message: { ...pick(changed, ['text', 'attachments']), id: messageId, extra_data: custom(changed, messageKeys) },
    }) as JsonMap;
    return c.json({ message: message(c, result.message), duration: '0ms' });
  });

  routes.delete('/messages/:messageId', (c) => {
    const messageId = c.req.param('messageId');
    const result = run('message.delete', c, { cid: cidOfMessage(c, messageId), message_id: messageId }) as JsonMap;
    return c.json({ message: message(c, result.message), duration: '0ms' });
  });

  routes.post('/messages/:messageId/reaction', async (c) => {
    const json = await body(c);
    const reaction = isMap(json.reaction) ? json.reaction : {};
    const messageId = c.req.param('messageId');
    const result = run('reaction.send', c, {
      cid: cidOfMessage(c, messageId),
      message_id: messageId,
      reaction: { ...pick(reaction, ['type', 'score']), extra_data: custom(reaction, reactionKeys) },
      enforce_unique: json.enforce_unique === true,
    }) as JsonMap;
    const out = message(c, result.message);
    return c.json({ message: out, reaction: lastOwn(out, c.get('userId'), reaction.type), duration: '0ms' });
  });

  routes.delete('/messages/:messageId/reaction/:reactionType', (c) => {
    const messageId = c.req.param('messageId');
    const type = c.req.param('reactionType');
    const result = run('reaction.delete', c, {
      cid: cidOfMessage(c, messageId),
      message_id: messageId,
      reaction_type: type,
    }) as JsonMap;
    return c.json({
      message: message(c, result.message),
      reaction: { type, user_id: c.get('userId'), message_id: messageId },
      duration: '0ms',
    });
  });

  routes.post('/channels/:type/:id/read', (c) => {
    const counts = run('channel.mark_read', c, { cid: cid(c) }) as JsonMap;
    return c.json({ event: { type: 'message.read', cid: cid(c), ...counts }, duration: '0ms' });
  });

  routes.post('/channels/:type/:id/event', async (c) => {
    const json = await body(c);
    const event = isMap(json.event) ? json.event : {};
    run('event.send', c, {
      cid: cid(c),
      event: { ...pick(event, ['type', 'parent_id']), extra_data: custom(event, eventKeys) },
    });
    return c.json({ event: { ...event, cid: cid(c) }, duration: '0ms' });
  });

  routes.post('/channels/:type/:id/hide', async (c) => {
    run('channel.hide', c, { cid: cid(c), clear_history: (await body(c)).clear_history === true });
    return c.json({ duration: '0ms' });
  });

  routes.post('/channels/:type/:id/show', (c) => {
    run('channel.show', c, { cid: cid(c) });
    return c.json({ duration: '0ms' });
  });

  // A member's answer to an invitation; other changes of a channel are the product's server's, not a client's.
  routes.post('/channels/:type/:id', async (c) => {
    const json = await body(c);
    const method = json.accept_invite === true ? 'invite.accept' : json.reject_invite === true ? 'invite.reject' : '';
    if (!method) throw new ChatError('forbidden', 'a client may only answer an invitation');
    const answer = state(c, run(method, c, { cid: cid(c) }));
    return c.json({
      channel: answer.channel,
      members: answer.members,
      ...(answer.membership ? { membership: answer.membership } : {}),
      duration: '0ms',
    });
  });

  routes.get('/members', (c) => {
    let payload: unknown;
    try {
      payload = JSON.parse(c.req.query('payload') ?? '{}');
    } catch {
      throw new ChatError('invalid', '"payload" must be JSON');
    }
    const query = isMap(payload) ? payload : {};
    if (typeof query.type !== 'string' || typeof query.id !== 'string')
      throw new ChatError('invalid', 'members are queried by channel type and id');
    const result = run('members.query', c, {
      cid: `${query.type}:${query.id}`,
      filter: isMap(query.filter_conditions) ? query.filter_conditions : {},
      ...pick(query, ['limit', 'offset']),
    }) as JsonMap;
    return c.json({ members: sdkMembers(result.members), duration: '0ms' });
  });

  routes.post('/channels/:type/:id/:kind{image|file}', uploadRoute(context));

  return routes;
}

function pick(json: JsonMap, keys: readonly string[]): JsonMap {
  return Object.fromEntries(keys.filter((key) => json[key] !== undefined).map((key) => [key, json[key]]));
}

function lastOwn(message: JsonMap, userId: string, type: unknown): JsonMap | undefined {
  const own = Array.isArray(message.own_reactions) ? (message.own_reactions as JsonMap[]) : [];
  return [...own].reverse().find((reaction) => reaction.type === type && reaction.user_id === userId);
}
