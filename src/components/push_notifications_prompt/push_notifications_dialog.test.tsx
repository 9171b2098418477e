import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NotificationDialogResult } from '../../utilities/push_providers/push_permission_flow';

import { renderWithServices } from '../../widgets/testing/render_with_services';

import { presentPushNotificationsDialog } from './push_notifications_dialog';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "Enable push notifications" dialog', () => {
  it.each<[string, () => void, NotificationDialogResult | undefined]>([
    ['"Enable"', () => fireEvent.press(screen.getByRole('button', { name: 'Enable' })), 'enable'],
    ['"Not now"', () => fireEvent.press(screen.getByRole('button', { name: 'Not now' })), 'cancel'],
    ['a tap on the background', () => fireEvent.press(screen.getByTestId('vobi-dialog-barrier')), undefined],
  ])('answers what %s chose', async (_, press, expected) => {
    const { navigator } = renderWithServices(null);
    let result: Promise<NotificationDialogResult | undefined> | undefined;
    act(() => {
      result = presentPushNotificationsDialog(navigator);
    });
    expect(screen.getByText('Enable push notifications')).toBeTruthy();
    expect(
      screen.getByText('Enabling push notifications allows your new friends to get in touch with you'),
    ).toBeTruthy();
    press();
    await expect(result).resolves.toBe(expected);
  });
});
