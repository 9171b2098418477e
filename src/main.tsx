import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingFirebaseAnalytics } from './platform/analytics/recording_firebase_analytics';

import { createEventLogger } from './utilities/logging_provider/event_sinks';
import { LoggingProviderKey } from './utilities/logging_provider/logging_provider';
import { Platform } from './utilities/platform/platform';
import { ServiceRegistry } from './utilities/services/service_registry';
import { ServicesProvider } from './utilities/services/services_provider';
import { settings } from './utilities/settings/settings';
import { SettingsKey } from './utilities/settings/use_settings';

import { loadVobiFonts } from './specs/design/vobi_fonts';

import { DialogNavigator, DialogNavigatorKey } from './widgets/alerts/dialog_navigator';
import { VobiDialogHost } from './widgets/alerts/vobi_dialog_host';

import { StartScreen } from './screens/start/start_screen';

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
  return registry;
}

export function App() {
  return <StartScreen />;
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
