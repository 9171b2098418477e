import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingFirebaseAnalytics } from './platform/analytics/recording_firebase_analytics';

import { createEventLogger } from './utilities/logging_provider/event_sinks';
import { LoggingProviderKey } from './utilities/logging_provider/logging_provider';
import { Platform } from './utilities/platform/platform';
import { ServiceRegistry } from './utilities/services/service_registry';
import { ServicesProvider, useService } from './utilities/services/services_provider';
import { settings } from './utilities/settings/settings';
import { SettingsKey } from './utilities/settings/use_settings';

import { loadVobiFonts } from './specs/design/vobi_fonts';

import { DialogNavigator, DialogNavigatorKey } from './widgets/alerts/dialog_navigator';
import { VobiDialogHost } from './widgets/alerts/vobi_dialog_host';

import { AuthGuard } from './router/auth_guard';
import { authStateRoutes } from './router/auth_state_routes';
import { firstStoredUser } from './router/first_stored_user';
import { NavigationLoggingObserver } from './router/navigation_logging_observer';
import { Router, RouterKey } from './router/router';
import { RouterView } from './router/router_view';
import { SignInStateKey, storedUserSignInState } from './router/sign_in_state';

/**
 * Start-up: builds the shared services one after the other, then the app is
 * rendered with them. Later features add their services here, in order.
 */
export async function main(): Promise<ServiceRegistry> {
  const registry = new ServiceRegistry();
  registry.provide(SettingsKey, settings);
  // Without the app's font the texts fall back to the system font; that is no reason to stop.
  await loadVobiFonts().catch((error: unknown) => console.warn('Fonts not loaded', error));
  registry.provide(DialogNavigatorKey, new DialogNavigator());
  // Made on first lookup; start-up hands over the analytics services it started (stand-ins here).
  registry.lazy(LoggingProviderKey, () => createEventLogger({ platform: Platform.current, firebase: new RecordingFirebaseAnalytics() }));
  // Until the sign-in state object exists, the first sign-in state follows the stored user.
  registry.provide(SignInStateKey, storedUserSignInState(firstStoredUser()));
  registry.lazy(RouterKey, (made) => {
    const signIn = made.get(SignInStateKey);
    const router = new Router(new AuthGuard(signIn), () => authStateRoutes(signIn.state));
    router.addObserver(new NavigationLoggingObserver(made.get(LoggingProviderKey)));
    return router;
  });
  return registry;
}

export function App() {
  return <RouterView router={useService(RouterKey)} />;
}

/** Nothing is drawn until start-up has finished; the launch screen stays up meanwhile. */
export function Root() {
  const [registry, setRegistry] = useState<ServiceRegistry>();
  useEffect(() => {
    let live = true;
    void main().then((made) => {
      if (live) setRegistry(made);
      else made.dispose();
    });
    return () => {
      live = false;
    };
  }, []);
  if (!registry) return null;
  return (
    <SafeAreaProvider>
      <ServicesProvider registry={registry}>
        <VobiDialogHost navigator={registry.get(DialogNavigatorKey)}>
          <App />
        </VobiDialogHost>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
