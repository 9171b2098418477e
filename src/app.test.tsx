import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserPersistenceManagerKey } from './utilities/persistence/user_persistence';
import type { ServiceRegistry } from './utilities/services/service_registry';
import { ServicesProvider } from './utilities/services/services_provider';

import { User } from './models/user/user';

import { AuthenticationBlocKey } from './blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from './blocs/authentication/authentication_event';

import { DialogNavigatorKey } from './widgets/alerts/dialog_navigator';
import { VobiDialogHost } from './widgets/alerts/vobi_dialog_host';

import { RouterKey } from './router/router';

import { App } from './app';
import { main } from './main';
import { recordingStartUpPorts, signedInUserJson } from './testing/recording_start_up_ports';

async function startWith(stored: User | undefined, recording = recordingStartUpPorts()): Promise<ServiceRegistry> {
  if (stored) {
    const first = await main({ ports: recording.ports() });
    await first.get(UserPersistenceManagerKey).setValue(stored);
    first.dispose();
  }
  const registry = await main({ ports: recording.ports() });
  render(
    <ServicesProvider registry={registry}>
      <VobiDialogHost navigator={registry.get(DialogNavigatorKey)}>
        <App />
      </VobiDialogHost>
    </ServicesProvider>,
  );
  return registry;
}

describe('the app object', () => {
  it.each<[string, User | undefined, string]>([
    ['nobody stored: the sign-in page', undefined, 'authentication-screen'],
    ['a signed-in user: home', User.fromJson(signedInUserJson), 'home-screen'],
    [
      'a user still missing attributes: the onboarding page of the first one',
      User.fromJson({ ...signedInUserJson, country: undefined }),
      'user-attribute-screen',
    ],
  ])('starts with %s', async (_, stored, page) => {
    const registry = await startWith(stored);
    expect(await screen.findByTestId(page, {}, { timeout: 10_000 })).toBeTruthy();
    if (page === 'home-screen')
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
        'Match',
        'Friends',
        'Games',
        'Messages',
        'Profile',
      ]);
    if (page === 'user-attribute-screen')
      expect(screen.getByRole('header', { name: 'What country do you live in?' })).toBeTruthy();
    registry.dispose();
  });

  it('goes back to the sign-in page when the user signs out', async () => {
    const registry = await startWith(User.fromJson(signedInUserJson));
    await screen.findByTestId('home-screen', {}, { timeout: 10_000 });
    await act(() => registry.get(AuthenticationBlocKey).add(AuthenticationEvent.logOut));
    expect(await screen.findByTestId('authentication-screen', {}, { timeout: 10_000 })).toBeTruthy();
    registry.dispose();
  });

  it('turns a call pushed while it is in front into the incoming-call alert, whose "Accept" opens the call', async () => {
    const recording = recordingStartUpPorts();
    const registry = await startWith(User.fromJson(signedInUserJson), recording);
    await screen.findByTestId('home-screen', {}, { timeout: 10_000 });
    act(() =>
      recording.pushMessaging.receive({
        type: 'rtc_call_start',
        caller_id: 'request-1-7',
        caller_id_type: 'channel',
        caller_user_id: '1',
        caller_name: 'Leo',
        has_video: 'true',
      }),
    );
    expect(await screen.findByText('Incoming Video Call...', {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByTestId('rtc-call-page', {}, { timeout: 10_000 })).toBeTruthy();
    expect(registry.get(RouterKey).topRoute?.args).toMatchObject({ channelID: 'request-1-7', type: 'video' });
    registry.dispose();
  });
});
