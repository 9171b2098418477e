import { AppState } from 'react-native';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { PermissionsKey } from '../../platform/permissions/permissions';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { PushNotificationProviderKey } from '../../utilities/push_providers/push_notification_provider';
import { PushPermissionFlowKey, pushPermissionFlow } from '../../utilities/push_providers/push_permission_flow';
import type { ServiceRegistry } from '../../utilities/services/service_registry';

import { VobiClientKey } from '../../clients/vobi_api/vobi_client_interface';

import { DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';

/** Settles the next time the app comes to the front. */
function nextResume(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** The push-permission flow, made on first lookup; its dialog is fetched the first time it is shown. */
export function providePushPermissionFlow(services: ServiceRegistry): void {
  services.lazy(PushPermissionFlowKey, (made) =>
    pushPermissionFlow({
      provider: () => made.get(PushNotificationProviderKey),
      vobiClient: made.get(VobiClientKey),
      currentUser: made.get(UserPersistenceManagerKey),
      logger: made.get(LoggingProviderKey),
      presentDialog: async () =>
        (await import('./push_notifications_dialog')).presentPushNotificationsDialog(made.get(DialogNavigatorKey)),
      openSettings: () => made.get(AppSettingsOpenerKey).openAppSettings(),
      notificationStatus: () => made.get(PermissionsKey).status('notifications'),
      nextResume,
    }),
  );
}
