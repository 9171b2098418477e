import { merge, type Observable } from '../streams/streams';

import type { PushNotificationAction } from './push_notification_action';
import {
  PushNotificationMessageBroadcaster,
  type PushNotificationProvider,
  type PushNotificationResponder,
  type PushPermissionRegistrant,
  type PushPermissionStatus,
  type PushTokenProvider,
} from './push_notification_provider';

/**
 * The push provider the app looks up: the token of the Firebase provider, every registrant's prompt, and the
 * actions of every responder on one stream.
 */
export class PushNotificationAggregateProvider
  extends PushNotificationMessageBroadcaster
  implements PushNotificationProvider
{
  private readonly merged: Observable<PushNotificationAction>;

  constructor(
    readonly tokenProvider: PushTokenProvider,
    readonly registrants: readonly PushPermissionRegistrant[],
    readonly responders: readonly PushNotificationResponder[],
  ) {
    super();
    this.merged = merge(...responders.map((responder) => responder.onActionStream));
  }

  getToken(): Promise<string> {
    return this.tokenProvider.getToken();
  }

  get onTokenRefresh(): Observable<string> {
    return this.tokenProvider.onTokenRefresh;
  }

  override get onActionStream(): Observable<PushNotificationAction> {
    return this.merged;
  }

  /** Every prompt at once; the answer is the first registrant's (the system's), the others are only shown. */
  async requestPushPermissions(): Promise<PushPermissionStatus> {
    const [first] = await Promise.all(this.registrants.map((registrant) => registrant.requestPushPermissions()));
    return first ?? 'notDetermined';
  }
}
