import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';
import { readSettings } from '../../utilities/settings/settings';
import { SettingsKey } from '../../utilities/settings/use_settings';

import { StartScreen } from './start_screen';

function renderStart() {
  const registry = new ServiceRegistry().provide(
    SettingsKey,
    readSettings({ EXPO_PUBLIC_VOBI_BASE_URL: 'http://127.0.0.1:9/api/v1' }),
  );
  render(
    <ServicesProvider registry={registry}>
      <StartScreen />
    </ServicesProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

it('reports the backend it reached, asking its health route', async () => {
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify({ ok: true, users: 6 })));
  renderStart();
  expect(await screen.findByText(/Connected to the backend · 6 people/)).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9/health');
});

it('says when the backend is unreachable and tries again on request', async () => {
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error('connection refused'));
  renderStart();
  expect(await screen.findByText(/Could not reach the backend \(connection refused\)/)).toBeTruthy();
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ users: 2 })));
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText(/2 people around/)).toBeTruthy();
});
