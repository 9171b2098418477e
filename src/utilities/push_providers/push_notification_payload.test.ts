import { PushNotificationAction } from './push_notification_action';
import {
  notificationWithPayloadData,
  PushNotification,
  PushNotificationPayload,
  payloadWithPayloadData,
} from './push_notification_payload';

const call = { type: 'rtc_call_start', caller_id: 'chan-1', caller_name: 'Leo' };

describe('reading a push payload', () => {
  it.each<[string, Record<string, unknown>, PushNotificationPayload]>([
    [
      'a call with "has_video" "true"',
      { ...call, has_video: 'true' },
      { kind: 'rtc_call_start', callerID: 'chan-1', callerName: 'Leo', hasVideo: true },
    ],
    [
      'a call with "has_video" true',
      { ...call, has_video: true },
      PushNotificationPayload.rtcCallStart({ callerID: 'chan-1', callerName: 'Leo', hasVideo: true }),
    ],
    [
      'a call with "has_video" "false"',
      { ...call, has_video: 'false' },
      PushNotificationPayload.rtcCallStart({ callerID: 'chan-1', callerName: 'Leo', hasVideo: false }),
    ],
    [
      'a call with "has_video" "1"',
      { ...call, has_video: '1' },
      PushNotificationPayload.rtcCallStart({ callerID: 'chan-1', callerName: 'Leo' }),
    ],
    [
      'a call with "has_video" 1',
      { ...call, has_video: 1 },
      PushNotificationPayload.rtcCallStart({ callerID: 'chan-1', callerName: 'Leo' }),
    ],
    [
      'a call without "has_video"',
      call,
      PushNotificationPayload.rtcCallStart({ callerID: 'chan-1', callerName: 'Leo' }),
    ],
    [
      'a call with every field',
      {
        ...call,
        uuid: 'u-1',
        caller_image_url: 'https://x/leo.jpg',
        caller_id_type: 'channel',
        caller_user_id: '2',
        has_video: 'true',
        extra: 'ignored',
      },
      PushNotificationPayload.rtcCallStart({
        uuid: 'u-1',
        callerID: 'chan-1',
        callerName: 'Leo',
        callerImageURL: 'https://x/leo.jpg',
        callerIDType: 'channel',
        callerUserID: '2',
        hasVideo: true,
      }),
    ],
    [
      'a call whose texts are null',
      { ...call, caller_name: null },
      PushNotificationPayload.rtcCallStart({ callerID: 'chan-1' }),
    ],
    ['a new message with other keys', { type: 'new_message', channel_id: 'c', sender: 2 }, { kind: 'new_message' }],
    [
      'an unknown payload with data',
      { type: 'unknown', data: { a: 1, b: [true] } },
      { kind: 'unknown', data: { a: 1, b: [true] } },
    ],
    ['an unknown payload without data', { type: 'unknown' }, { kind: 'unknown' }],
  ])('%s', (_, json, payload) => {
    expect(PushNotificationPayload.fromJson(json)).toEqual(payload);
    // What the app decodes it writes back so that it decodes the same again.
    expect(PushNotificationPayload.fromJson(PushNotificationPayload.toJson(payload))).toEqual(payload);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "type"', { caller_id: 'chan-1' }],
    ['a "type" that is not a text', { type: 7 }],
    ['a "type" of no variant', { type: 'friend_request' }],
    ['a call field of the wrong kind', { ...call, caller_name: 42 }],
    ['"data" that is not an object', { type: 'unknown', data: 'x' }],
  ])('fails on %s, and the raw reading keeps the whole map as an unknown payload', (_, json) => {
    expect(() => PushNotificationPayload.fromJson(json)).toThrow();
    expect(payloadWithPayloadData(json)).toEqual({ kind: 'unknown', data: json });
    expect(notificationWithPayloadData(json)).toEqual({ payload: { kind: 'unknown', data: json } });
  });

  it('writes a call key by key, "type" last, leaving absent fields out', () => {
    const json = PushNotificationPayload.toJson(
      PushNotificationPayload.rtcCallStart({ callerID: 'c', hasVideo: false }),
    );
    expect(Object.keys(json)).toEqual(['caller_id', 'has_video', 'type']);
    expect(PushNotificationPayload.toJson({ kind: 'new_message' })).toEqual({ type: 'new_message' });
  });

  it('compares by value and describes itself', () => {
    const a = PushNotificationPayload.rtcCallStart({ callerID: 'c', callerName: 'Leo' });
    expect(
      PushNotificationPayload.equals(a, PushNotificationPayload.rtcCallStart({ callerName: 'Leo', callerID: 'c' })),
    ).toBe(true);
    expect(PushNotificationPayload.equals(a, PushNotificationPayload.rtcCallStart({ callerID: 'c' }))).toBe(false);
    expect(PushNotificationPayload.describe({ kind: 'new_message' })).toBe('PushNotificationPayload.new_message()');
    expect(PushNotification.describe({ id: 'm1', payload: { kind: 'unknown' } })).toBe(
      'PushNotification(id: m1, payload: PushNotificationPayload.unknown(data: null))',
    );
    expect(
      PushNotificationAction.describe(
        PushNotificationAction.opened({ link: 'vobi://home', notification: { payload: { kind: 'new_message' } } }),
      ),
    ).toBe(
      'PushNotificationAction.opened(id: null, link: vobi://home, notification: PushNotification(id: null, payload: PushNotificationPayload.new_message()))',
    );
  });
});
