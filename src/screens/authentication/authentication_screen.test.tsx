import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Platform } from '../../utilities/platform/platform';

import type { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { renderSignInScreen } from '../auth/testing/sign_in_screens_fixture';

import { AuthenticationScreen } from './authentication_screen';

const buttonNames = (root: ReturnType<typeof within> | typeof screen) =>
  root.getAllByRole('button').map((one) => one.props.accessibilityLabel as string);

/** What the screen logged; the state object's own transitions left out. */
const screenEvents = (logger: RecordingLogger) =>
  logger.events.filter((event) => event.name !== 'auth_state_transitioned');

async function openMoreOptions() {
  fireEvent.press(screen.getByRole('button', { name: 'more options' }));
  return within(await screen.findByTestId('vobi-sheet'));
}

describe('AuthenticationScreen', () => {
  it.each([
    [
      Platform.android,
      ['Login with Google', 'Login with Snap', 'more options'],
      ['Login with Google', 'Login with Snap', 'Login with phone'],
    ],
    [
      Platform.ios,
      ['Sign in with Apple', 'Login with Snap', 'more options'],
      ['Sign in with Apple', 'Login with Snap', 'Login with Google', 'Login with phone'],
    ],
  ])('on %j shows %j, and the sheet behind "more options" lists %j', async (platform, shown, listed) => {
    renderSignInScreen(<AuthenticationScreen />, { platform });
    expect(buttonNames(within(screen.getByTestId('authentication-options')))).toEqual(shown);
    const sheet = await openMoreOptions();
    expect(buttonNames(sheet)).toEqual([...listed, undefined]);
    expect(sheet.getByText('Cancel')).toBeTruthy();
  });

  it('phone from the sheet: the sheet closes, the phone screen opens, "more options" is logged once it has closed', async () => {
    const { router, logger, navigator } = renderSignInScreen(<AuthenticationScreen />, { regionCode: 'GB' });
    const sheet = await openMoreOptions();
    fireEvent.press(sheet.getByRole('button', { name: 'Login with phone' }));

    await waitFor(() => expect(router.pushed).toHaveLength(1));
    expect(navigator.entries.value).toEqual([]);
    expect(router.pushed[0]).toMatchObject({
      name: 'PhoneLoginScreenRoute',
      args: { title: 'Create your account', countryCode: 'GB' },
    });
    expect(screenEvents(logger)).toEqual([
      { name: 'sign_in_option_selected', params: { type: 'phone' } },
      { name: 'auth_token_requested', params: { auth_type: 'phone' } },
    ]);

    router.closePushed();
    await waitFor(() =>
      expect(screenEvents(logger).map((event) => event.name)).toEqual([
        'sign_in_option_selected',
        'auth_token_requested',
        'sign_in_option_more_selected',
      ]),
    );
  });

  it('Apple logs its two events, then "Logging in" stands in for the buttons until the sign-in ends', async () => {
    const { repository, logger } = renderSignInScreen(<AuthenticationScreen />, { platform: Platform.ios });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));

    expect(screenEvents(logger)).toEqual([
      { name: 'sign_in_option_selected', params: { type: 'apple' } },
      { name: 'auth_token_requested', params: { auth_type: 'apple' } },
    ]);
    expect(await screen.findByText('Logging in')).toBeTruthy();
    expect(repository.calls).toEqual([[undefined, undefined, 'apple']]);
    // Only the incoming child counts: the outgoing buttons fade out and take no touches.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull());

    repository.answer(new Error('cancelled'));
    expect(await screen.findByRole('button', { name: 'Sign in with Apple' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Logging in')).toBeNull());
  });

  it.each([
    ['GB', 'GB'],
    ['ZR', 'CD'],
    ['bu', 'MM'],
    [undefined, 'US'],
  ])('a device in region %s opens the phone screen for %s', async (regionCode, countryCode) => {
    const { router } = renderSignInScreen(<AuthenticationScreen />, { regionCode });
    const sheet = await openMoreOptions();
    fireEvent.press(sheet.getByRole('button', { name: 'Login with phone' }));
    await waitFor(() => expect(router.pushed[0]?.args).toEqual({ title: 'Create your account', countryCode }));
  });
});
