import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { DateTime } from '../../utilities/date_time/date_time';

import { PhoneVerifyScreenRoute } from '../../router/routes';

import { PhoneVerifyScreen, timeRemainingText } from './phone_verify_screen';
import { renderSignInScreen } from './testing/sign_in_screens_fixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const seconds = (count: number) => count * 1_000_000;

/** The code screen as the number screen opens it: the deadline 60 s from now. */
function renderVerify() {
  const route = PhoneVerifyScreenRoute({
    verificationID: 'verification-1',
    deadline: DateTime.now().add(seconds(60)),
  });
  const rendered = renderSignInScreen(<PhoneVerifyScreen route={route} />);
  rendered.router.topRoute = route;
  return rendered;
}

const codeField = () => screen.getByLabelText('Verification code');
const countdown = () => screen.getByTestId('code-countdown').props.children as string;

describe('PhoneVerifyScreen', () => {
  it('takes at most six characters', async () => {
    renderVerify();
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.type(codeField(), '1234567');
    expect(codeField().props.value).toBe('123456');
  });

  it.each([
    ['Next', ' 12345 ', '12345'],
    ['the keyboard', ' 12345 ', ' 12345 '],
  ])('a code submitted with %s, typed as %j, is sent as %j', async (how, typed, sent) => {
    const { repository } = renderVerify();
    fireEvent.changeText(codeField(), typed);
    if (how === 'Next') fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    else fireEvent(codeField(), 'submitEditing');
    await act(async () => undefined);
    expect(repository.calls).toEqual([['verification-1', sent, 'phone']]);
  });

  it('sends one code at a time, and says so when it is refused', async () => {
    const { repository } = renderVerify();
    fireEvent.changeText(codeField(), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => undefined);
    expect(repository.calls).toHaveLength(1);

    await act(async () => repository.answer(new Error('Invalid code')));
    expect(screen.getByText('That code did not work. Check it and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => undefined);
    expect(repository.calls).toHaveLength(2);
  });

  it('counts down each second from the first tick and closes at the deadline, whatever is typed', () => {
    const { router } = renderVerify();
    fireEvent.changeText(codeField(), '12');
    expect(countdown()).toBe('Time remaining ');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBe('Time remaining 00:00:59');
    act(() => jest.advanceTimersByTime(49_000));
    expect(countdown()).toBe('Time remaining 00:00:10');
    expect(router.pops).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(router.pops).toBe(1);
  });

  it('opened without a verification, gives way to the number screen', async () => {
    const { router } = renderSignInScreen(<PhoneVerifyScreen route={PhoneVerifyScreenRoute()} />);
    await act(async () => undefined);
    expect(router.replaced.map((route) => [route.name, route.args])).toEqual([
      ['PhoneLoginScreenRoute', { title: 'Create your account', countryCode: 'US' }],
    ]);
  });

  it.each([
    [seconds(59) + 999_999, 'Time remaining 00:00:59'],
    [seconds(3600 + 61), 'Time remaining 01:01:01'],
    [999_999, 'Time remaining 00:00:00'],
    [-seconds(5), 'Time remaining 00:00:00'],
  ])('%d µs before the deadline reads %j', (left, text) => {
    const now = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
    expect(timeRemainingText(now.add(left), now)).toBe(text);
  });
});
