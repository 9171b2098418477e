import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { WebSocket } from 'ws';

import { connectionUser } from '../chat/chat_connections';
import { chatApiKey, signInChatConnection, signOutChatConnection } from '../chat/chat_hub_service';
import { ensureChatUser, userJson } from '../chat/chat_json';
import { unreadCounts } from '../chat/chat_membership';
import { nowIso, type JsonMap } from '../chat/chat_state';
import { chatTokenSigned, userForChatToken } from '../chat/chat_tokens';
import type { BackendContext } from '../context';
import type { HubConnection, HubMessage } from '../hub/hub';

import { isMap, sdkEvent, sdkUser } from './sdk_json';

/** The service's error codes the SDK acts on: 40 makes it fetch a new token and come back. */
export const sdkErrorCode = { input: 4, authentication: 5, notFound: 16, notAllowed: 17, tokenExpired: 40 } as const;

/** The SDK sockets by connection id, so that REST calls naming one (watching) act for it. */
const registries = new WeakMap<BackendContext['hub'], Map<string, HubConnection>>();

export function sdkConnections(context: BackendContext): Map<string, HubConnection> {
  let registry = registries.get(context.hub);
  if (!registry) {
    registry = new Map();
    registries.set(context.hub, registry);
  }
  return registry;
}

type Refusal = Readonly<{ code: number; status: number; message: string }>;

/** Who the socket's query speaks for, checked as the REST calls are: the API key, the signed token, its user. */
function identify(query: URLSearchParams): Readonly<{ userId?: string; details: JsonMap; refusal?: Refusal }> {
  let payload: unknown;
  try {
    payload = JSON.parse(query.get('json') ?? '');
  } catch {
    payload = undefined;
  }
  const details = isMap(payload) && isMap(payload.user_details) ? payload.user_details : {};
  const claimed = isMap(payload) && typeof payload.user_id === 'string' ? payload.user_id : undefined;
  if (query.get('api_key') !== chatApiKey())
    return { details, refusal: { code: sdkErrorCode.authentication, status: 401, message: 'unknown API key' } };
  if (query.get('stream-auth-type') !== 'jwt')
    return {
      details,
      refusal: { code: sdkErrorCode.authentication, status: 401, message: 'a user token is required' },
    };
  if (!claimed)
    return { details, refusal: { code: sdkErrorCode.input, status: 400, message: '"user_id" is required' } };
  return { userId: claimed, details };
}

export function tokenRefusal(
  context: BackendContext,
  token: string | null | undefined,
  claimed: string,
): Refusal | undefined {
  if (!token || !chatTokenSigned(token))
    return { code: sdkErrorCode.authentication, status: 401, message: 'the token was not issued by this service' };
  const userId = userForChatToken(context, token);
  // A signed token that no longer holds (expired, signed out): the SDK asks its provider for a new one.
  if (!userId) return { code: sdkErrorCode.tokenExpired, status: 401, message: 'the token has expired' };
  if (userId !== claimed)
    return { code: sdkErrorCode.authentication, status: 401, message: 'the token belongs to another user' };
  return undefined;
}

/**
 * One SDK socket: the hub's chat events for its user reach it in the SDK's form, the first frame is
 * "health.check" with the user, and each ping is answered with another.
 */
export function acceptSdkSocket(context: BackendContext, ws: WebSocket, request: IncomingMessage): void {
  const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
  const { userId, details, refusal: queryRefusal } = identify(query);
  const token = query.get('authorization');
  const refusal = queryRefusal ?? tokenRefusal(context, token, userId ?? '');
  if (refusal || !userId || !token) {
    const { code, status, message } = refusal ?? { code: 5, status: 401, message: 'refused' };
    ws.send(JSON.stringify({ error: { code, message, StatusCode: status, duration: '0ms' } }));
    // 1000: the SDK does not come back with the same details (after code 40 it renews the token first).
    ws.close(1000, message);
    return;
  }
  const id = randomUUID();
  const send = (frame: JsonMap): void => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  };
  const deliver = (frame: JsonMap): void => {
    if (frame.type === 'batch' && Array.isArray(frame.frames)) {
      for (const part of frame.frames) if (isMap(part)) deliver(part);
      return;
    }
    if (frame.type === 'event' && isMap(frame.event)) send(sdkEvent(context, frame.event, userId));
  };
  const connection: HubConnection = {
    id,
    query,
    data: new Map(),
    send: (message: HubMessage) => deliver(message),
    close: (code, reason) => ws.close(code, reason),
  };
  const healthCheck = (withMe: boolean): JsonMap => ({
    type: 'health.check',
    connection_id: id,
    cid: '*',
    created_at: nowIso(),
    ...(withMe
      ? {
          me: {
            ...sdkUser(userJson(context, userId)),
            ...unreadCounts(context, userId),
            channel_mutes: [],
            mutes: [],
            devices: [],
            total_unread_threads: 0,
            unread_threads: 0,
          },
        }
      : {}),
  });
  ws.on('error', (error) => context.log(`chat sdk: connection ${id} closed: ${error.message}`));
  ws.on('close', () => {
    sdkConnections(context).delete(id);
    if (connectionUser(connection)) signOutChatConnection(context, connection);
    context.store.changed();
  });
  ws.on('message', (raw) => {
    // The SDK's pings; anything else on this socket is not part of its protocol.
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    const frames = Array.isArray(frame) ? frame : [frame];
    if (frames.some((part) => isMap(part) && part.type === 'health.check')) send(healthCheck(false));
  });
  ensureChatUser(context, userId);
  signInChatConnection(context, connection, userId, token, details);
  sdkConnections(context).set(id, connection);
  send(healthCheck(true));
  context.store.changed();
}
