import type { OneSignalIdentity } from '../analytics/one_signal_identity';
import { RecordingOneSignalIdentity } from '../analytics/recording_one_signal_identity';

/** A notification as OneSignal hands it over; its payload is the JSON text the push was sent with. */
export type OneSignalNotification = Readonly<{
  notificationId: string;
  launchURL?: string;
  rawPayload: string;
}>;

/** The user opened a notification, or tapped one of its buttons ("actionTaken", with the button's id). */
export type OneSignalOpenedResult = Readonly<{
  notification: OneSignalNotification;
  action: Readonly<{ type: 'opened' | 'actionTaken'; actionId?: string }>;
}>;

/** The user tapped a button of an in-app message. */
export type OneSignalInAppMessageClick = Readonly<{ clickName?: string; clickUrl?: string }>;

/** A notification about to be shown while the app is in front; `complete()` without one shows nothing. */
export interface OneSignalForegroundEvent {
  readonly notification: OneSignalNotification;
  complete(notification?: OneSignalNotification): void;
}

/** The shared instance of the push service OneSignal, as start-up, the event loggers and its push provider use it. */
export interface OneSignalClient extends OneSignalIdentity {
  /** The push service's app id, a UUID and a build-time setting. */
  setAppId(appId: string): Promise<void>;
  /** OneSignal's own prompt for push permission; true when the user accepted it. */
  promptForPushNotificationsWithUserResponse(): Promise<boolean>;
  setInAppMessageClickHandler(handler: (click: OneSignalInAppMessageClick) => void): void;
  setNotificationWillShowInForegroundHandler(handler: (event: OneSignalForegroundEvent) => void): void;
  setNotificationOpenedHandler(handler: (result: OneSignalOpenedResult) => void): void;
}

/** Local stand-in: records every call but the handlers' setters, and lets a test play what the service delivers. */
export class RecordingOneSignal extends RecordingOneSignalIdentity implements OneSignalClient {
  /** What the user answers to OneSignal's prompt. */
  promptAnswer = true;
  private inAppMessageClicked: ((click: OneSignalInAppMessageClick) => void) | undefined;
  private willShowInForeground: ((event: OneSignalForegroundEvent) => void) | undefined;
  private opened: ((result: OneSignalOpenedResult) => void) | undefined;

  setAppId(appId: string): Promise<void> {
    return this.record('setAppId', [appId], undefined);
  }

  promptForPushNotificationsWithUserResponse(): Promise<boolean> {
    return this.record('promptForPushNotificationsWithUserResponse', [], this.promptAnswer);
  }

  setInAppMessageClickHandler(handler: (click: OneSignalInAppMessageClick) => void): void {
    this.inAppMessageClicked = handler;
  }

  setNotificationWillShowInForegroundHandler(handler: (event: OneSignalForegroundEvent) => void): void {
    this.willShowInForeground = handler;
  }

  setNotificationOpenedHandler(handler: (result: OneSignalOpenedResult) => void): void {
    this.opened = handler;
  }

  /** Plays a tap on an in-app message's button. */
  clickInAppMessage(click: OneSignalInAppMessageClick): void {
    this.inAppMessageClicked?.(click);
  }

  /** Plays a notification arriving in front; answers whether the handler let the system display it. */
  showInForeground(notification: OneSignalNotification): boolean {
    let displayed: boolean | undefined;
    this.willShowInForeground?.({ notification, complete: (shown) => (displayed = shown !== undefined) });
    return displayed ?? true;
  }

  /** Plays the user opening a notification. */
  openNotification(result: OneSignalOpenedResult): void {
    this.opened?.(result);
  }
}

/** The push client, when the flag "one-signal-enabled" is on: the shared instance with the app id set. */
export async function initPushClient(
  inputs: Readonly<{ enabled: () => Promise<boolean>; client: () => OneSignalClient; appId: string }>,
): Promise<OneSignalClient | undefined> {
  if (!(await inputs.enabled())) return undefined;
  const client = inputs.client();
  await client.setAppId(inputs.appId);
  return client;
}
