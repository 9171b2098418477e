import { serviceKey } from '../../utilities/services/service_registry';
import type { Observable } from '../../utilities/streams/streams';

import type { KeyValueStore } from '../key_value/key_value_store';

/** What the system answers about showing notifications. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** One push as the messaging service hands it over: its id and its data map. */
export type RemoteMessage = Readonly<{
  messageId?: string;
  data: Readonly<Record<string, unknown>>;
}>;

/** How the system presents a notification that arrives while the app is in front. */
export type ForegroundPresentationOptions = Readonly<{ alert: boolean; badge: boolean; sound: boolean }>;

export type PermissionRequestOptions = Readonly<{
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}>;

/** The cloud messaging service of the default Firebase app, as far as the app uses it. */
export interface PushMessaging {
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** Pushes that arrive while the app is in front. */
  readonly onMessage: Observable<RemoteMessage>;
  /** Pushes whose notification the user tapped, opening the app. */
  readonly onNotificationOpenedApp: Observable<RemoteMessage>;
  /** The device's push token; fails when the service cannot be reached. */
  getToken(): Promise<string>;
  /** Each new push token of the device. */
  readonly onTokenRefresh: Observable<string>;
  /** Shows the system prompt when the user has not answered it yet, and answers the status that follows. */
  requestPermission(options: PermissionRequestOptions): Promise<AuthorizationStatus>;
  /** The status as the system holds it now, without asking. */
  hasPermission(): Promise<AuthorizationStatus>;
  /** Stops listening, when the app's services go. */
  close?(): void;
}

export const PushMessagingKey = serviceKey<PushMessaging>('PushMessaging');

/** What start-up hands the messaging service: the local stand-in finds the backend's hub and keeps its device key. */
export type PushMessagingOptions = Readonly<{
  /** The REST base URL. */
  baseUrl: string;
  store: KeyValueStore;
  /** Who is signed in on this device. */
  userId: () => string | undefined;
}>;

export type CreatePushMessaging = (options: PushMessagingOptions) => PushMessaging;
