import axios from 'axios';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingFirebaseAnalytics } from './platform/analytics/recording_firebase_analytics';
import { ChatClientKey } from './platform/chat/chat_client';
import { makeChatClient } from './platform/chat/make_chat_client';
import { RecordingCrashReporting } from './platform/crash_reporting/recording_crash_reporting';
import { FirebaseAuthKey } from './platform/firebase_auth/firebase_auth';
import { connectFlagHub, flagHubUrl } from './platform/flags/flag_hub_link';
import { LocalFlagService } from './platform/flags/local_flag_service';
import { type DeviceStorage, deviceStorage } from './platform/key_value/device_storage';
import { DeviceLocaleKey } from './platform/localization/device_locale';
import { expoDeviceLocale } from './platform/localization/expo_device_locale';
import { SnapchatPluginKey } from './platform/snapchat/snapchat_plugin';
import { DemoUserPickerKey, SheetDemoUserPicker } from './platform/social_sign_in/demo_user_picker';
import { DemoUserSheet } from './platform/social_sign_in/demo_user_sheet';
import { IdentityBackend } from './platform/social_sign_in/identity_backend';
import { deviceUrlLauncher } from './platform/url_launcher/device_url_launcher';
import { UrlLauncherKey } from './platform/url_launcher/url_launcher';

import { ErrorObserverBoundary } from './utilities/error_interceptor/error_observer_boundary';
import { initErrorObservers } from './utilities/error_interceptor/error_observers';
import { AttachHeadersInterceptor } from './utilities/interceptors/attach_headers_intercepter';
import { setProxy } from './utilities/interceptors/http_client_proxy';
import { InterceptorChain } from './utilities/interceptors/http_interceptor';
import { RequestLogIntercepter } from './utilities/interceptors/request_log_intercepter';
import {
  TokenRefresherKey,
  SignOutRequestKey,
  userPersistenceUpdateIntercepter,
  userTokenRefresher,
} from './utilities/interceptors/vobi_interceptors';
import { type Json } from './utilities/json/json_codec';
import { createEventLogger } from './utilities/logging_provider/event_sinks';
import { LoggingProviderKey } from './utilities/logging_provider/logging_provider';
import {
  appLaunchCountPreferenceKey,
  LaunchCounterKey,
  SharedPreferencesIncrementer,
} from './utilities/persistence/incrementer/persistent_incrementer';
import {
  devMenuSettingsBoxName,
  InternalSettings,
  InternalSettingsKey,
} from './utilities/persistence/internal_settings';
import { PreferenceStore, PreferenceStoreKey } from './utilities/persistence/preference_store/preference_store';
import { RecordStore } from './utilities/persistence/record_store/record_store';
import {
  openCurrentUserStore,
  registerRecordAdapters,
  UserPersistenceManagerKey,
} from './utilities/persistence/user_persistence';
import { Platform, platformSupportsLaunchDarkly } from './utilities/platform/platform';
import { ServiceRegistry } from './utilities/services/service_registry';
import { ServicesProvider, useServices } from './utilities/services/services_provider';
import { settings } from './utilities/settings/settings';
import { SettingsKey } from './utilities/settings/use_settings';
import { ShareProviderSnapchat } from './utilities/share/providers/share_provider_snapchat';
import { ShareProviderSnapchatKey } from './utilities/share/share_provider';
import { TrustedUserManager, TrustedUserManagerKey } from './utilities/trusted_user_manager/trusted_user_manager';

import { EventSpec } from './event_spec/event_spec';

import { VobiAuthRepositoryKey } from './clients/authentication/vobi_auth_repository';
import { RestHttpClientKey, createRestHttpClient } from './clients/vobi_api/rest/rest_http_client';
import { VobiClient } from './clients/vobi_api/rest/vobi_client';
import { createVobiRestClient } from './clients/vobi_api/rest/vobi_rest_client';
import { VobiClientKey } from './clients/vobi_api/vobi_client_interface';

import { fontsBeforeFirstFrame } from './specs/design/vobi_fonts';
import { FeatureFlagCollection } from './specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagHubLinkKey, FlagServiceKey } from './specs/feature_flags/feature_flag_hooks';
import { startFeatureFlags } from './specs/feature_flags/start_feature_flags';

import { AuthenticationBlocKey, signOutOnRefusedRefresh } from './blocs/authentication/authentication_bloc';
import {
  authenticationBloc,
  localFirebaseAuth,
  localSnapchatPlugin,
  vobiAuthRepository,
} from './blocs/authentication/authentication_services';

import { DialogNavigator, DialogNavigatorKey } from './widgets/alerts/dialog_navigator';
import { VobiDialogHost } from './widgets/alerts/vobi_dialog_host';
import { ErrorPage } from './widgets/loading/error_page';

import { StreamChatProvider } from './components/stream_chat/stream_chat_provider';

import { listenToSignIn } from './screens/app/sign_in_listeners';

import { AuthGuard } from './router/auth_guard';
import { authStateRoutes } from './router/auth_state_routes';
import { NavigationLoggingObserver } from './router/navigation_logging_observer';
import { Router, RouterKey } from './router/router';
import { RouterView } from './router/router_view';
import { SignInStateKey } from './router/sign_in_state';

/**
 * Start-up: builds the shared services one after the other, then the app is
 * rendered with them. Later features add their services here, in order.
 */
export async function main(options: Readonly<{ storage?: DeviceStorage }> = {}): Promise<ServiceRegistry> {
  const registry = new ServiceRegistry();
  registry.provide(SettingsKey, settings);
  // Without the app's font the texts fall back to the system font; that is no reason to stop.
  await fontsBeforeFirstFrame();
  registry.provide(DialogNavigatorKey, new DialogNavigator());
  registry.provide(UrlLauncherKey, deviceUrlLauncher());
  registry.provide(DeviceLocaleKey, expoDeviceLocale);
  // Made on first lookup; start-up hands over the analytics services it started (stand-ins here).
  registry.lazy(LoggingProviderKey, () =>
    createEventLogger({ platform: Platform.current, firebase: new RecordingFirebaseAnalytics() }),
  );

  // Device stores: the developer settings are opened before the record tags are registered, the user box after.
  const storage = options.storage ?? deviceStorage();
  const records = new RecordStore(storage.keyValueStore);
  const internalSettings = new InternalSettings(await records.openBox<Json>(devMenuSettingsBoxName), settings.baseUrl);
  registry.provide(InternalSettingsKey, internalSettings);
  registerRecordAdapters(records);
  // Once for the app's life; crash reporting is the recording stand-in until a real one is wired.
  initErrorObservers(console, new RecordingCrashReporting());
  const preferences = await PreferenceStore.open(storage.keyValueStore);
  registry.provide(PreferenceStoreKey, preferences);
  const currentUser = await openCurrentUserStore(records, storage);
  registry.provide(UserPersistenceManagerKey, currentUser);

  // The base URL of the developer settings, read once per start.
  const baseUrl = internalSettings.baseUrl.value;

  // Flags: only phones talk to the flag service. The stand-in takes live values from the local backend's hub.
  const flagService = platformSupportsLaunchDarkly() ? new LocalFlagService() : undefined;
  const flagHub = flagHubUrl(baseUrl);
  if (flagService && flagHub) {
    registry.lazy(
      FlagHubLinkKey,
      () => connectFlagHub({ url: flagHub, service: flagService }),
      (link) => link.close(),
    );
    registry.get(FlagHubLinkKey);
  }
  const flagMap = await startFeatureFlags({
    service: flagService,
    mobileKey: settings.flagMobileKey,
    user: currentUser.value,
  });
  registry.provide(FlagServiceKey, flagService);
  registry.lazy(
    FeatureFlagCollectionKey,
    () => new FeatureFlagCollection(flagMap, flagService),
    (collection) => collection.dispose(),
  );
  registry.lazy(TrustedUserManagerKey, () => new TrustedUserManager(preferences));

  // The REST client, with the base URL and proxy of the developer settings.
  const http = createRestHttpClient(baseUrl);
  setProxy(http, internalSettings.proxyUrl.value);
  const vobiClient = new VobiClient(createVobiRestClient(http));
  registry.provide(RestHttpClientKey, http);
  registry.provide(VobiClientKey, vobiClient);
  const interceptors = new InterceptorChain(http)
    .add(userPersistenceUpdateIntercepter(currentUser))
    .add(new AttachHeadersInterceptor(baseUrl, settings));

  const launches = new SharedPreferencesIncrementer(preferences, appLaunchCountPreferenceKey);
  await launches.increment();
  registry.provide(LaunchCounterKey, launches);

  // Sign-in: stand-ins of the sign-in services over the local backend; in local runs a sheet asks which demo user to be.
  const identityBackend = IdentityBackend.forBaseUrl(baseUrl);
  const demoUserPicker = new SheetDemoUserPicker(identityBackend);
  registry.provide(DemoUserPickerKey, demoUserPicker);
  registry.lazy(FirebaseAuthKey, () => localFirebaseAuth(identityBackend));
  registry.lazy(SnapchatPluginKey, () => {
    const plugin = localSnapchatPlugin({
      backend: identityBackend,
      picker: demoUserPicker,
      preferences,
      openBox: (name, cipher) => records.openBox<string>(name, { cipher }),
      cipherFor: (name) => storage.cipherFor(name),
    });
    void plugin.init();
    return plugin;
  });
  registry.lazy(ShareProviderSnapchatKey, (made) => new ShareProviderSnapchat(made.get(SnapchatPluginKey)));
  registry.lazy(VobiAuthRepositoryKey, (made) =>
    vobiAuthRepository({
      backend: identityBackend,
      picker: demoUserPicker,
      firebaseAuth: made.get(FirebaseAuthKey),
      snapchatPlugin: made.get(SnapchatPluginKey),
      vobiClient,
      logger: made.get(LoggingProviderKey),
      currentUser,
    }),
  );
  registry.lazy(
    AuthenticationBlocKey,
    (made) => authenticationBloc(made.get(VobiAuthRepositoryKey), made.get(LoggingProviderKey), currentUser),
    (bloc) => bloc.close(),
  );
  // A refused token refresh signs out through the sign-in state object.
  registry.lazy(SignOutRequestKey, (made) => signOutOnRefusedRefresh(made.get(AuthenticationBlocKey)));
  registry.lazy(
    TokenRefresherKey,
    () =>
      userTokenRefresher({
        http,
        persistence: currentUser,
        client: vobiClient,
        onSignOut: () => registry.get(SignOutRequestKey)(),
      }),
    (refresher) => refresher.close(),
  );
  interceptors
    .add(registry.get(TokenRefresherKey))
    .add(new RequestLogIntercepter(() => registry.get(LoggingProviderKey)));
  registry.lazy(SignInStateKey, (made) => made.get(AuthenticationBlocKey));
  // Made on first lookup (the first frame); it connects the stored user without holding up start-up.
  registry.lazy(
    ChatClientKey,
    (made) => {
      const logger = made.get(LoggingProviderKey);
      // Its own HTTP client (uploads), through the proxy setting, with failed requests logged.
      const chatHttp = axios.create();
      setProxy(chatHttp, internalSettings.proxyUrl.value);
      new InterceptorChain(chatHttp).add(new RequestLogIntercepter(() => logger));
      const client = makeChatClient({
        apiKey: settings.chatApiKey,
        baseUrl,
        httpClient: chatHttp,
        tokenProvider: async () => {
          const { token } = await vobiClient.getStreamToken();
          // An empty token would only be refused later, with a less telling error.
          if (!token) throw new Error('The chat token answer holds no token');
          return token;
        },
        logHandler: (record) =>
          void logger.logEventSpec(EventSpec.StreamLog({ message: record.message, level: record.level })),
      });
      const stored = currentUser.value?.id;
      if (stored !== undefined) void client.connectUser({ id: String(stored) }).catch(() => undefined);
      return client;
    },
    (client) => void client.dispose(),
  );
  registry.lazy(RouterKey, (made) => {
    const signIn = made.get(SignInStateKey);
    const router = new Router(new AuthGuard(signIn), () => authStateRoutes(signIn.state));
    router.addObserver(new NavigationLoggingObserver(made.get(LoggingProviderKey)));
    return router;
  });
  return registry;
}

export function App() {
  const services = useServices();
  const router = services.get(RouterKey);
  useEffect(
    () =>
      listenToSignIn({ signIn: services.get(SignInStateKey), router, chatClient: () => services.get(ChatClientKey) }),
    [services, router],
  );
  return <StreamChatProvider client={services.get(ChatClientKey)} child={<RouterView router={router} />} />;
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
