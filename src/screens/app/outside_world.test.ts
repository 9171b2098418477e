import type { DynamicLinkReceiver } from '../../platform/dynamic_links/dynamic_link_receiver';

import { ValueNotifier } from '../../utilities/listenable/value_listenable';
import { Platform } from '../../utilities/platform/platform';
import { PushNotificationAction } from '../../utilities/push_providers/push_notification_action';
import type { PushNotificationPayloadRtcCallStart } from '../../utilities/push_providers/push_notification_payload';
import type { PushNotificationProvider } from '../../utilities/push_providers/push_notification_provider';
import { BehaviorSubject, Subject } from '../../utilities/streams/streams';

import type { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import type { AuthenticationState } from '../../blocs/authentication/authentication_state';

import { addressOf } from '../../router/route_table';
import type { VobiRoute } from '../../router/routes';

import { listenToOutsideWorld, requiredUpdate } from './outside_world';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function world(
  options: Readonly<{
    platform?: Platform;
    user?: User | undefined;
    state?: AuthenticationState['kind'];
    version?: string;
    minimum?: string;
    initialLink?: string;
    updateMe?: () => Promise<unknown>;
  }> = {},
  taken: string[] = [],
) {
  const actions = new Subject<PushNotificationAction>();
  const tokens = new Subject<string>();
  const asked: string[] = [];
  const provider: PushNotificationProvider = {
    onActionStream: actions,
    onTokenRefresh: tokens,
    getToken: async () => 'token',
    requestPushPermissions: async () => {
      asked.push('permission');
      return 'authorized';
    },
  };
  const pushed: string[] = [];
  const launched: string[] = [];
  const events: string[] = [];
  const sent: unknown[] = [];
  const calls: PushNotificationPayloadRtcCallStart[] = [];
  const shown: (string | undefined)[] = [];
  const links = new Subject<string>();
  const receiver: DynamicLinkReceiver = { getInitialLink: async () => options.initialLink, onLink: links };
  const minimumVersion = new ValueNotifier(options.minimum ?? '>=0.0.0');
  const currentUser = { value: 'user' in options ? options.user : User.fromJson({ id: 7, device_id: 'old-token' }) };
  const stop = listenToOutsideWorld({
    provider,
    platform: options.platform ?? Platform.android,
    signIn: {
      state: { kind: options.state ?? 'authenticated' } as AuthenticationState,
      stream: new BehaviorSubject({ kind: 'unauthenticated' } as AuthenticationState),
    },
    currentUser,
    vobiClient: {
      updateMe: (values) => {
        sent.push(values);
        return options.updateMe ? options.updateMe() : Promise.resolve();
      },
    },
    logger: { logEventSpec: async (event: EventSpec) => void events.push(event.name) },
    router: {
      push: async (route: VobiRoute) => void pushed.push(addressOf(route)),
      whenReady: async () => undefined,
    },
    urlLauncher: { launchUrl: async (url) => launched.push(url) > 0 },
    linkOptions: { webHost: 'https://vobi.example', developmentBuild: false },
    dynamicLinks: () => receiver,
    takeSignInLink: (link) => link.includes('mode=signIn') && taken.push(link) > 0,
    minimumVersion,
    packageInfo: async () => ({
      version: options.version ?? '1.9.3',
      buildNumber: '1',
      appName: 'Vobi',
      packageName: 'p',
    }),
    showMinimumVersion: (minimum) => shown.push(minimum),
    presentIncomingCall: async (payload) => void calls.push(payload),
  });
  return {
    actions,
    tokens,
    links,
    asked,
    pushed,
    launched,
    events,
    sent,
    calls,
    shown,
    minimumVersion,
    currentUser,
    stop,
  };
}

const notification = (payload: PushNotificationAction['notification']['payload']) => ({ payload });

describe('push actions', () => {
  it('a call pushed while the app is in front brings the incoming-call alert; a message only logs', async () => {
    const app = world();
    app.actions.next(
      PushNotificationAction.received(notification({ kind: 'rtc_call_start', callerID: 'c', hasVideo: true })),
    );
    app.actions.next(PushNotificationAction.received(notification({ kind: 'new_message' })));
    app.actions.next(PushNotificationAction.received(notification({ kind: 'unknown' })));
    await settle();
    expect(app.events).toEqual(Array(3).fill('foreground_push_notification_shown'));
    expect(app.calls).toEqual([{ kind: 'rtc_call_start', callerID: 'c', hasVideo: true }]);
    expect(app.pushed).toEqual([]);
  });

  it.each<[string, string | undefined, string[], string[]]>([
    ['vobi://streaks/3 pushes its route', 'vobi://streaks/3', ['/streaks/3'], []],
    ['an https link opens in the browser', 'https://example.org/x', [], ['https://example.org/x']],
    ['a link to the call screen opens nothing', 'vobi://rtc/video/c', [], []],
    ['a link of another scheme opens nothing', 'ftp://example.org/x', [], []],
    ['no link does nothing', undefined, [], []],
  ])('an opened push: %s', async (_, link, pushed, launched) => {
    const app = world();
    app.actions.next(PushNotificationAction.opened({ link, notification: notification({ kind: 'new_message' }) }));
    app.actions.next(PushNotificationAction.interaction({ link, notification: notification({ kind: 'unknown' }) }));
    await settle();
    expect(app.pushed).toEqual([...pushed, ...pushed]);
    expect(app.launched).toEqual([...launched, ...launched]);
    expect(app.events).toEqual([]);
  });

  it('asks for push permission at start only when already signed in', async () => {
    expect(world().asked).toEqual(['permission']);
    expect(world({ state: 'missingAttributes' }).asked).toEqual([]);
    expect(world({ state: 'unauthenticated' }).asked).toEqual([]);
  });

  it('stops listening when stopped', async () => {
    const app = world();
    app.stop();
    app.actions.next(PushNotificationAction.received(notification({ kind: 'new_message' })));
    app.tokens.next('new-token');
    await settle();
    expect(app.events).toEqual([]);
    expect(app.sent).toEqual([]);
  });
});

describe('short links', () => {
  it('on phones: the launch link and each later one', async () => {
    const app = world({ initialLink: 'https://vobi.example/streaks/3' });
    await settle();
    app.links.next('https://vobi.example/_internal/settings');
    app.links.next('https://vobi.example/inbox');
    await settle();
    expect(app.pushed).toEqual(['/streaks/3', '/inbox']);
  });

  it('an e-mail sign-in link, from launch or later, goes to its handler alone: no route, no browser', async () => {
    const taken: string[] = [];
    const signIn = 'https://vobi.example/identity/email/action?mode=signIn&oobCode=abc';
    const app = world({ initialLink: signIn }, taken);
    await settle();
    app.links.next('https://vobi.example/identity/email/action?mode=signIn&oobCode=def');
    app.links.next('https://vobi.example/inbox');
    await settle();
    expect(taken).toEqual([signIn, 'https://vobi.example/identity/email/action?mode=signIn&oobCode=def']);
    expect(app.pushed).toEqual(['/inbox']);
    expect(app.launched).toEqual([]);
  });

  it('elsewhere: none', async () => {
    const app = world({ platform: Platform.linux, initialLink: 'https://vobi.example/streaks/3' });
    await settle();
    expect(app.pushed).toEqual([]);
  });
});

describe('the push token', () => {
  it('goes to the server when it differs from the one the server has, once', async () => {
    let answer: () => void = () => undefined;
    const app = world({ updateMe: () => new Promise<void>((resolve) => (answer = resolve)) });
    app.tokens.next('old-token');
    expect(app.sent).toEqual([]);
    app.tokens.next('new-token');
    app.tokens.next('new-token');
    expect(app.sent).toEqual([{ deviceID: 'new-token' }]);
    expect(app.events).toEqual(['fcm_token_refreshed']);
    // The answer stores it, so it is not sent again.
    app.currentUser.value = User.fromJson({ id: 7, device_id: 'new-token' });
    answer();
    await settle();
    app.tokens.next('new-token');
    expect(app.sent).toHaveLength(1);
  });

  it('is tried again after a failed update; without a stored user nothing is sent', async () => {
    const app = world({ updateMe: () => Promise.reject(new Error('offline')) });
    app.tokens.next('new-token');
    await settle();
    app.tokens.next('new-token');
    expect(app.sent).toEqual([{ deviceID: 'new-token' }, { deviceID: 'new-token' }]);
    const nobody = world({ user: undefined });
    nobody.tokens.next('new-token');
    expect(nobody.sent).toEqual([]);
  });
});

describe('the minimum version', () => {
  it.each<[string, string, string | undefined]>([
    ['1.9.3', '2.0.0', '2.0.0'],
    ['1.9.3', '1.9.3', undefined],
    ['1.9.3', '1.9.4-beta.1', '1.9.4-beta.1'],
    ['2.0.0-beta.1', '2.0.0', '2.0.0'],
    ['3.6.0', '2.0.0', undefined],
    ['1.9.3', '>=0.0.0', undefined],
    ['1.9.3', 'v2.0.0', undefined],
    ['1.9.3', '2.0', undefined],
    ['1.9.3', '', undefined],
    ['1.9.3', ' 2.0.0', undefined],
    ['1.9.3', '2.0.0+build.5', '2.0.0'],
    ['not a version', '2.0.0', undefined],
  ])('app %s, minimum "%s": %s', (app, minimum, required) => {
    expect(requiredUpdate(app, minimum)).toBe(required);
  });

  it('is checked at start and on every change of the flag', async () => {
    const app = world({ minimum: '2.0.0' });
    await settle();
    expect(app.shown).toEqual(['2.0.0']);
    app.minimumVersion.value = '1.0.0';
    await settle();
    app.minimumVersion.value = 'nonsense';
    await settle();
    expect(app.shown).toEqual(['2.0.0', undefined, undefined]);
  });
});
