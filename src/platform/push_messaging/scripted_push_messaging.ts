import { definedOnly } from '../../utilities/json/defined_only';
import { Subject } from '../../utilities/streams/streams';

import type {
  AuthorizationStatus,
  ForegroundPresentationOptions,
  PermissionRequestOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

/**
 * Stand-in for tests, behaving as the system does: the permission starts not
 * determined; a request then takes the prompt's scripted answer (authorized
 * unless told otherwise), and a decided one answers as it stands.
 */
export class ScriptedPushMessaging implements PushMessaging {
  readonly onMessage = new Subject<RemoteMessage>();
  readonly onNotificationOpenedApp = new Subject<RemoteMessage>();
  readonly onTokenRefresh = new Subject<string>();
  status: AuthorizationStatus = 'notDetermined';
  promptAnswer: AuthorizationStatus = 'authorized';
  token = 'device-token-1';
  tokenFailure: Error | undefined;
  readonly permissionRequests: PermissionRequestOptions[] = [];
  presentationOptions: ForegroundPresentationOptions | undefined;

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async getToken(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async requestPermission(options: PermissionRequestOptions): Promise<AuthorizationStatus> {
    this.permissionRequests.push(options);
    if (this.status === 'notDetermined') this.status = this.promptAnswer;
    return this.status;
  }

  async hasPermission(): Promise<AuthorizationStatus> {
    return this.status;
  }

  /** A push arriving while the app is in front. */
  receive(data: Record<string, unknown>, messageId?: string): void {
    this.onMessage.next(definedOnly({ data, messageId }));
  }

  /** The user tapping a push's notification. */
  open(data: Record<string, unknown>, messageId?: string): void {
    this.onNotificationOpenedApp.next(definedOnly({ data, messageId }));
  }

  refreshToken(token: string): void {
    this.token = token;
    this.onTokenRefresh.next(token);
  }
}
