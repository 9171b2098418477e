import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DateTime } from '../../utilities/date_time/date_time';

import { PhoneLoginScreenRoute, type CountryPickerScreenRoute } from '../../router/routes';

import { PhoneLoginScreen } from './phone_login_screen';
import { renderSignInScreen } from './testing/sign_in_screens_fixture';

function renderPhoneLogin(countryCode?: string, regionCode: string | undefined = 'US') {
  const route = PhoneLoginScreenRoute(countryCode === undefined ? {} : { countryCode });
  return renderSignInScreen(<PhoneLoginScreen route={route} />, { regionCode });
}

const numberField = () => screen.getByLabelText('Phone number');
const type = (text: string) => fireEvent.changeText(numberField(), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('PhoneLoginScreen', () => {
  it.each([
    ['GB', '+44', '🇬🇧'],
    ['US', '+1', '🇺🇸'],
    [undefined, '+1', '🇺🇸'],
    // A code the country list does not have: nothing to fill in, no flag.
    ['ZZ', '', undefined],
  ])('opened for %s starts with %j', (countryCode, text, flag) => {
    renderPhoneLogin(countryCode);
    expect(numberField().props.value).toBe(text);
    if (flag) expect(screen.getByText(flag)).toBeTruthy();
    else expect(screen.getByRole('button', { name: 'Choose a country' })).toBeTruthy();
  });

  it('lays the number into its mask as it is typed', () => {
    renderPhoneLogin('US');
    type('+1555010');
    expect(numberField().props.value).toBe('+1 555 010');
  });

  it('the flag opens the countries with the region first and dialling codes; a new country replaces the number', async () => {
    const { router } = renderPhoneLogin('US', 'GB');
    type('+1555');
    fireEvent.press(screen.getByRole('button', { name: 'Country: US' }));
    const picker = router.pushed[0] as CountryPickerScreenRoute;
    expect(picker.args).toMatchObject({ priorityCountryCodes: ['GB'], showsDialCode: true });

    act(() => picker.args.onCountrySelected?.('DE'));
    expect(numberField().props.value).toBe('+49');
    expect(await screen.findByText('🇩🇪')).toBeTruthy();
  });

  it('sends the number in E.164 and puts the code screen in its place, open for 60 seconds', async () => {
    const { firebase, router } = renderPhoneLogin('GB');
    type('+447911123456');
    const before = DateTime.now().microsecondsSinceEpoch;
    next();
    expect(firebase.phoneRequests.map((request) => request.phoneNumber)).toEqual(['+447911123456']);

    act(() => firebase.codeSent('verification-1'));
    await waitFor(() => expect(router.replaced).toHaveLength(1));
    const verify = router.replaced[0];
    expect(verify?.name).toBe('PhoneVerifyScreenRoute');
    const args = verify?.name === 'PhoneVerifyScreenRoute' ? verify.args : {};
    expect(args.verificationID).toBe('verification-1');
    const opensFor = (args.deadline?.microsecondsSinceEpoch ?? 0) - before;
    expect(opensFor).toBeGreaterThanOrEqual(60_000_000);
    expect(opensFor).toBeLessThan(61_000_000);
  });

  it('Next and the keyboard send nothing while a request is out; after it ends, Next asks again', async () => {
    const { firebase } = renderPhoneLogin('US');
    type('+15550104242');
    next();
    next();
    fireEvent(numberField(), 'submitEditing');
    expect(firebase.phoneRequests).toHaveLength(1);

    act(() => firebase.failed(new Error('Invalid phone number')));
    expect(await screen.findByText('Invalid phone number')).toBeTruthy();
    next();
    expect(firebase.phoneRequests).toHaveLength(2);
  });

  it('a number the platform verifies itself signs in through the state object with its id and code', async () => {
    const { firebase, repository, router } = renderPhoneLogin('US');
    type('+15550104242');
    next();
    act(() => firebase.completed({ kind: 'phone', verificationId: 'verification-2', smsCode: '123456' }));
    await waitFor(() => expect(repository.calls).toEqual([['verification-2', '123456', 'phone']]));
    expect(router.replaced).toEqual([]);
  });
});
