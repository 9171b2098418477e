/** What the event loggers use of the OneSignal push client: the external user id. */
export interface OneSignalIdentity {
  setExternalUserId(userId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
}
