import type { OneSignalClient, OneSignalNotification } from '../../platform/one_signal/one_signal_client';

import { serviceKey } from '../services/service_registry';

import { PushNotificationAction } from './push_notification_action';
import { notificationWithPayloadData, PushNotificationPayload } from './push_notification_payload';
import {
  PushNotificationMessageBroadcaster,
  type PushNotificationResponder,
  type PushPermissionRegistrant,
  type PushPermissionStatus,
} from './push_notification_provider';

/** OneSignal as a push provider: its prompt and what the user does with its pushes and in-app messages. */
export class PushNotificationProviderOneSignal
  extends PushNotificationMessageBroadcaster
  implements PushPermissionRegistrant, PushNotificationResponder
{
  constructor(readonly oneSignal: OneSignalClient) {
    super();
    // Not waited for: a push OneSignal delivers before the handlers are in place is not seen.
    void Promise.resolve().then(() => this.setUp());
  }

  async requestPushPermissions(): Promise<PushPermissionStatus> {
    return (await this.oneSignal.promptForPushNotificationsWithUserResponse()) ? 'authorized' : 'notDetermined';
  }

  private setUp(): void {
    this.oneSignal.setInAppMessageClickHandler((click) => {
      void this.onMessageAction(
        PushNotificationAction.interaction({
          id: click.clickName,
          link: click.clickUrl,
          notification: { payload: PushNotificationPayload.unknown() },
        }),
      );
    });
    this.oneSignal.setNotificationWillShowInForegroundHandler((event) => {
      void this.onReceivedPayloadData(payloadMap(event.notification));
      event.complete();
    });
    this.oneSignal.setNotificationOpenedHandler(({ notification, action }) => {
      const opened = notificationWithPayloadData(payloadMap(notification));
      void this.onMessageAction(
        action.type === 'actionTaken'
          ? PushNotificationAction.interaction({
              id: notification.notificationId,
              link: action.actionId,
              notification: opened,
            })
          : PushNotificationAction.opened({
              id: notification.notificationId,
              link: notification.launchURL,
              notification: opened,
            }),
      );
    });
  }
}

/** OneSignal hands the payload over as JSON text; text that is not a JSON object gives an empty map. */
function payloadMap(notification: OneSignalNotification): Readonly<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(notification.rawPayload);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const PushNotificationProviderOneSignalKey = serviceKey<PushNotificationProviderOneSignal | undefined>(
  'PushNotificationProviderOneSignal',
);
