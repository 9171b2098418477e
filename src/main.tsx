import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingFirebaseAnalytics } from './platform/analytics/recording_firebase_analytics';
import { RecordingCrashReporting } from './platform/crash_reporting/recording_crash_reporting';
import { type DeviceStorage, deviceStorage } from './platform/key_value/device_storage';
import { DeviceLocaleKey } from './platform/localization/device_locale';
import { expoDeviceLocale } from './platform/localization/expo_device_locale';
import { DemoUserPickerKey } from './platform/social_sign_in/demo_user_picker';
import { DemoUserSheet } from './platform/social_sign_in/demo_user_sheet';
import { deviceUrlLauncher } from './platform/url_launcher/device_url_launcher';
import { UrlLauncherKey } from './platform/url_launcher/url_launcher';

import { ErrorObserverBoundary } from './utilities/error_interceptor/error_observer_boundary';
import { initErrorObservers } from './utilities/error_interceptor/error_observers';
import { AttachHeadersInterceptor } from './utilities/interceptors/attach_headers_intercepter';
import { setProxy } from './utilities/interceptors/http_client_proxy';
import { InterceptorChain } from './utilities/interceptors/http_interceptor';
import { provideTokenRefresher } from './utilities/interceptors/provide_token_refresher';
import { userPersistenceUpdateIntercepter } from './utilities/interceptors/vobi_interceptors';
import { provideLoggingProvider } from './utilities/logging_provider/provide_logging_provider';
import {
  appLaunchCountPreferenceKey,
  LaunchCounterKey,
  SharedPreferencesIncrementer,
} from './utilities/persistence/incrementer/persistent_incrementer';
import { InternalSettingsKey, openInternalSettings } from './utilities/persistence/internal_settings';
import { PreferenceStore, PreferenceStoreKey } from './utilities/persistence/preference_store/preference_store';
import { RecordStore } from './utilities/persistence/record_store/record_store';
import {
  openCurrentUserStore,
  registerRecordAdapters,
  UserPersistenceManagerKey,
} from './utilities/persistence/user_persistence';
import { Platform } from './utilities/platform/platform';
import { ServiceRegistry } from './utilities/services/service_registry';
import { ServicesProvider } from './utilities/services/services_provider';
import { settings } from './utilities/settings/settings';
import { SettingsKey } from './utilities/settings/use_settings';
import { TrustedUserManager, TrustedUserManagerKey } from './utilities/trusted_user_manager/trusted_user_manager';

import { RestHttpClientKey, createRestHttpClient } from './clients/vobi_api/rest/rest_http_client';
import { VobiClient } from './clients/vobi_api/rest/vobi_client';
import { createVobiRestClient } from './clients/vobi_api/rest/vobi_rest_client';
import { VobiClientKey } from './clients/vobi_api/vobi_client_interface';

import { fontsBeforeFirstFrame } from './specs/design/vobi_fonts';
import { initLaunchDarkly, provideFeatureFlags } from './specs/feature_flags/provide_feature_flags';

import {
  provideAuthenticationBloc,
  provideSignInStandIns,
  provideSnapchat,
} from './blocs/authentication/provide_sign_in';

import { DialogNavigator, DialogNavigatorKey } from './widgets/alerts/dialog_navigator';
import { VobiDialogHost } from './widgets/alerts/vobi_dialog_host';
import { ErrorPage } from './widgets/loading/error_page';

import { provideChatClient } from './components/stream_chat/provide_chat_client';

import { provideRouter } from './router/provide_router';

import { App } from './app';

export type StartUpOptions = Readonly<{ storage?: DeviceStorage }>;

/** What the steps of start-up made, kept until the services are placed. */
type StartUpValues = Awaited<ReturnType<typeof startUpSteps>>;

/**
 * Start-up: brings the services up one after the other, each step after the
 * one before it has finished, then places them for the app. Nothing is drawn
 * before it completes.
 */
export async function main(options: StartUpOptions = {}): Promise<ServiceRegistry> {
  return placeServices(await startUpSteps(options));
}

async function startUpSteps(options: StartUpOptions) {
  // The toolkit draws with the app's font; without it the texts fall back to the system font.
  await fontsBeforeFirstFrame();
  const storage = options.storage ?? deviceStorage();
  const records = new RecordStore(storage.keyValueStore);
  const internalSettings = await openInternalSettings(records, settings.baseUrl);
  registerRecordAdapters(records);
  // Once for the app's life; crash reporting is the recording stand-in until a real one is wired.
  initErrorObservers(console, new RecordingCrashReporting());
  const preferences = await PreferenceStore.open(storage.keyValueStore);
  const currentUser = await openCurrentUserStore(records, storage);
  // The developer settings are read once per start.
  const baseUrl = internalSettings.baseUrl.value;
  const proxy = internalSettings.proxyUrl.value;
  const flags = await initLaunchDarkly({ user: currentUser.value, mobileKey: settings.flagMobileKey, baseUrl });
  const http = createRestHttpClient(baseUrl);
  setProxy(http, proxy);
  const vobiClient = new VobiClient(createVobiRestClient(http));
  const restInterceptors = new InterceptorChain(http)
    .add(userPersistenceUpdateIntercepter(currentUser))
    .add(new AttachHeadersInterceptor(baseUrl, settings));
  const launchCounter = new SharedPreferencesIncrementer(preferences, appLaunchCountPreferenceKey);
  await launchCounter.increment();
  return {
    storage,
    records,
    internalSettings,
    baseUrl,
    proxy,
    preferences,
    currentUser,
    ...flags,
    http,
    vobiClient,
    restInterceptors,
    launchCounter,
  };
}

/** The services above the app, outermost first; each placed once, most made on first lookup. */
function placeServices(made: StartUpValues): ServiceRegistry {
  const services = new ServiceRegistry();
  services.provide(SettingsKey, settings);
  services.provide(DialogNavigatorKey, new DialogNavigator());
  services.provide(UrlLauncherKey, deviceUrlLauncher());
  services.provide(DeviceLocaleKey, expoDeviceLocale);
  services.provide(InternalSettingsKey, made.internalSettings);
  provideFeatureFlags(services, made);
  provideLoggingProvider(services, {
    ...made,
    platform: Platform.current,
    firebase: new RecordingFirebaseAnalytics(),
  });
  services.provide(LaunchCounterKey, made.launchCounter);
  services.lazy(TrustedUserManagerKey, () => new TrustedUserManager(made.preferences));
  services.provide(RestHttpClientKey, made.http);
  services.provide(UserPersistenceManagerKey, made.currentUser);
  services.provide(VobiClientKey, made.vobiClient);
  services.provide(PreferenceStoreKey, made.preferences);
  provideSignInStandIns(services, made);
  provideSnapchat(services, made);
  provideChatClient(services, { ...made, chatApiKey: settings.chatApiKey });
  provideAuthenticationBloc(services, made);
  provideTokenRefresher(services, made);
  provideRouter(services);
  return services;
}

/** Nothing is drawn until start-up has finished; the launch screen stays up meanwhile. */
export function Root() {
  const [started, setStarted] = useState<{ registry: ServiceRegistry } | { failed: true }>();
  useEffect(() => {
    let live = true;
    main().then(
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
    <SafeAreaProvider>
      <ServicesProvider registry={registry}>
        <VobiDialogHost navigator={registry.get(DialogNavigatorKey)}>
          <ErrorObserverBoundary>
            <App />
            <DemoUserSheet picker={registry.get(DemoUserPickerKey)} />
          </ErrorObserverBoundary>
        </VobiDialogHost>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
