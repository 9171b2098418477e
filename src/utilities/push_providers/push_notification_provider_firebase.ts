import type { PushMessaging, RemoteMessage } from '../../platform/push_messaging/push_messaging';

import { handleToolkitError } from '../error_interceptor/toolkit_error_handler';
import { serviceKey } from '../services/service_registry';
import type { Observable } from '../streams/streams';

import { PushNotificationAction } from './push_notification_action';
import { type PushNotification, PushNotificationPayload } from './push_notification_payload';
import {
  PushNotificationMessageBroadcaster,
  type PushNotificationProvider,
  type PushPermissionStatus,
} from './push_notification_provider';

/** Firebase Cloud Messaging as a push provider: the app's token source and the system's permission prompt. */
export class PushNotificationProviderFirebase
  extends PushNotificationMessageBroadcaster
  implements PushNotificationProvider
{
  constructor(
    private readonly messaging: PushMessaging,
    private readonly reportError: (error: unknown) => void = (error) => handleToolkitError({ error }),
  ) {
    super();
    // The app alone decides what a push that arrives in front shows.
    void messaging
      .setForegroundNotificationPresentationOptions({ alert: false, badge: false, sound: false })
      .catch((error: unknown) => this.reportError(error));
    messaging.onNotificationOpenedApp.subscribe((message) => this.publish(message, PushNotificationAction.opened));
    messaging.onMessage.subscribe((message) =>
      this.publish(message, (fields) => PushNotificationAction.received(fields.notification)),
    );
  }

  getToken(): Promise<string> {
    return this.messaging.getToken();
  }

  get onTokenRefresh(): Observable<string> {
    return this.messaging.onTokenRefresh;
  }

  requestPushPermissions(): Promise<PushPermissionStatus> {
    return this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  }

  /** A message whose data does not read as a payload publishes nothing; the failure goes to the error observers. */
  private publish(
    message: RemoteMessage,
    make: (fields: Readonly<{ notification: PushNotification }>) => PushNotificationAction,
  ): void {
    let payload: PushNotificationPayload;
    try {
      payload = PushNotificationPayload.fromJson(message.data);
    } catch (error) {
      this.reportError(error);
      return;
    }
    const notification: PushNotification =
      message.messageId === undefined ? { payload } : { id: message.messageId, payload };
    void this.onMessageAction(make({ notification }));
  }
}

export const PushNotificationProviderFirebaseKey = serviceKey<PushNotificationProviderFirebase>(
  'PushNotificationProviderFirebase',
);
