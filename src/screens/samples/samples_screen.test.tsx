import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';
import { readSettings } from '../../utilities/settings/settings';
import { SettingsKey } from '../../utilities/settings/use_settings';
import { BehaviorSubject } from '../../utilities/streams/streams';

import { AuthenticationState, type AuthenticationStateSource } from '../../blocs/authentication/authentication_state';

import { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../widgets/alerts/vobi_dialog_host';

import { AuthGuard } from '../../router/auth_guard';
import { authStateRoutes } from '../../router/auth_state_routes';
import { PlaceholderScreen } from '../../router/placeholder_screens';
import { Router } from '../../router/router';
import { RouterView } from '../../router/router_view';

import { sampleSections } from './sample_sections';
import { SampleSectionView } from './samples_screen';

function openSamples(address: string) {
  const subject = new BehaviorSubject(AuthenticationState.unauthenticated);
  const source: AuthenticationStateSource = { state: subject.value, stream: subject.asObservable() };
  const router = new Router(new AuthGuard(source), () => authStateRoutes(subject.value));
  const registry = new ServiceRegistry()
    .provide(LoggingProviderKey, { logEventSpec: () => Promise.resolve() })
    // The index's backend check asks a port where nothing listens.
    .provide(SettingsKey, readSettings({ EXPO_PUBLIC_VOBI_BASE_URL: 'http://127.0.0.1:9/api/v1' }));
  render(
    <ServicesProvider registry={registry}>
      <VobiDialogHost navigator={new DialogNavigator()}>
        <RouterView
          router={router}
          initialURL={() => Promise.resolve(`vobi://${address}`)}
          pages={{ AuthenticationScreenRoute: PlaceholderScreen }}
        />
      </VobiDialogHost>
    </ServicesProvider>,
  );
  return router;
}

it('lists every section, signed out too, and opens one on a tap', async () => {
  const router = openSamples('/_internal/samples');
  for (const section of sampleSections) expect(await screen.findByRole('button', { name: section.title })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Alerts and action sheets' }));
  expect(await screen.findByTestId('sample-alert')).toBeTruthy();
  expect(router.topRoute).toMatchObject({ name: 'SamplesScreenRoute', queryParameters: { section: 'alerts' } });
});

it('opens a section by its address and says so for an unknown one', async () => {
  openSamples('/_internal/samples?section=alerts');
  expect(await screen.findByTestId('sample-sheet')).toBeTruthy();
  screen.unmount();
  openSamples('/_internal/samples?section=nothing_here');
  expect(await screen.findByText('No sample section named "nothing_here"')).toBeTruthy();
});

it('shows a section that failed to load as an error with a retry', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValueOnce({ default: () => <Text>Loaded at last</Text> });
  render(<SampleSectionView section={{ key: 'flaky', title: 'Flaky', load }} />);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(await screen.findByText('The section could not be loaded (chunk missing)')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Loaded at last')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
