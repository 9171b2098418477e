import type { MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import type { ServiceRegistry } from '../../utilities/services/service_registry';

import type { User } from '../../models/user/user';

import { InAppNotificationPresenter, InAppNotificationPresenterKey } from './in_app_notification_presenter';

/**
 * The banner presenter, made at start-up (the root's toast host draws it). When the stored user
 * goes (a sign-out), the banner on screen and the queued ones go too: they were the last user's.
 */
export function provideInAppNotificationPresenter(
  services: ServiceRegistry,
  inputs: Readonly<{ currentUser: MutableObjectPersistence<User> }>,
): InAppNotificationPresenter {
  const presenter = new InAppNotificationPresenter();
  const subscription = inputs.currentUser.valueChangeStream.subscribe((change) => {
    if (change.value === undefined) presenter.clear();
  });
  services.provide(InAppNotificationPresenterKey, presenter, (made) => {
    subscription.unsubscribe();
    made.clear();
  });
  return presenter;
}
