import { definedOnly } from '../json/defined_only';

import { PushNotification } from './push_notification_payload';

type ActionFields = Readonly<{ id?: string; link?: string; notification: PushNotification }>;

/** A push shown while the app is in front; its `id` and `link` are always empty. */
export type PushNotificationActionReceived = Readonly<{ kind: 'receieved' }> & ActionFields;
/** The user opened the app by tapping a push. */
export type PushNotificationActionOpen = Readonly<{ kind: 'opened' }> & ActionFields;
/** The user tapped a button of a push or of an in-app message. */
export type PushNotificationActionInteraction = Readonly<{ kind: 'interaction' }> & ActionFields;

/** What happened with a push, as the app object hears it. */
export type PushNotificationAction =
  PushNotificationActionReceived | PushNotificationActionOpen | PushNotificationActionInteraction;

const make =
  <K extends PushNotificationAction['kind']>(kind: K) =>
  (fields: Readonly<{ id?: string | undefined; link?: string | undefined; notification: PushNotification }>) =>
    definedOnly({ kind, id: fields.id, link: fields.link, notification: fields.notification }) as Extract<
      PushNotificationAction,
      { kind: K }
    >;

export const PushNotificationAction = {
  received: (notification: PushNotification): PushNotificationActionReceived => ({ kind: 'receieved', notification }),
  opened: make('opened'),
  interaction: make('interaction'),
  /** "PushNotificationAction.opened(id: …, link: …, notification: PushNotification(…))". */
  describe: (action: PushNotificationAction): string =>
    `PushNotificationAction.${action.kind}(id: ${action.id ?? 'null'}, link: ${action.link ?? 'null'}, notification: ${PushNotification.describe(action.notification)})`,
};
