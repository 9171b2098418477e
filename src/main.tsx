import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DeviceStorage } from './platform/key_value/device_storage';
import { deviceKeyboardMetrics } from './platform/keyboard/device_keyboard_metrics';
import { KeyboardMetricsKey } from './platform/keyboard/keyboard_metrics';
import { DeviceLocaleKey } from './platform/localization/device_locale';
import { expoDeviceLocale } from './platform/localization/expo_device_locale';
import { MediaEngineKey } from './platform/media_engine/media_engine';
import { initPushClient } from './platform/one_signal/one_signal_client';
import { PackageInfoReaderKey } from './platform/package_info/package_info';
import { DemoUserPickerKey } from './platform/social_sign_in/demo_user_picker';
import { DemoUserSheetHost } from './platform/social_sign_in/demo_user_sheet_host';
import { deviceUrlLauncher } from './platform/url_launcher/device_url_launcher';
import { UrlLauncherKey } from './platform/url_launcher/url_launcher';

import { settledWithin } from './utilities/async/settled_within';
import { provideDeviceServices } from './utilities/device_services/provide_device_services';
import { ErrorObserverBoundary } from './utilities/error_interceptor/error_observer_boundary';
import { initErrorObservers } from './utilities/error_interceptor/error_observers';
import { optionalStep } from './utilities/error_interceptor/optional_step';
import { provideTokenRefresher } from './utilities/interceptors/provide_token_refresher';
import { definedOnly } from './utilities/json/defined_only';
import { provideLoggingProvider } from './utilities/logging_provider/provide_logging_provider';
import { initAppsflyer, initializeMparticle, isMparticleEnabled } from './utilities/logging_provider/start_analytics';
import {
  appLaunchCountPreferenceKey,
  LaunchCounterKey,
  SharedPreferencesIncrementer,
} from './utilities/persistence/incrementer/persistent_incrementer';
import { InternalSettingsKey, openInternalSettings, restSettings } from './utilities/persistence/internal_settings';
import { PreferenceStore, PreferenceStoreKey } from './utilities/persistence/preference_store/preference_store';
import { RecordStore } from './utilities/persistence/record_store/record_store';
import {
  openCurrentUserStore,
  registerRecordAdapters,
  UserPersistenceManagerKey,
} from './utilities/persistence/user_persistence';
import { Platform } from './utilities/platform/platform';
import { PlatformKey } from './utilities/platform/platform_key';
import {
  provideAggregatePushProvider,
  provideFirebasePushProvider,
} from './utilities/push_providers/provide_push_providers';
import { ServiceRegistry } from './utilities/services/service_registry';
import { ServicesProvider } from './utilities/services/services_provider';
import { developmentBuild } from './utilities/settings/development_build';
import { settings } from './utilities/settings/settings';
import { SettingsKey } from './utilities/settings/use_settings';
import { TrustedUserManager, TrustedUserManagerKey } from './utilities/trusted_user_manager/trusted_user_manager';
import { WidgetSnapshotHost } from './utilities/widget_snapshot/widget_snapshot_host';
import { WidgetSnapshotterKey } from './utilities/widget_snapshot/widget_snapshotter';

import { provideGifSearch } from './clients/gif_search/provide_gif_search';
import { buildRestClient } from './clients/vobi_api/rest/build_rest_client';
import { RestHttpClientKey } from './clients/vobi_api/rest/rest_http_client';
import { VobiClientKey } from './clients/vobi_api/vobi_client_interface';

import {
  provideAchievementsRepository,
  provideCallRepositories,
  provideRestRepositories,
} from './repositories/repository_services';

import { fontsBeforeFirstFrame } from './specs/design/vobi_font_loading';
import { FeatureFlagContext } from './specs/feature_flags/feature_flag_context';
import {
  gemRewardsFlag,
  launchDarklyLoggerEnabledFlag,
  mParticleLoggerMinimumVersionFlag,
  oneSignalEnabledFlag,
} from './specs/feature_flags/feature_flags';
import { initLaunchDarkly, provideFeatureFlags } from './specs/feature_flags/provide_feature_flags';

import {
  provideAuthenticationBloc,
  provideEmailLinkSignIn,
  provideSignInStandIns,
  provideSnapchat,
} from './blocs/authentication/provide_sign_in';

import { DialogNavigator, DialogNavigatorKey } from './widgets/alerts/dialog_navigator';
import { VobiDialogHost } from './widgets/alerts/vobi_dialog_host';
import { GestureRoot } from './widgets/gesture_root/gesture_root';
import { InAppNotificationPresenterKey } from './widgets/in_app_message/in_app_notification_presenter';
import { provideInAppNotificationPresenter } from './widgets/in_app_message/provide_in_app_notification_presenter';
import { ToastHost } from './widgets/in_app_message/toast_host';
import { ErrorPage } from './widgets/loading/error_page';
import { initialSafeAreaMetrics } from './widgets/safe_area/initial_safe_area_metrics';
import { TooltipOverlayHost } from './widgets/tooltip/tooltip_overlay';

import { providePushPermissionFlow } from './components/push_notifications_prompt/provide_push_permission_flow';
import { provideChatClient } from './components/stream_chat/provide_chat_client';

import { provideInternalSettingsMenu } from './screens/internal_settings/vobi_internal_settings';

import { provideNavigationLoggingObserver, provideRouter } from './router/provide_router';
import { warmUpFirstPages } from './router/warm_up_first_pages';

import { App } from './app';
import { localStartUpPorts, type StartUpPorts } from './start_up_ports';

export type StartUpOptions = Readonly<{
  /** The platform services to use in place of the local stand-ins (tests). */
  ports?: Partial<StartUpPorts>;
  /** Short for `ports.storage`. */
  storage?: DeviceStorage;
}>;

/** How long start-up waits for the first screens' code before it draws. */
const firstPagesWaitMs = 300;

/** What the steps of start-up made, kept until the services are placed. */
type StartUpValues = Awaited<ReturnType<typeof startUpSteps>>;

/**
 * Start-up: brings the services up one after the other, each step after the
 * one before it has finished, then places them for the app. Nothing is drawn
 * before it completes. A service the app can do without (flags, analytics,
 * attribution, media engine, push) that fails or does not answer in time is
 * reported and left out; the stores cannot be done without.
 */
export async function main(options: StartUpOptions = {}): Promise<ServiceRegistry> {
  const { storage } = options;
  const ports: StartUpPorts = {
    ...localStartUpPorts(),
    ...options.ports,
    ...(storage ? { storage: () => storage } : {}),
  };
  return placeServices(await startUpSteps(ports), ports);
}

async function startUpSteps(ports: StartUpPorts) {
  const { platform } = ports;
  const phone = Platform.type(platform).kind === 'mobile';
  // The toolkit is ready to draw: with the app's font, or else the system font.
  await fontsBeforeFirstFrame();
  await ports.firebase.initializeApp();
  const appConsole = ports.console;
  const storage = ports.storage();
  const records = new RecordStore(storage.keyValueStore);
  // The developer settings are opened before the record adapters are registered, the user box after.
  const internalSettings = await openInternalSettings(records, settings.baseUrl);
  registerRecordAdapters(records);
  initErrorObservers(appConsole, ports.crashReporting);
  const preferences = await PreferenceStore.open(storage.keyValueStore);
  const currentUser = await openCurrentUserStore(records, storage);
  // The first screens' code comes in while the remaining steps run.
  const firstPages = warmUpFirstPages(currentUser.value);
  // The developer settings are read once per start, and only by development builds.
  const { baseUrl, proxy, refused, chatService } = restSettings(internalSettings, { developmentBuild });
  for (const reason of refused) appConsole.warn(reason);
  // The flag service never holds start-up more than 500 ms.
  const flags = await initLaunchDarkly({
    user: currentUser.value,
    mobileKey: settings.flagMobileKey,
    baseUrl,
    vendor: settings,
    supported: phone,
    packageInfo: ports.packageInfo,
    ...(ports.flagService ? { flagService: ports.flagService } : {}),
  });
  const { flagService } = flags;
  const flagLoggerEnabled =
    phone &&
    ((await optionalStep('flag logger switch', () =>
      FeatureFlagContext.value(launchDarklyLoggerEnabledFlag, flagService),
    )) ??
      false);
  // mParticle runs on new enough app versions only.
  const mparticleEnabled =
    (await optionalStep('analytics switch', () =>
      isMparticleEnabled({
        packageInfo: ports.packageInfo,
        minimumVersion: () => FeatureFlagContext.value(mParticleLoggerMinimumVersionFlag, flagService),
      }),
    )) ?? false;
  const mparticle = mparticleEnabled
    ? await optionalStep('mParticle', () =>
        initializeMparticle({ platform, channel: ports.mparticleChannel, settings }),
      )
    : undefined;
  const appsFlyer = phone
    ? await optionalStep('AppsFlyer', () =>
        initAppsflyer({ platform, create: ports.appsFlyer, settings, packageInfo: ports.packageInfo }),
      )
    : undefined;
  const rest = buildRestClient({ baseUrl, proxy, currentUser, settings });
  // One increment per app start.
  const launchCounter = new SharedPreferencesIncrementer(preferences, appLaunchCountPreferenceKey);
  await launchCounter.increment();
  const mediaEngine = phone
    ? await optionalStep('media engine', () => ports.createMediaEngine({ appId: settings.mediaEngineAppId, baseUrl }))
    : undefined;
  const pushClient = phone
    ? await optionalStep('OneSignal', () =>
        initPushClient({
          enabled: () => FeatureFlagContext.value(oneSignalEnabledFlag, flagService),
          client: ports.oneSignal,
          appId: settings.pushAppId,
        }),
      )
    : undefined;
  // The first screen draws at once when its code comes soon; else it shows its loading page meanwhile.
  await settledWithin(firstPages, firstPagesWaitMs);
  return {
    platform,
    appConsole,
    storage,
    records,
    internalSettings,
    baseUrl,
    proxy,
    chatService: chatService ?? settings.chatService,
    preferences,
    currentUser,
    ...flags,
    flagLoggerEnabled,
    mparticle,
    appsFlyer,
    ...rest,
    launchCounter,
    mediaEngine,
    pushClient,
  };
}

/** The services above the app, outermost first; each placed once, most made on first lookup. */
function placeServices(made: StartUpValues, ports: StartUpPorts): ServiceRegistry {
  const services = new ServiceRegistry();
  services.provide(SettingsKey, settings);
  services.provide(PlatformKey, made.platform);
  services.provide(DialogNavigatorKey, new DialogNavigator());
  services.provide(UrlLauncherKey, deviceUrlLauncher());
  services.provide(KeyboardMetricsKey, deviceKeyboardMetrics());
  services.provide(PackageInfoReaderKey, ports.packageInfo);
  services.provide(DeviceLocaleKey, expoDeviceLocale);
  services.provide(InternalSettingsKey, made.internalSettings);
  if (developmentBuild) provideInternalSettingsMenu(services, made.internalSettings);
  provideFeatureFlags(services, made);
  provideFirebasePushProvider(services, { ...made, createPushMessaging: ports.pushMessaging });
  provideLoggingProvider(services, {
    ...made,
    oneSignal: made.pushClient,
    flagTracker: made.flagMap === undefined ? undefined : made.flagService,
    firebase: ports.firebaseAnalytics(),
    consoleWrite: (line) => made.appConsole.info(line),
  });
  services.provide(LaunchCounterKey, made.launchCounter);
  services.provide(MediaEngineKey, made.mediaEngine);
  provideAggregatePushProvider(services, made);
  providePushPermissionFlow(services);
  services.lazy(TrustedUserManagerKey, () => new TrustedUserManager(made.preferences));
  services.provide(RestHttpClientKey, made.http);
  provideDeviceServices(services, settings, made.baseUrl);
  services.provide(UserPersistenceManagerKey, made.currentUser);
  services.provide(VobiClientKey, made.vobiClient);
  provideRestRepositories(services, made);
  services.provide(PreferenceStoreKey, made.preferences);
  provideAchievementsRepository(services, () => FeatureFlagContext.value(gemRewardsFlag, made.flagService));
  provideNavigationLoggingObserver(services);
  provideSignInStandIns(services, { ...made, settings });
  provideSnapchat(services, made);
  provideChatClient(services, {
    ...made,
    chatApiKey: settings.chatApiKey,
    chatClientChoice: { service: made.chatService, serviceUrl: settings.chatServiceUrl },
    ...definedOnly({ makeChatClient: ports.makeChatClient }),
  });
  provideInAppNotificationPresenter(services, made);
  provideAuthenticationBloc(services, made);
  provideEmailLinkSignIn(services, {
    ...made,
    // The alert's code loads when first needed, not with start-up.
    tell: (message) =>
      void import('./screens/app/email_link_notice')
        .then(({ presentEmailLinkNotice }) => presentEmailLinkNotice(services.get(DialogNavigatorKey), message))
        .catch((error: unknown) => console.error('The sign-in link alert could not be shown', error)),
  });
  provideTokenRefresher(services, made);
  provideRouter(services);
  provideCallRepositories(services, made);
  provideGifSearch(services, settings);
  return services;
}

/** Start-up begun before the root was first drawn, for the root to take over. */
let begun: Promise<ServiceRegistry> | undefined;

/** Begins start-up ahead of the root's first draw; the root then waits for this one instead of starting its own. */
export function beginStartUp(): void {
  if (begun) return;
  begun = main();
  // The root reports a failure; until it takes the promise over, that is not an unhandled one.
  begun.catch(() => undefined);
}

/** Nothing is drawn until start-up has finished; the launch screen stays up meanwhile. */
export function Root() {
  const [started, setStarted] = useState<{ registry: ServiceRegistry } | { failed: true }>();
  // The browser's insets, read before the first draw, so the app draws with its first pass.
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    let live = true;
    const startUp = begun ?? main();
    begun = undefined;
    startUp.then(
      (made) => {
        if (live) setStarted({ registry: made });
        else made.dispose();
      },
      (error: unknown) => {
        // Each step needs the ones before it, so there is nothing to fall back on: say so instead of a blank screen.
        console.error('Start-up failed', error);
        if (live) setStarted({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (!started) return null;
  if ('failed' in started) return <ErrorPage message="Vobi could not start. Close the app and open it again." />;
  const { registry } = started;
  return (
    // Drags (the swipe deck's cards) need the gesture root at the top of the tree on phones.
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ServicesProvider registry={registry}>
          <VobiDialogHost navigator={registry.get(DialogNavigatorKey)}>
            <ErrorObserverBoundary>
              <TooltipOverlayHost>
                <App />
              </TooltipOverlayHost>
              <DemoUserSheetHost picker={registry.get(DemoUserPickerKey)} />
              <WidgetSnapshotHost snapshotter={registry.get(WidgetSnapshotterKey)} />
            </ErrorObserverBoundary>
          </VobiDialogHost>
          {/* Last, so banners cover every screen and dialog. */}
          <ToastHost service={registry.get(InAppNotificationPresenterKey).toastService} />
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
