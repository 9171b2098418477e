import type { AuthorizationStatus } from '../../platform/push_messaging/push_messaging';

import { serviceKey } from '../services/service_registry';
import { Observable, ReplaySubject } from '../streams/streams';

import { PushNotificationAction } from './push_notification_action';
import { notificationWithPayloadData } from './push_notification_payload';

export type PushPermissionStatus = AuthorizationStatus;

export interface PushPermissionRegistrant {
  requestPushPermissions(): Promise<PushPermissionStatus>;
}

export interface PushTokenProvider {
  getToken(): Promise<string>;
  readonly onTokenRefresh: Observable<string>;
}

export interface PushNotificationResponder {
  readonly onActionStream: Observable<PushNotificationAction>;
}

/** One push service as the app sees it: permission, the device's token and what the user does with pushes. */
export interface PushNotificationProvider
  extends PushPermissionRegistrant, PushTokenProvider, PushNotificationResponder {}

/**
 * What the providers share: the action subject, which hands its latest action
 * to each new listener, so the app object still hears of the push that opened
 * the app though it subscribes later.
 */
export class PushNotificationMessageBroadcaster {
  protected readonly actions = new ReplaySubject<PushNotificationAction>(1);

  /** Listeners hear an action after the call that published it has returned. */
  get onActionStream(): Observable<PushNotificationAction> {
    return new Observable<PushNotificationAction>((listener) => {
      const subscription = this.actions.subscribe((action) => queueMicrotask(() => listener.next(action)));
      return () => subscription.unsubscribe();
    });
  }

  onMessageAction(action: PushNotificationAction): Promise<void> {
    this.actions.next(action);
    return Promise.resolve();
  }

  onReceivedPayloadData(data: Readonly<Record<string, unknown>>): Promise<void> {
    return this.onMessageAction(PushNotificationAction.received(notificationWithPayloadData(data)));
  }
}

export const PushNotificationProviderKey = serviceKey<PushNotificationProvider>('PushNotificationProvider');
