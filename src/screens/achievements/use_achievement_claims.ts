/*
 * Builds the AchievementClaims object that the sections call, and wires it to the app's services.
 * Most dependencies are wrapped in small functions that ask the service container at the time of
 * use, so drawing a section does not require these services to be resolved yet. The router is the
 * exception: it is taken during render and handed over as it is.
 */
import { useState } from 'react';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { PermissionsKey } from '../../platform/permissions/permissions';

import { UniversalLinksKey } from '../../utilities/links/universal_links';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { PreferenceStoreKey } from '../../utilities/persistence/preference_store/preference_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { useServices } from '../../utilities/services/services_provider';

import { VobiClientKey } from '../../clients/vobi_api/vobi_client_interface';

import { DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';

import { useRouter } from '../../router/router_context';

import { AchievementClaims } from './achievement_claims';

/** The claims of one drawing of a section, over the app's services (each looked up when a claim needs it). */
export function useAchievementClaims(): AchievementClaims {
  const services = useServices();
  const router = useRouter();
  // useState serves as a holder for one instance per mounted component; the setter is left out
  // because the object is never replaced. A later render gets the same object, which still holds
  // the services and the router of the first render.
  const [claims] = useState(
    () =>
      new AchievementClaims({
        client: { updateMe: (values) => services.get(VobiClientKey).updateMe(values) },
        logger: { logEventSpec: (event) => services.get(LoggingProviderKey).logEventSpec(event) },
        // Handed over as a function, like the preferences, so the lookup happens at each call.
        dialogs: () => services.get(DialogNavigatorKey),
        router,
        permissions: {
          status: (kind) => services.get(PermissionsKey).status(kind),
          request: (kind) => services.get(PermissionsKey).request(kind),
        },
        settings: {
          openAppSettings: () => services.get(AppSettingsOpenerKey).openAppSettings(),
          openNotificationSettings: () => services.get(AppSettingsOpenerKey).openNotificationSettings(),
        },
        links: {
          addVobiOnInstagram: () => services.get(UniversalLinksKey).addVobiOnInstagram(),
          addVobiOnSnapchat: () => services.get(UniversalLinksKey).addVobiOnSnapchat(),
        },
        preferences: () => services.get(PreferenceStoreKey),
        // Reads the stored user at the moment of the call, so a claim sees changes made since the
        // section was drawn.
        currentUser: () => services.get(UserPersistenceManagerKey).value,
        now: () => Date.now(),
      }),
  );
  return claims;
}
