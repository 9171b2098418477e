import { RecordingOneSignal } from '../../platform/one_signal/one_signal_client';
import { ScriptedPushMessaging } from '../../platform/push_messaging/scripted_push_messaging';

import { ServiceRegistry } from '../services/service_registry';
import { firstValueFrom, take, toArray } from '../streams/streams';

import { provideAggregatePushProvider, provideFirebasePushProvider } from './provide_push_providers';
import type { PushNotificationAction } from './push_notification_action';
import { PushNotificationAggregateProvider } from './push_notification_aggregate_provider';
import { PushNotificationProviderKey, type PushPermissionRegistrant } from './push_notification_provider';
import { PushNotificationProviderFirebase } from './push_notification_provider_firebase';
import { PushNotificationProviderOneSignal } from './push_notification_provider_one_signal';

const nextActions = (provider: { onActionStream: PushNotificationProviderFirebase['onActionStream'] }, count = 1) =>
  firstValueFrom(provider.onActionStream.pipe(take(count), toArray()));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the Firebase provider', () => {
  it('shows no system banner in front, and turns messages into received and opened actions', async () => {
    const messaging = new ScriptedPushMessaging();
    const provider = new PushNotificationProviderFirebase(messaging);
    expect(messaging.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
    const actions = nextActions(provider, 2);
    messaging.receive({ type: 'new_message' }, 'm1');
    messaging.open({ type: 'rtc_call_start', caller_id: 'c', has_video: 'true' });
    expect(await actions).toEqual<PushNotificationAction[]>([
      { kind: 'receieved', notification: { id: 'm1', payload: { kind: 'new_message' } } },
      { kind: 'opened', notification: { payload: { kind: 'rtc_call_start', callerID: 'c', hasVideo: true } } },
    ]);
  });

  it('publishes nothing for a message that does not decode, and reports it', async () => {
    const reported: unknown[] = [];
    const messaging = new ScriptedPushMessaging();
    const provider = new PushNotificationProviderFirebase(messaging, (error) => reported.push(error));
    const seen: PushNotificationAction[] = [];
    provider.onActionStream.subscribe((action) => seen.push(action));
    messaging.receive({ caller_id: 'no type' });
    messaging.receive({ type: 'rtc_call_start', caller_name: 3 });
    await settle();
    expect(seen).toEqual([]);
    expect(reported).toHaveLength(2);
  });

  it('hands a late listener the latest action, after the publishing call has returned', async () => {
    const messaging = new ScriptedPushMessaging();
    const provider = new PushNotificationProviderFirebase(messaging);
    messaging.open({ type: 'new_message' }, 'first');
    messaging.open({ type: 'new_message' }, 'second');
    const seen: PushNotificationAction[] = [];
    provider.onActionStream.subscribe((action) => seen.push(action));
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map((action) => action.notification.id)).toEqual(['second']);
  });

  it('asks the system for alerts, badges and sounds only', async () => {
    const messaging = new ScriptedPushMessaging();
    messaging.promptAnswer = 'provisional';
    expect(await new PushNotificationProviderFirebase(messaging).requestPushPermissions()).toBe('provisional');
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
  });
});

describe('the OneSignal provider', () => {
  async function started() {
    const oneSignal = new RecordingOneSignal();
    const provider = new PushNotificationProviderOneSignal(oneSignal);
    await settle();
    return { oneSignal, provider };
  }

  it('turns an in-app message click into an interaction with its name and address', async () => {
    const { oneSignal, provider } = await started();
    const actions = nextActions(provider);
    oneSignal.clickInAppMessage({ clickName: 'promo', clickUrl: 'vobi://shop' });
    expect(await actions).toEqual([
      { kind: 'interaction', id: 'promo', link: 'vobi://shop', notification: { payload: { kind: 'unknown' } } },
    ]);
  });

  it('hears a push in front without letting the system show it; an unreadable payload is kept whole', async () => {
    const { oneSignal, provider } = await started();
    const actions = nextActions(provider, 2);
    expect(oneSignal.showInForeground({ notificationId: 'n1', rawPayload: '{"type":"new_message","x":1}' })).toBe(
      false,
    );
    oneSignal.showInForeground({ notificationId: 'n2', rawPayload: '{"campaign":"spring"}' });
    expect(await actions).toEqual([
      { kind: 'receieved', notification: { payload: { kind: 'new_message' } } },
      { kind: 'receieved', notification: { payload: { kind: 'unknown', data: { campaign: 'spring' } } } },
    ]);
  });

  it.each<[string, 'opened' | 'actionTaken', PushNotificationAction]>([
    [
      'an opened push carries its launch address',
      'opened',
      { kind: 'opened', id: 'n1', link: 'vobi://streaks/3', notification: { payload: { kind: 'new_message' } } },
    ],
    [
      "a button's tap carries the button's id",
      'actionTaken',
      { kind: 'interaction', id: 'n1', link: 'vobi://inbox', notification: { payload: { kind: 'new_message' } } },
    ],
  ])('%s', async (_, type, action) => {
    const { oneSignal, provider } = await started();
    const actions = nextActions(provider);
    oneSignal.openNotification({
      notification: { notificationId: 'n1', launchURL: 'vobi://streaks/3', rawPayload: '{"type":"new_message"}' },
      action: { type, actionId: 'vobi://inbox' },
    });
    expect(await actions).toEqual([action]);
  });

  it('answers authorized only when its prompt was accepted', async () => {
    const { oneSignal, provider } = await started();
    expect(await provider.requestPushPermissions()).toBe('authorized');
    oneSignal.promptAnswer = false;
    expect(await provider.requestPushPermissions()).toBe('notDetermined');
  });
});

describe('the provider the app looks up', () => {
  function place(pushClient: RecordingOneSignal | undefined) {
    const services = new ServiceRegistry();
    const messaging = new ScriptedPushMessaging();
    provideFirebasePushProvider(services, {
      createPushMessaging: () => messaging,
      baseUrl: 'http://127.0.0.1:1/api/v1',
      storage: { keyValueStore: undefined as never, cipherFor: undefined as never },
      currentUser: { value: undefined },
    });
    provideAggregatePushProvider(services, { pushClient });
    return { messaging, provider: services.get(PushNotificationProviderKey) as PushNotificationAggregateProvider };
  }

  it('without OneSignal holds only the Firebase provider, and only the system prompt is shown', async () => {
    const { messaging, provider } = place(undefined);
    expect(provider.registrants).toEqual([expect.any(PushNotificationProviderFirebase)]);
    expect(provider.responders).toEqual(provider.registrants);
    expect(await provider.requestPushPermissions()).toBe('authorized');
    expect(messaging.permissionRequests).toHaveLength(1);
  });

  it("with OneSignal shows both prompts and answers the system's; the token is Firebase's", async () => {
    const oneSignal = new RecordingOneSignal();
    oneSignal.promptAnswer = false;
    const { messaging, provider } = place(oneSignal);
    messaging.promptAnswer = 'denied';
    expect(await provider.requestPushPermissions()).toBe('denied');
    expect(oneSignal.argsOf('promptForPushNotificationsWithUserResponse')).toHaveLength(1);
    expect(await provider.getToken()).toBe('device-token-1');
    const refreshed = firstValueFrom(provider.onTokenRefresh);
    messaging.refreshToken('device-token-2');
    expect(await refreshed).toBe('device-token-2');
  });

  it("merges every responder's actions on one stream", async () => {
    const oneSignal = new RecordingOneSignal();
    const { messaging, provider } = place(oneSignal);
    await settle();
    const actions = nextActions(provider, 2);
    messaging.receive({ type: 'new_message' }, 'fcm');
    oneSignal.clickInAppMessage({ clickName: 'os' });
    expect((await actions).map((action) => action.id ?? action.notification.id).sort()).toEqual(['fcm', 'os']);
  });

  it('fails to ask for permission when any registrant fails', async () => {
    const failing: PushPermissionRegistrant = { requestPushPermissions: () => Promise.reject(new Error('no prompt')) };
    const firebase = new PushNotificationProviderFirebase(new ScriptedPushMessaging());
    const provider = new PushNotificationAggregateProvider(firebase, [firebase, failing], [firebase]);
    await expect(provider.requestPushPermissions()).rejects.toThrow('no prompt');
  });
});
