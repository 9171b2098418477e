import type { PermissionStatus } from '../../platform/permissions/permissions';
import type { AuthorizationStatus } from '../../platform/push_messaging/push_messaging';
import { ScriptedPushMessaging } from '../../platform/push_messaging/scripted_push_messaging';

import type { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { PushNotificationProviderFirebase } from './push_notification_provider_firebase';
import { type NotificationDialogResult, pushPermissionFlow } from './push_permission_flow';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Script = Readonly<{
  answer: AuthorizationStatus;
  dialog?: NotificationDialogResult | undefined;
  settingsOpen?: boolean;
  /** What the system reports once the user comes back from the settings page. */
  afterSettings?: PermissionStatus;
  user?: User | undefined;
}>;

function flowWith(script: Script) {
  const messaging = new ScriptedPushMessaging();
  messaging.promptAnswer = script.answer;
  const sent: unknown[][] = [];
  const events: string[] = [];
  const dialogs: string[] = [];
  let resume: () => void = () => undefined;
  const flow = pushPermissionFlow({
    provider: () => new PushNotificationProviderFirebase(messaging),
    vobiClient: {
      updateMe: async (values) => void sent.push(['updateMe', values]),
      updateUserSettings: async (...flags) => void sent.push(['updateUserSettings', ...flags]),
    },
    currentUser: { value: 'user' in script ? script.user : User.fromJson({ id: 7 }) },
    logger: { logEventSpec: async (event: EventSpec) => void events.push(event.name) },
    presentDialog: async () => {
      dialogs.push('shown');
      return script.dialog;
    },
    openSettings: async () => {
      dialogs.push('settings');
      return script.settingsOpen ?? true;
    },
    notificationStatus: async () => script.afterSettings ?? 'denied',
    nextResume: () => new Promise<void>((resolve) => (resume = resolve)),
  });
  return { flow, sent, events, dialogs, comeBack: () => resume() };
}

const allOn = ['updateUserSettings', true, true, true, true];

describe('the push-permission flow', () => {
  it.each<[string, AuthorizationStatus, unknown[][], string]>([
    [
      'granted: the token, notifications on and the settings go to the server',
      'authorized',
      [['updateMe', { deviceID: 'device-token-1' }], ['updateMe', { enabledNotification: true }], allOn],
      'push_notification_native_enabled',
    ],
    [
      'provisional: no token, notifications off',
      'provisional',
      [['updateMe', { enabledNotification: false }], allOn],
      'push_notification_native_disabled',
    ],
    [
      'not determined: no token, notifications off',
      'notDetermined',
      [['updateMe', { enabledNotification: false }], allOn],
      'push_notification_native_disabled',
    ],
  ])('%s', async (_, answer, server, event) => {
    const { flow, sent, events, dialogs } = flowWith({ answer });
    expect(await flow.requestPushPermissions()).toBe(false);
    await settle();
    expect(sent).toEqual(server);
    expect(events).toEqual([event]);
    expect(dialogs).toEqual([]);
  });

  it("sends the user's own push settings unchanged", async () => {
    const user = User.fromJson({ id: 7, user_settings: { push_allow_dms: false, push_allow_daily_gems: true } });
    const { flow, sent } = flowWith({ answer: 'notDetermined', user });
    await flow.requestPushPermissions();
    await settle();
    // Daily gems, direct messages, friend adds, requests: the ones the user never set stay unsent.
    expect(sent[1]).toEqual(['updateUserSettings', true, false, undefined, undefined]);
  });

  it('sends all four push flags on for a user without stored settings, and with no stored user', async () => {
    for (const user of [User.fromJson({ id: 7 }), undefined]) {
      const { flow, sent } = flowWith({ answer: 'authorized', user });
      await flow.requestPushPermissions();
      await settle();
      expect(sent[2]).toEqual(allOn);
    }
  });

  it.each<[string, NotificationDialogResult | undefined]>([
    ['"Not now"', 'cancel'],
    ['a tap on the background', undefined],
  ])('denied, then %s: the own dialog was shown, nothing is sent or logged', async (_, dialog) => {
    const { flow, sent, events, dialogs } = flowWith({ answer: 'denied', dialog });
    expect(await flow.requestPushPermissions()).toBe(true);
    await settle();
    expect(dialogs).toEqual(['shown']);
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });

  it('denied, then "Enable": the server hears of it only once the system reports notifications on', async () => {
    const { flow, sent, dialogs, comeBack } = flowWith({
      answer: 'denied',
      dialog: 'enable',
      afterSettings: 'granted',
    });
    expect(await flow.requestPushPermissions()).toBe(true);
    await settle();
    expect(dialogs).toEqual(['shown', 'settings']);
    expect(sent).toEqual([]);
    comeBack();
    await settle();
    expect(sent).toEqual([
      ['updateMe', { deviceID: 'device-token-1' }],
      ['updateMe', { enabledNotification: true }],
      allOn,
    ]);
  });

  it.each<[string, Script]>([
    ['the user left them off in the settings', { answer: 'denied', dialog: 'enable', afterSettings: 'denied' }],
    [
      'the settings page could not be opened',
      { answer: 'denied', dialog: 'enable', settingsOpen: false, afterSettings: 'granted' },
    ],
  ])('denied, then "Enable", but %s: nothing is sent', async (_, script) => {
    const { flow, sent, comeBack } = flowWith(script);
    expect(await flow.requestPushPermissions()).toBe(true);
    comeBack();
    await settle();
    expect(sent).toEqual([]);
  });

  it('ends with the failure of the token request, having told the server nothing', async () => {
    const messaging = new ScriptedPushMessaging();
    messaging.tokenFailure = new Error('no token');
    const sent: unknown[] = [];
    const flow = pushPermissionFlow({
      provider: () => new PushNotificationProviderFirebase(messaging),
      vobiClient: { updateMe: async (values) => void sent.push(values), updateUserSettings: async () => undefined },
      currentUser: { value: undefined },
      logger: { logEventSpec: async () => undefined },
      presentDialog: async () => undefined,
      openSettings: async () => false,
      notificationStatus: async () => 'denied',
      nextResume: () => new Promise(() => undefined),
    });
    await expect(flow.requestPushPermissions()).rejects.toThrow('no token');
    expect(sent).toEqual([]);
  });
});
