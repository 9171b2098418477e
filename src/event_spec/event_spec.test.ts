import { type EventClassName } from './event_catalogue';
import { snakeCase } from './event_field';
import { EventSpec } from './event_spec';
import {
  EventSpecParameter,
  eventCaseInfo,
  eventCases,
  makeEventCase,
  type EventArgs,
  type EventCaseInfo,
  type EventFieldInfo,
} from './event_spec_parameter';

/** A value for every sent field, distinct per field, of the field's type. */
function sampleArgs(info: EventCaseInfo): EventArgs<EventClassName> {
  const args: Record<string, unknown> = {};
  info.sentFields.forEach((f: EventFieldInfo, index) => {
    args[f.name] = f.type === 'int' ? index + 1 : f.type === 'bool' ? index % 2 === 0 : `${f.name}-value`;
  });
  return args as EventArgs<EventClassName>;
}

function eventOf(info: EventCaseInfo, args?: EventArgs<EventClassName>): EventSpec {
  if (info.className === 'RtcCallStartTapped') {
    const a = (args ?? {}) as EventArgs<'RtcCallStartTapped'>;
    return EventSpec.RtcCallStartTapped(a.callType, a.chatType, a.memberCount, a.targetChannelId, a.targetUserId, {
      callUuid: a.callUuid,
    });
  }
  const made = (EventSpec as unknown as Record<string, unknown>)[info.className];
  if (typeof made !== 'function') return made as EventSpec;
  return (made as (a?: EventArgs<EventClassName>) => EventSpec)(args);
}

describe('the catalogue', () => {
  it('holds 131 events, 40 of them without parameters, each named once', () => {
    expect(eventCases).toHaveLength(131);
    expect(eventCases.filter((info) => info.fields.length === 0)).toHaveLength(40);
    expect(new Set(eventCases.map((info) => info.eventName)).size).toBe(131);
  });

  describe.each(eventCases.map((info) => [info.eventName, info] as const))('%s', (_, info) => {
    it('has the name, case name and constructor the naming rule gives', () => {
      expect(info.eventName).toMatch(/^[a-z]+(_[a-z]+)*$/);
      expect(info.eventName).toBe(snakeCase(info.className));
      expect(info.caseName).toBe(info.className.charAt(0).toLowerCase() + info.className.slice(1));
      const event = eventOf(info);
      expect(event.name).toBe(info.eventName);
      expect(event.parameter.kind).toBe(info.caseName);
      expect(typeof (EventSpec as unknown as Record<string, unknown>)[info.className]).toBe(
        info.fields.length === 0 ? 'object' : 'function',
      );
    });

    it('sends its filled keys in declaration order with "runtimeType" last, and reads them back', () => {
      const parameter = eventOf(info, sampleArgs(info)).parameter;
      const json = EventSpecParameter.toJson(parameter);
      expect(Object.keys(json)).toEqual([...info.sentFields.map((f) => f.key), 'runtimeType']);
      expect(json.runtimeType).toBe(info.caseName);
      const read = EventSpecParameter.fromJson(JSON.parse(JSON.stringify(json)));
      expect(EventSpecParameter.equals(read, parameter)).toBe(true);
      expect(EventSpecParameter.toJson(read)).toEqual(json);
    });

    it('sends "runtimeType" alone when nothing is filled', () => {
      expect(EventSpecParameter.toJson(eventOf(info, {}).parameter)).toEqual({ runtimeType: info.caseName });
    });

    it('prints every declared field in order, unfilled ones as null', () => {
      const parameter = eventOf(info, {}).parameter;
      const body = info.fields.map((f) => `${f.name}: null`).join(', ');
      expect(EventSpecParameter.describe(parameter)).toBe(`EventSpecParameter.${info.caseName}(${body})`);
    });
  });
});

describe('event values', () => {
  it('prints and sends an app impression', () => {
    const { parameter } = EventSpec.AppImpression({ openType: 'foreground' });
    expect(EventSpecParameter.describe(parameter)).toBe(
      'EventSpecParameter.appImpression(gems: null, userState: null, openType: foreground)',
    );
    expect(EventSpecParameter.toJson(parameter)).toEqual({ open_type: 'foreground', runtimeType: 'appImpression' });
  });

  it('gives parameterless events as constants', () => {
    expect(EventSpec.RateUsConfirmed).toEqual({ name: 'rate_us_confirmed', parameter: { kind: 'rateUsConfirmed' } });
    expect(EventSpecParameter.describe(EventSpec.RateUsConfirmed.parameter)).toBe(
      'EventSpecParameter.rateUsConfirmed()',
    );
    expect(EventSpecParameter.toJson(EventSpec.RateUsConfirmed.parameter)).toEqual({ runtimeType: 'rateUsConfirmed' });
  });

  it.each<[string, EventSpec, readonly string[]]>([
    [
      'super swipe',
      EventSpec.UserSwipeEventSwipeRight({ targetUserId: '7', isSuperswipe: true }),
      ['target_user_id', 'is_superswipe'],
    ],
    ['upload size', EventSpec.UserImageUploaded({ length: 100, method: 's3' }), ['Length', 'method']],
    [
      'quick add removal',
      EventSpec.UserSearchRemoveUserTapped({ context: 'quick_add_remove_user', targetUserId: '3' }),
      ['Context', 'target_user_id'],
    ],
    [
      'accepted request',
      EventSpec.InboxRequestsInviteAccepted({ targetUserId: '3', context: 'inbox_add_friend' }),
      ['target_user_id', 'context'],
    ],
    ['null arguments', EventSpec.ClientHttpError({ path: '/x', code: null, baseUrl: undefined }), ['path']],
  ])('sends the keys of a %s', (_, event, keys) => {
    expect(Object.keys(EventSpecParameter.toJson(event.parameter))).toEqual([...keys, 'runtimeType']);
  });

  it('builds a call start from its positional arguments, the call id only when given', () => {
    const locked = EventSpec.RtcCallStartTapped('video', 'messaging', '2', 'channel-1', 'user-2');
    expect(EventSpecParameter.toJson(locked.parameter)).toEqual({
      chat_type: 'messaging',
      member_count: '2',
      call_type: 'video',
      target_channel_id: 'channel-1',
      target_user_id: 'user-2',
      runtimeType: 'rtcCallStartTapped',
    });
    const unlocked = EventSpec.RtcCallStartTapped('audio', 'messaging', '2', 'channel-1', 'user-2', {
      callUuid: 'uuid-1',
    });
    expect(Object.keys(EventSpecParameter.toJson(unlocked.parameter))[0]).toBe('call_uuid');
    expect(unlocked.name).toBe('rtc_call_start_tapped');
  });

  it('keeps texts and numbers as given', () => {
    expect(
      EventSpecParameter.toJson(EventSpec.TooltipGemsViewed({ gems: '120', screen: 'swipe_screen' }).parameter).gems,
    ).toBe('120');
    expect(EventSpecParameter.toJson(EventSpec.ClientHttpError({ code: 404 }).parameter).code).toBe(404);
  });

  describe('equality and hash', () => {
    const info = eventCaseInfo('ChannelRead');
    const base = EventSpec.ChannelRead({ channelId: 'c', memberCount: '2', targetUserId: 'u' }).parameter;

    it('equal fields make equal values that hash alike', () => {
      const other = EventSpec.ChannelRead({ targetUserId: 'u', memberCount: '2', channelId: 'c' }).parameter;
      expect(EventSpecParameter.equals(base, other)).toBe(true);
      expect(EventSpecParameter.hash(base)).toBe(EventSpecParameter.hash(other));
      expect(EventSpecParameter.equals(base, base)).toBe(true);
      expect(EventSpecParameter.equals(base, null)).toBe(false);
    });

    it.each(info.sentFields.map((f) => [f.name]))('changing %s makes them unequal', (name) => {
      const changed = makeEventCase('ChannelRead', { ...base, [name]: 'other' });
      expect(EventSpecParameter.equals(base, changed)).toBe(false);
    });

    it('two cases are never equal, even with the same fields', () => {
      const block = EventSpec.ChatScreenBlockConfirmed({ targetUserId: 'u' }).parameter;
      const report = EventSpec.ChatScreenReportConfirmed({ targetUserId: 'u' }).parameter;
      expect(EventSpecParameter.equals(block, report)).toBe(false);
      expect(EventSpecParameter.hash(block)).not.toBe(EventSpecParameter.hash(report));
    });
  });

  describe('credentials', () => {
    const secret = 'ya29.secret-token-value';

    it.each<[string, EventSpec]>([
      ['sign-in success', EventSpec.AuthTokenReceived({ status: 'authenticated', token: secret } as never)],
      ['push token refresh', EventSpec.FcmTokenRefreshed({ token: secret } as never)],
    ])('a %s never carries a token', (_, event) => {
      expect(JSON.stringify(EventSpecParameter.toJson(event.parameter))).not.toContain(secret);
      expect(EventSpecParameter.describe(event.parameter)).not.toContain(secret);
    });

    it('masks credentials quoted in outside texts', () => {
      const log = EventSpec.StreamLog({
        message: 'connecting wss://chat/connect?api_key=k&authorization=eyJhbGciOi.eyJ1c2VyIjoxfQ.c2ln',
        level: 'info',
      });
      const error = EventSpec.AuthTokenError({
        errorLog: 'Invalid link https://vobi.app/__/auth/action?mode=signIn&oobCode=ABC123',
        authType: 'email',
      });
      expect(EventSpecParameter.toJson(log.parameter).message).toBe(
        'connecting wss://chat/connect?api_key=[masked]&authorization=[masked]',
      );
      expect(EventSpecParameter.toJson(error.parameter).error_log).toBe(
        'Invalid link https://vobi.app/__/auth/action?mode=signIn&oobCode=[masked]',
      );
      expect(EventSpecParameter.toJson(EventSpec.StreamLog({ message: 'channel.watch ok' }).parameter).message).toBe(
        'channel.watch ok',
      );
    });
  });

  describe('reading', () => {
    it.each<[string, unknown, string]>([
      ['an unknown case', { runtimeType: 'nothing' }, '`nothing` is not one of the supported values'],
      ['a fraction for an integer', { code: 404.5, runtimeType: 'clientHttpError' }, 'expected int'],
      ['a number for a text', { member_count: 2, runtimeType: 'channelRead' }, 'expected string'],
    ])('fails on %s', (_, json, message) => {
      expect(() => EventSpecParameter.fromJson(json)).toThrow(message);
    });

    it('ignores keys of fields that are never sent', () => {
      expect(EventSpecParameter.fromJson({ gems: 3, open_type: 'initialized', runtimeType: 'appImpression' })).toEqual(
        EventSpec.AppImpression({ openType: 'initialized' }).parameter,
      );
    });
  });

  describe('screen views', () => {
    const screen = EventSpecParameter.trackScreen({ name: 'home', parameters: { tab: 'swipe', count: 2 } });

    it('has a JSON form that reads back, and a text form', () => {
      const json = EventSpecParameter.toJson(screen);
      expect(json).toEqual({ name: 'home', parameters: { tab: 'swipe', count: 2 }, runtimeType: 'trackScreen' });
      expect(EventSpecParameter.equals(EventSpecParameter.fromJson(json), screen)).toBe(true);
      expect(EventSpecParameter.describe(screen)).toBe(
        'EventSpecParameter.trackScreen(name: home, parameters: {tab: swipe, count: 2})',
      );
    });

    it('hashes alike when equal, whatever the order of the parameter keys', () => {
      const reordered = EventSpecParameter.trackScreen({ name: 'home', parameters: { count: 2, tab: 'swipe' } });
      expect(EventSpecParameter.equals(reordered, screen)).toBe(true);
      expect(EventSpecParameter.hash(reordered)).toBe(EventSpecParameter.hash(screen));
      const changed = EventSpecParameter.trackScreen({ name: 'home', parameters: { tab: 'swipe', count: 3 } });
      expect(EventSpecParameter.hash(changed)).not.toBe(EventSpecParameter.hash(screen));
    });
  });

  describe('maybeMap', () => {
    const handlers = {
      login: () => 'login',
      logout: () => 'logout',
      trackScreen: () => 'screen',
      orElse: () => 'else',
    };

    it.each<[string, EventSpec, string, string]>([
      ['login', EventSpec.Login({ userId: '1' }), 'login', 'else'],
      ['logout', EventSpec.Logout({ userId: '1' }), 'logout', 'else'],
      ['screen view', EventSpec.create('screen', EventSpecParameter.trackScreen()), 'screen', 'else'],
      ['ordinary event', EventSpec.RateUsDeclined, 'else', 'else'],
    ])('sends a %s to its handler, or to orElse without one', (_, event, withHandlers, without) => {
      expect(EventSpecParameter.maybeMap(event.parameter, handlers)).toBe(withHandlers);
      expect(EventSpecParameter.maybeMap(event.parameter, { orElse: handlers.orElse })).toBe(without);
    });
  });
});
