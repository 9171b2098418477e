import { DynamicLinkReceiverKey } from '../../platform/dynamic_links/dynamic_link_receiver';
import { PackageInfoReaderKey } from '../../platform/package_info/package_info';
import { StorePageOpenerKey } from '../../platform/store_page/store_page_opener';
import { UrlLauncherKey } from '../../platform/url_launcher/url_launcher';

import { storePageAddress } from '../../utilities/links/store_page';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { PlatformKey } from '../../utilities/platform/platform_key';
import { PushNotificationProviderKey } from '../../utilities/push_providers/push_notification_provider';
import type { ServiceRegistry } from '../../utilities/services/service_registry';
import { developmentBuild } from '../../utilities/settings/development_build';
import { SettingsKey } from '../../utilities/settings/use_settings';

import { VobiClientKey } from '../../clients/vobi_api/vobi_client_interface';

import { FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';
import { FeatureFlagListenableString } from '../../specs/feature_flags/feature_flag_listenable';
import { minimumClientVersionFlag } from '../../specs/feature_flags/feature_flags';

import { EmailLinkSignInKey } from '../../blocs/authentication/email_link_sign_in';

import { DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';

import { RouterKey } from '../../router/router';
import { SignInStateKey } from '../../router/sign_in_state';

import { IncomingCalls } from './incoming_calls';
import { listenToOutsideWorld } from './outside_world';

/** Keeps the shown alert of one kind: a new value replaces it, none closes it. Its drawing is fetched when first needed. */
function minimumVersionAlerts(services: ServiceRegistry): (minimum: string | undefined) => void {
  let shown: { minimum: string; close: () => void } | undefined;
  let latest = 0;
  return (minimum) => {
    const mine = ++latest;
    if (shown?.minimum === minimum) return;
    shown?.close();
    shown = undefined;
    if (minimum === undefined) return;
    void import('./minimum_version_alert')
      .then(({ presentMinimumVersionAlert }) => {
        if (mine !== latest) return;
        const route = presentMinimumVersionAlert(services.get(DialogNavigatorKey), minimum, () => {
          const address = storePageAddress(services.get(PlatformKey), services.get(SettingsKey));
          if (address) void services.get(StorePageOpenerKey).openStorePage(address);
        });
        shown = { minimum, close: () => route.close() };
      })
      .catch((error: unknown) => console.error('The minimum-version alert could not be shown', error));
  };
}

/** The app object's receivers of pushes, links, the minimum version and incoming calls, over its services. */
export function listenToOutsideWorldWithServices(services: ServiceRegistry): () => void {
  const settings = services.get(SettingsKey);
  const router = services.get(RouterKey);
  const flagService = services.get(FlagServiceKey);
  const minimumVersion = new FeatureFlagListenableString(
    minimumClientVersionFlag,
    flagService ? { service: flagService } : {},
  );
  const incomingCalls = new IncomingCalls(async () => {
    const { presentIncomingCallAlert } = await import('./incoming_call_alert');
    return (payload) =>
      presentIncomingCallAlert(payload, {
        navigator: services.get(DialogNavigatorKey),
        router,
        logger: services.get(LoggingProviderKey),
        vobiClient: services.get(VobiClientKey),
      });
  });
  const stop = listenToOutsideWorld({
    provider: services.get(PushNotificationProviderKey),
    platform: services.get(PlatformKey),
    signIn: services.get(SignInStateKey),
    currentUser: services.get(UserPersistenceManagerKey),
    vobiClient: services.get(VobiClientKey),
    logger: services.get(LoggingProviderKey),
    router,
    urlLauncher: services.get(UrlLauncherKey),
    linkOptions: { webHost: settings.webHost, developmentBuild },
    dynamicLinks: () => services.get(DynamicLinkReceiverKey),
    takeSignInLink: (link) => services.get(EmailLinkSignInKey).take(link),
    minimumVersion,
    packageInfo: services.get(PackageInfoReaderKey),
    showMinimumVersion: minimumVersionAlerts(services),
    presentIncomingCall: (payload) => incomingCalls.present(payload),
  });
  return () => {
    stop();
    minimumVersion.dispose();
  };
}
