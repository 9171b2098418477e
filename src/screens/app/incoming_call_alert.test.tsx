import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PushNotificationPayloadRtcCallStart } from '../../utilities/push_providers/push_notification_payload';
import { PushNotificationPayload } from '../../utilities/push_providers/push_notification_payload';

import type { EventSpec } from '../../event_spec/event_spec';
import { EventSpecParameter } from '../../event_spec/event_spec_parameter';

import { renderWithServices } from '../../widgets/testing/render_with_services';

import { addressOf } from '../../router/route_table';
import type { VobiRoute } from '../../router/routes';

import { callerUserId, presentIncomingCallAlert } from './incoming_call_alert';
import { IncomingCalls } from './incoming_calls';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const leoFields = {
  uuid: 'u-1',
  callerID: 'request-1-2',
  callerIDType: 'channel',
  callerUserID: '2',
  callerName: 'Leo',
  callerImageURL: 'https://example.test/leo.jpg',
  hasVideo: true,
};
type CallFields = Parameters<typeof PushNotificationPayload.rtcCallStart>[0];
const leoCalling = (changes: CallFields = {}) => PushNotificationPayload.rtcCallStart({ ...leoFields, ...changes });
const leoCalls = leoCalling();

function show(payload: PushNotificationPayloadRtcCallStart, blockUser: () => Promise<unknown> = async () => undefined) {
  const { navigator } = renderWithServices(null);
  const pushed: string[] = [];
  const blocked: string[] = [];
  const events: EventSpec[] = [];
  let shown: ReturnType<typeof presentIncomingCallAlert> | undefined;
  act(() => {
    shown = presentIncomingCallAlert(payload, {
      navigator,
      router: { push: async (route: VobiRoute) => void pushed.push(addressOf(route)) },
      logger: { logEventSpec: async (event) => void events.push(event) },
      vobiClient: {
        blockUser: ({ userID }) => {
          blocked.push(userID);
          return blockUser();
        },
      },
      newSessionId: () => 'session-1',
    });
  });
  let closed = false;
  void shown!.closed.then(() => (closed = true));
  const tap = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
    // Closing dialogs play their way out.
    act(() => jest.advanceTimersByTime(500));
  };
  return { navigator, pushed, blocked, events, tap, isClosed: () => closed, shown: shown! };
}

describe('the incoming-call alert', () => {
  it('"Accept" logs the answer and opens the call screen of the push\'s channel with a new session', async () => {
    const call = show(leoCalls);
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(screen.getByText('Incoming Video Call...')).toBeTruthy();
    await call.tap('Accept');
    expect(call.pushed).toEqual(['/rtc/video/request-1-2?sessionID=session-1']);
    expect(call.events.map((event) => [event.name, EventSpecParameter.toJson(event.parameter)])).toEqual([
      [
        'rtc_call_answer_tapped',
        {
          call_uuid: 'session-1',
          target_channel_id: 'request-1-2',
          call_type: 'video',
          runtimeType: 'rtcCallAnswerTapped',
        },
      ],
    ]);
    expect(call.isClosed()).toBe(true);
  });

  it('a call without "has_video" is a voice call, and a channel that is not well-formed opens nothing', async () => {
    const call = show(leoCalling({ hasVideo: undefined, callerID: '../settings' }));
    expect(screen.getByText('Incoming Audio Call...')).toBeTruthy();
    await call.tap('Accept');
    expect(call.pushed).toEqual([]);
    expect(call.isClosed()).toBe(true);
  });

  it('"Decline" closes it and sends nothing', async () => {
    const call = show(leoCalls);
    await call.tap('Decline');
    expect(call.isClosed()).toBe(true);
    expect([call.pushed, call.blocked, call.events]).toEqual([[], [], []]);
  });

  it("blocking asks first, then blocks the caller's user id (never the channel's) and closes both alerts", async () => {
    const call = show(leoCalls);
    await call.tap('Block caller');
    expect(screen.getByText('Block Leo?')).toBeTruthy();
    await call.tap('Cancel');
    expect(call.blocked).toEqual([]);
    expect(call.isClosed()).toBe(false);
    await call.tap('Block caller');
    await call.tap('Block');
    expect(call.blocked).toEqual(['2']);
    expect(call.isClosed()).toBe(true);
    expect(call.navigator.top()).toBeUndefined();
  });

  it('a block the server refuses says so', async () => {
    const call = show(leoCalls, () => Promise.reject(new Error('offline')));
    await call.tap('Block caller');
    await call.tap('Block');
    expect(call.isClosed()).toBe(true);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await call.tap('Okay');
    expect(call.navigator.top()).toBeUndefined();
  });

  it.each<[string, CallFields, string | undefined]>([
    ['the user id it names', { callerUserID: '2' }, '2'],
    ['a caller id that is a user id', { callerUserID: undefined, callerIDType: 'user', callerID: '5' }, '5'],
    ['nothing when the caller id is a channel', { callerUserID: undefined, callerIDType: 'channel' }, undefined],
    ['nothing when the caller id has no kind', { callerUserID: undefined, callerIDType: undefined }, undefined],
  ])('blocks %s', (_, fields, id) => {
    expect(callerUserId(leoCalling(fields))).toBe(id);
  });

  it('a caller it cannot name gets no block icon', () => {
    show(leoCalling({ callerUserID: undefined }));
    expect(screen.queryByRole('button', { name: 'Block caller' })).toBeNull();
  });
});

describe('two calls in quick succession', () => {
  it("never stack: the newer call's alert takes the older one's place, also while the first is prepared", async () => {
    const shown: string[] = [];
    const open = new Set<string>();
    let loaded: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    const calls = new IncomingCalls(async () => {
      await loading;
      return (payload) => {
        const name = payload.callerName ?? '';
        shown.push(name);
        open.add(name);
        let close: () => void = () => undefined;
        const closed = new Promise<void>((resolve) => (close = resolve));
        return {
          close: () => {
            open.delete(name);
            close();
          },
          closed,
        };
      };
    });
    const first = calls.present({ kind: 'rtc_call_start', callerName: 'Leo' });
    const second = calls.present({ kind: 'rtc_call_start', callerName: 'Aiko' });
    loaded();
    await first;
    await Promise.resolve();
    expect(shown).toEqual(['Aiko']);
    const third = calls.present({ kind: 'rtc_call_start', callerName: 'Noah' });
    await second;
    await Promise.resolve();
    expect(shown).toEqual(['Aiko', 'Noah']);
    expect([...open]).toEqual(['Noah']);
    void third;
  });
});
