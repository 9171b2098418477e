import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { onUnwatchedMessage } from '../chat/index';
import type { BackendContext, Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { HubConnection, HubMessage } from '../hub/hub';
import type { UserRow } from '../store/store';

import {
  isJsonObject,
  isOneOf,
  numberOf,
  readBody,
  refusal,
  refuse,
  textOf,
  userIdOf,
  type JsonBody,
  type Read,
} from './rest_helpers';

/*
 * The push service (Firebase Cloud Messaging) as the local backend plays it, on the hub:
 *
 *   app → hub  { service: "push", type: "register", device: "<the device's own key>" }
 *   hub → app  { service: "push", type: "token", token }                 (at once, and again on a refresh)
 *   app → hub  { service: "push", type: "permission", id, prompt, user? } (prompt: false only reads the status)
 *   hub → app  { service: "push", type: "permission", id, status }       ("authorized", "denied", "notDetermined", "provisional")
 *   hub → app  { service: "push", type: "message", message: { messageId, data }, opened }
 *
 * A device is known by a hash of its key, so only the app holding the key receives what is sent to its
 * token. The server sends a push to a user through the token the user's account holds ("device_id", which
 * the app sets with PUT "/users/edit"). The permission works as a phone's does: not determined until the
 * first prompt, whose answer (scripted per demo user, "authorized" unless told) then stands; the user named
 * in a permission frame only picks that script and is trusted for nothing else.
 *
 * Test mode only:
 *   POST /test/push                    { user_id, data: {…}, opened?: bool, message_id? } → { delivered }
 *   POST /test/push/token-refresh      { user_id } → { token }   (the device of the user's account gets a new token)
 *   PUT  /test/push/permissions/:user  { prompt: "denied" | … }  (what that user answers to the system prompt)
 */

type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';
const statuses: readonly AuthorizationStatus[] = ['authorized', 'denied', 'notDetermined', 'provisional'];

type DeviceRecord = { token: string; status: AuthorizationStatus };
type Devices = { byKey: Map<string, DeviceRecord>; byToken: Map<string, string> };

const deviceKeyData = 'push.device';
const keyPattern = /^[A-Za-z0-9_-]{16,256}$/;

const newToken = (): string => `push-${randomBytes(24).toString('base64url')}`;
const hashOf = (key: string): string => createHash('sha256').update(key).digest('base64url');

/** The live connections of each device token, kept beside the hub. */
const liveDevices = new WeakMap<BackendContext['hub'], Map<string, Set<HubConnection>>>();

function live(context: BackendContext): Map<string, Set<HubConnection>> {
  let map = liveDevices.get(context.hub);
  if (!map) {
    map = new Map();
    liveDevices.set(context.hub, map);
  }
  return map;
}

const devicesOf = (context: BackendContext) =>
  context.store.bucket<Devices>('push.devices', () => ({ byKey: new Map(), byToken: new Map() }))();

const scriptsOf = (context: BackendContext) =>
  context.store.bucket<Map<string, AuthorizationStatus>>('push.permission_scripts', () => new Map())();

function connectionsOfToken(context: BackendContext, token: string): ReadonlySet<HubConnection> {
  const devices = devicesOf(context);
  const key = devices.byToken.get(token);
  const found = new Set<HubConnection>();
  for (const connection of live(context).get(token) ?? []) {
    if (connection.data.get(deviceKeyData) === key) found.add(connection);
  }
  return found;
}

export type PushDelivery = Readonly<{ opened?: boolean; messageId?: string }>;

/**
 * Sends a push to the device of the user's account; answers how many live connections of that device got it.
 * A push to a device that is not connected is dropped, as the app shows only what arrives while it runs.
 */
export function sendPush(
  context: BackendContext,
  userId: number,
  data: Readonly<Record<string, string>>,
  delivery: PushDelivery = {},
): number {
  const token = context.store.users.get(userId)?.device_id;
  if (!token) return 0;
  const frame: HubMessage = {
    service: 'push',
    type: 'message',
    message: { messageId: delivery.messageId ?? randomUUID(), data },
    opened: delivery.opened === true,
  };
  const connections = connectionsOfToken(context, token);
  for (const connection of connections) connection.send(frame);
  return connections.size;
}

/** The caller's name and picture, as a call push shows them. */
function callerOf(user: UserRow): { name: string; image?: string } {
  const image = user.user_images?.[0]?.image_url ?? user.images?.[0];
  return { name: user.snap_name ?? user.username ?? 'Someone', ...(image ? { image } : {}) };
}

/** The incoming-call push to each callee: the channel the call is in, and who calls. */
export function sendCallPushes(
  context: BackendContext,
  call: Readonly<{ cid: string; type: 'audio' | 'video'; caller: UserRow; callees: readonly number[] }>,
): void {
  const { name, image } = callerOf(call.caller);
  for (const callee of call.callees) {
    sendPush(context, callee, {
      type: 'rtc_call_start',
      uuid: randomUUID(),
      caller_id: call.cid.slice(call.cid.indexOf(':') + 1),
      caller_id_type: 'channel',
      caller_user_id: String(call.caller.id),
      caller_name: name,
      ...(image ? { caller_image_url: image } : {}),
      has_video: call.type === 'video' ? 'true' : 'false',
    });
  }
}

/** A device belongs to one account at a time: the account that set its token last. */
export function claimDeviceToken(context: BackendContext, userId: number, token: string | undefined): void {
  if (!token) return;
  for (const user of context.store.users.values()) {
    if (user.id !== userId && user.device_id === token) dropDeviceToken(context, user.id);
  }
}

/** The account's device gets no more pushes for it (after a sign-out). */
export function dropDeviceToken(context: BackendContext, userId: number): void {
  const user = context.store.users.get(userId);
  if (user?.device_id === undefined) return;
  const { device_id: _dropped, ...rest } = user;
  context.store.users.set(userId, rest);
}

/** A "register" frame: the device's own key. */
const readDeviceKey = (message: HubMessage): string | undefined => {
  const device = textOf(message.device);
  return device !== undefined && keyPattern.test(device) ? device : undefined;
};

/** A "permission" frame: its id, whether to prompt, and whose script the answer follows. */
const readPermissionAsk = (message: HubMessage): { id?: number; prompt: boolean; user?: string } =>
  definedOnly({
    id: numberOf(message.id),
    prompt: message.prompt === true,
    user: textOf(message.user),
  });

function register(context: BackendContext, connection: HubConnection, device: string | undefined): void {
  if (device === undefined) {
    connection.send({ service: 'push', type: 'error', message: 'a device key is 16 to 256 letters, digits, _ or -' });
    return;
  }
  const devices = devicesOf(context);
  const key = hashOf(device);
  let record = devices.byKey.get(key);
  if (!record) {
    record = { token: newToken(), status: 'notDetermined' };
    devices.byKey.set(key, record);
    devices.byToken.set(record.token, key);
  }
  forget(context, connection);
  connection.data.set(deviceKeyData, key);
  const connections = live(context);
  const set = connections.get(record.token) ?? new Set<HubConnection>();
  set.add(connection);
  connections.set(record.token, set);
  connection.send({ service: 'push', type: 'token', token: record.token });
}

function forget(context: BackendContext, connection: HubConnection): void {
  const key = connection.data.get(deviceKeyData);
  if (typeof key !== 'string') return;
  const token = devicesOf(context).byKey.get(key)?.token;
  const connections = live(context);
  for (const [liveToken, set] of connections) {
    if (token !== undefined && liveToken !== token) continue;
    set.delete(connection);
    if (set.size === 0) connections.delete(liveToken);
  }
  connection.data.delete(deviceKeyData);
}

function answerPermission(context: BackendContext, connection: HubConnection, message: HubMessage): void {
  const key = connection.data.get(deviceKeyData);
  const record = typeof key === 'string' ? devicesOf(context).byKey.get(key) : undefined;
  const { id, prompt, user } = readPermissionAsk(message);
  if (id === undefined) return;
  if (!record) {
    connection.send({ service: 'push', type: 'error', id, message: 'register the device first' });
    return;
  }
  if (prompt && record.status === 'notDetermined')
    record.status = (user === undefined ? undefined : scriptsOf(context).get(user)) ?? 'authorized';
  connection.send({ service: 'push', type: 'permission', id, status: record.status });
}

/** Gives the device of the user's account a new token and tells it; undefined when the account has none. */
function refreshToken(context: BackendContext, userId: number): string | undefined {
  const devices = devicesOf(context);
  const old = context.store.users.get(userId)?.device_id;
  const key = old === undefined ? undefined : devices.byToken.get(old);
  const record = key === undefined ? undefined : devices.byKey.get(key);
  if (!record || old === undefined || key === undefined) return undefined;
  const connections = live(context);
  const set = connections.get(old);
  connections.delete(old);
  devices.byToken.delete(old);
  record.token = newToken();
  devices.byToken.set(record.token, key);
  if (set) connections.set(record.token, set);
  for (const connection of set ?? []) connection.send({ service: 'push', type: 'token', token: record.token });
  return record.token;
}

const isStringMap = (value: unknown): value is Record<string, string> =>
  isJsonObject(value) && Object.values(value).every((item) => typeof item === 'string');

type TestPush = { userId: number; data: Record<string, string>; delivery: PushDelivery };

/** POST "/test/push": to whom, what, and how it arrives. */
function readTestPush(body: JsonBody, context: BackendContext): Read<TestPush> {
  const userId = userIdOf(body.user_id);
  if (userId === undefined || !context.store.users.has(userId)) return refusal('No such user', 404);
  if (!isStringMap(body.data)) return refusal('The body holds "data", an object of texts.');
  return {
    userId,
    data: body.data,
    delivery: definedOnly({ opened: body.opened === true, messageId: textOf(body.message_id) }),
  };
}

/** PUT "/test/push/permissions/:user": what the user answers to the system prompt. */
const readPermissionScript = (body: JsonBody): Read<{ prompt: AuthorizationStatus }> =>
  isOneOf(statuses, body.prompt) ? { prompt: body.prompt } : refusal(`"prompt" is one of ${statuses.join(', ')}`);

export const push: Feature = {
  name: 'push',
  register({ test }, context) {
    context.hub.on('push', {
      message(connection, message) {
        if (message.type === 'register') register(context, connection, readDeviceKey(message));
        else if (message.type === 'permission') answerPermission(context, connection, message);
      },
      close: (connection) => forget(context, connection),
    });

    // A message to someone not watching its conversation reaches their phone as a push.
    onUnwatchedMessage(context, (message) => {
      for (const recipient of message.recipients) {
        const id = Number(recipient);
        const user = context.store.users.get(id);
        if (!user || user.user_settings?.push_allow_dms === false) continue;
        sendPush(context, id, {
          type: 'new_message',
          channel_id: message.channelId,
          channel_type: message.channelType,
          sender_id: message.senderId,
        });
      }
    });

    test?.post('/push', async (c) => {
      const input = readTestPush((await readBody(c)) ?? {}, context);
      if ('error' in input) return refuse(c, input);
      return c.json({ delivered: sendPush(context, input.userId, input.data, input.delivery) });
    });

    test?.post('/push/token-refresh', async (c) => {
      const body = (await readBody(c)) ?? {};
      const userId = userIdOf(body.user_id);
      const token = userId === undefined ? undefined : refreshToken(context, userId);
      if (token === undefined) return c.json({ message: 'That user has no device' }, 404);
      return c.json({ token });
    });

    test?.put('/push/permissions/:user', async (c) => {
      const input = readPermissionScript((await readBody(c)) ?? {});
      if ('error' in input) return refuse(c, input);
      scriptsOf(context).set(c.req.param('user'), input.prompt);
      return c.json({ prompt: input.prompt });
    });
  },
};
