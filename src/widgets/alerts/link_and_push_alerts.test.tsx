import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithServices } from '../testing/render_with_services';

import { EnablePushNotificationsAlert, EnablePushNotificationsAlertResult } from './enable_push_notifications_alert';
import { presentVobiDialog } from './present_vobi_dialog';
import {
  InstagramUniversalLinkAlertDialog,
  SnapchatUniversalLinkAlertDialog,
  TikTokUniversalLinkAlertDialog,
} from './universal_link_alert_dialog';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.advanceTimersByTime(400));

describe('"app not installed" alerts', () => {
  it.each<[string, ComponentType, string]>([
    ['Snapchat', SnapchatUniversalLinkAlertDialog, 'snapchat-logo-tile'],
    ['Instagram', InstagramUniversalLinkAlertDialog, 'instagram-logo-tile'],
    ['TikTok', TikTokUniversalLinkAlertDialog, 'tiktok-logo-tile'],
  ])('%s: its logo and texts; "Ok makes sense" closes it and nothing else', async (app, Dialog, logo) => {
    const { navigator } = renderWithServices(<Text>screen</Text>);
    let result!: Promise<unknown>;
    act(() => {
      result = presentVobiDialog(navigator, () => <Dialog />);
    });
    await settle();
    expect(screen.getByTestId(logo)).toBeTruthy();
    expect(screen.getByText(`You don\u2019t have the ${app} app installed`)).toBeTruthy();
    expect(screen.getByText('so you cannot use this feature')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok makes sense' }));
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(navigator.entries.value).toEqual([]);
    expect(screen.getByText('screen')).toBeTruthy();
  });
});

describe('EnablePushNotificationsAlert', () => {
  function showPrompt(onResult: (result: EnablePushNotificationsAlertResult) => void) {
    const { navigator } = renderWithServices(null);
    act(() => {
      void presentVobiDialog(navigator, () => (
        <EnablePushNotificationsAlert
          title={<Text>Get told when Ada answers</Text>}
          subtitle={<Text>tap below!</Text>}
          onResult={onResult}
        />
      ));
    });
    return navigator;
  }

  it('reports the choice only after it has left the screen', async () => {
    let openWhenTold: boolean | undefined;
    const navigator = showPrompt((result) => {
      openWhenTold = navigator.top() !== undefined;
      expect(result).toBe('enableNotifications');
    });
    await settle();
    expect(screen.getByText('Get told when Ada answers')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on notifications' }));
    expect(openWhenTold).toBe(false);
    expect(EnablePushNotificationsAlertResult.describe('enableNotifications')).toBe(
      'EnablePushNotificationsAlertResult.enableNotifications',
    );
  });

  it('dismissed by a tap on the background, it never reports', async () => {
    const onResult = jest.fn();
    const navigator = showPrompt(onResult);
    await settle();
    fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
    await settle();
    expect(navigator.entries.value).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
  });
});
