import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { refusedRequest } from '../../utilities/http/testing/http_failures';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../widgets/alerts/vobi_dialog_host';

import { presentOnboardingGemsDialog } from './onboarding_gems_dialog';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const refused = refusedRequest(503, { message: 'Gems are not available right now' });

function setUp() {
  const flagService = new LocalFlagService();
  const answers: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const updateMe = jest.fn(
    () => new Promise<undefined>((resolve, reject) => answers.push({ resolve: () => resolve(undefined), reject })),
  );
  const registry = new ServiceRegistry()
    .provide(FlagServiceKey, flagService)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection({}, flagService))
    .provide(VobiClientKey, { updateMe } as unknown as VobiClientInterface);
  const dialogs = new DialogNavigator();
  render(
    <ServicesProvider registry={registry}>
      <VobiDialogHost navigator={dialogs}>
        <Text>home</Text>
      </VobiDialogHost>
    </ServicesProvider>,
  );
  let closed = false;
  act(() => void presentOnboardingGemsDialog(dialogs).then(() => (closed = true)));
  act(() => jest.advanceTimersByTime(400));
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Get my gems!' }));
  return { flagService, updateMe, answers, press, isClosed: () => closed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the onboarding gems dialog', () => {
  it('offers the default 200 gems, follows the flag live, and stays up on a tap outside', async () => {
    const { flagService } = setUp();
    expect(screen.getByRole('header', { name: "Welcome to Vobi!\nHere's 200 free gems" })).toBeTruthy();
    expect(screen.getByText('You can use them to add friends and much more')).toBeTruthy();
    await act(async () => flagService.setFlag('sign-up-gems-reward', 500));
    expect(screen.getByRole('header', { name: "Welcome to Vobi!\nHere's 500 free gems" })).toBeTruthy();
    fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('onboarding-gems-dialog')).toBeTruthy();
  });

  it('sends one request for two quick presses and closes once the gems are recorded', async () => {
    const { updateMe, answers, press, isClosed } = setUp();
    press();
    press();
    expect(updateMe).toHaveBeenCalledTimes(1);
    expect(updateMe).toHaveBeenCalledWith({ earnedGems: 200 });
    expect(isClosed()).toBe(false);
    await act(async () => answers[0]?.resolve());
    expect(isClosed()).toBe(true);
  });

  it('stays open with the reason when the request fails, and a second press tries again', async () => {
    const { updateMe, answers, press, isClosed } = setUp();
    press();
    await act(async () => answers[0]?.reject(refused));
    expect(screen.getByText('Gems are not available right now')).toBeTruthy();
    expect(isClosed()).toBe(false);
    press();
    await act(async () => answers[1]?.resolve());
    expect(updateMe).toHaveBeenCalledTimes(2);
    expect(isClosed()).toBe(true);
  });
});
