import { equals } from '../equality/equals';
import { definedOnly } from '../json/defined_only';
import { JsonDecodeError, type Json, type JsonObject } from '../json/json_codec';

/** An incoming voice or video call; every field may be absent. */
export type PushNotificationPayloadRtcCallStart = Readonly<{
  kind: 'rtc_call_start';
  uuid?: string;
  /** The id the call is reached by: the chat channel it is held in. */
  callerID?: string;
  callerName?: string;
  callerImageURL?: string;
  /** What kind of id `callerID` is. */
  callerIDType?: string;
  /** The caller's own user id, which blocking the caller needs. */
  callerUserID?: string;
  hasVideo?: boolean;
}>;

export type PushNotificationPayloadNewMessage = Readonly<{ kind: 'new_message' }>;

export type PushNotificationPayloadUnknown = Readonly<{ kind: 'unknown'; data?: Readonly<Record<string, Json>> }>;

/** What a push is about; its JSON form names the variant under "type". */
export type PushNotificationPayload =
  PushNotificationPayloadRtcCallStart | PushNotificationPayloadNewMessage | PushNotificationPayloadUnknown;

type RtcFields = Omit<PushNotificationPayloadRtcCallStart, 'kind'>;

/** The text members of a call, by JSON key, in the order they are written. */
const rtcTexts = [
  ['uuid', 'uuid'],
  ['caller_id', 'callerID'],
  ['caller_name', 'callerName'],
  ['caller_image_url', 'callerImageURL'],
  ['caller_id_type', 'callerIDType'],
  ['caller_user_id', 'callerUserID'],
] as const satisfies readonly (readonly [string, keyof RtcFields])[];

/** "true"/"false" as text or as a truth value; anything else (a number, "1", absent) gives no value. */
const pushFieldBools = new Map<unknown, boolean>([
  ['true', true],
  [true, true],
  ['false', false],
  [false, false],
]);

export function mapPushFieldToBool(value: unknown): boolean | undefined {
  return pushFieldBools.get(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new JsonDecodeError(`Invalid input: expected string, received ${typeof value}`, [key]);
  return value;
}

function fromJson(json: unknown): PushNotificationPayload {
  if (!isObject(json)) throw new JsonDecodeError('Invalid input: expected object');
  const type = json.type;
  if (typeof type !== 'string') throw new JsonDecodeError('Invalid input: expected string', ['type']);
  switch (type) {
    case 'rtc_call_start': {
      const fields: Record<string, string | boolean | undefined> = {};
      for (const [key, member] of rtcTexts) fields[member] = text(json, key);
      fields.hasVideo = mapPushFieldToBool(json.has_video);
      return { kind: 'rtc_call_start', ...definedOnly(fields) } as PushNotificationPayloadRtcCallStart;
    }
    case 'new_message':
      return { kind: 'new_message' };
    case 'unknown': {
      const data = json.data;
      if (data === undefined || data === null) return { kind: 'unknown' };
      if (!isObject(data)) throw new JsonDecodeError('Invalid input: expected record', ['data']);
      return { kind: 'unknown', data: { ...(data as Record<string, Json>) } };
    }
    default:
      throw new JsonDecodeError(`\`${type}\` is not one of the supported values: rtc_call_start, new_message, unknown`);
  }
}

function toJson(payload: PushNotificationPayload): JsonObject {
  switch (payload.kind) {
    case 'rtc_call_start': {
      const out: Record<string, Json> = {};
      for (const [key, member] of rtcTexts) {
        const value = payload[member];
        if (value !== undefined) out[key] = value;
      }
      if (payload.hasVideo !== undefined) out.has_video = payload.hasVideo;
      return { ...out, type: 'rtc_call_start' };
    }
    case 'new_message':
      return { type: 'new_message' };
    case 'unknown':
      return payload.data === undefined ? { type: 'unknown' } : { data: payload.data, type: 'unknown' };
  }
}

const describeValue = (value: unknown): string =>
  value === undefined ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value);

export const PushNotificationPayload = {
  fromJson,
  toJson,
  equals: (a: PushNotificationPayload, b: PushNotificationPayload): boolean => equals(a, b),
  /** A call; a field given as undefined is left out. */
  rtcCallStart: (
    fields: { readonly [K in keyof RtcFields]?: RtcFields[K] | undefined } = {},
  ): PushNotificationPayloadRtcCallStart => ({
    kind: 'rtc_call_start',
    ...definedOnly(fields),
  }),
  newMessage: (): PushNotificationPayloadNewMessage => ({ kind: 'new_message' }),
  unknown: (data?: Readonly<Record<string, Json>>): PushNotificationPayloadUnknown =>
    data === undefined ? { kind: 'unknown' } : { kind: 'unknown', data },
  /** "PushNotificationPayload.new_message()", "PushNotificationPayload.rtc_call_start(uuid: …, …)". */
  describe(payload: PushNotificationPayload): string {
    const fields: [string, unknown][] =
      payload.kind === 'rtc_call_start'
        ? [
            ...rtcTexts.map(([, member]) => [member, payload[member]] as [string, unknown]),
            ['hasVideo', payload.hasVideo],
          ]
        : payload.kind === 'unknown'
          ? [['data', payload.data]]
          : [];
    return `PushNotificationPayload.${payload.kind}(${fields.map(([name, value]) => `${name}: ${describeValue(value)}`).join(', ')})`;
  },
};

/** A push as the app sees it: the service's id for it, where known, and what it is about. */
export type PushNotification = Readonly<{ id?: string; payload: PushNotificationPayload }>;

export const PushNotification = {
  describe: (notification: PushNotification): string =>
    `PushNotification(id: ${notification.id ?? 'null'}, payload: ${PushNotificationPayload.describe(notification.payload)})`,
};

/** The payload of a raw map; a map that does not read as one becomes an unknown payload carrying the whole map. */
export function payloadWithPayloadData(data: Readonly<Record<string, unknown>>): PushNotificationPayload {
  try {
    return fromJson(data);
  } catch {
    return { kind: 'unknown', data: { ...(data as Record<string, Json>) } };
  }
}

/** A notification without an id whose payload is what `payloadWithPayloadData` makes of the map. */
export function notificationWithPayloadData(data: Readonly<Record<string, unknown>>): PushNotification {
  return { payload: payloadWithPayloadData(data) };
}
