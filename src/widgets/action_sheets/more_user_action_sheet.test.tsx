import { act, fireEvent, screen } from '@testing-library/react-native';

import { refusedRequest } from '../../utilities/http/testing/http_failures';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { presentModalBottomSheet } from '../alerts/present_vobi_dialog';
import { renderWithServices } from '../testing/render_with_services';

import { MoreUserActionSheet } from './more_user_action_sheet';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Transitions, the spinner's least time and the promises between them, a few turns over.
async function settle() {
  for (let turn = 0; turn < 4; turn++) await act(async () => jest.advanceTimersByTime(150));
}

const refused = () => refusedRequest(404, { message: 'User not found' });

async function openSheet({ displayName = 'Ada', fails = false } = {}) {
  const logger = new RecordingLogger();
  const order: string[] = [];
  const request = (name: string) =>
    jest.fn(async () => {
      order.push(name);
      if (fails) throw refused();
      return undefined;
    });
  const client = { blockUser: request('blockUser'), reportUser: request('reportUser') };
  const registry = new ServiceRegistry()
    .provide(LoggingProviderKey, logger)
    .provide(VobiClientKey, client as unknown as VobiClientInterface);
  const { navigator } = renderWithServices(null, registry);
  const callback = (name: string) =>
    jest.fn(() => order.push(`${name} (alerts open: ${navigator.entries.value.filter((e) => !e.closing).length - 1})`));
  const callbacks = { onBlocked: callback('onBlocked'), onReported: callback('onReported') };
  act(() => {
    void presentModalBottomSheet(navigator, () => (
      <MoreUserActionSheet referrer="user_swipe_card" userID="42" displayName={displayName} {...callbacks} />
    ));
  });
  await settle();
  const sheetOpen = () =>
    navigator.entries.value.some((entry) => entry.options.testID === 'vobi-sheet' && !entry.closing);
  return { logger, client, callbacks, order, navigator, sheetOpen };
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('MoreUserActionSheet', () => {
  it('block, then "Cancel": sends nothing, logs the two events and leaves the sheet open', async () => {
    const sheet = await openSheet();
    tap('Block user');
    await settle();
    expect(screen.getByText('Are you sure you want to block Ada?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-decline'));
    await settle();
    expect(sheet.logger.events).toEqual([
      { name: 'user_more_actions_block_tapped', params: { target_user_id: '42' } },
      { name: 'swipe_card_block_cancelled', params: {} },
    ]);
    expect(sheet.client.blockUser).not.toHaveBeenCalled();
    expect(sheet.callbacks.onBlocked).not.toHaveBeenCalled();
    expect(sheet.sheetOpen()).toBe(true);
  });

  it('report, then "Okay": sends the report once and calls back after the alert has closed', async () => {
    const sheet = await openSheet();
    tap('Report user');
    await settle();
    press('Okay');
    await settle();
    expect(sheet.logger.events).toEqual([
      { name: 'user_more_actions_report_tapped', params: { target_user_id: '42' } },
      { name: 'swipe_card_report_confirmed', params: { referrer: 'user_swipe_card', target_user_id: '42' } },
    ]);
    expect(sheet.client.reportUser).toHaveBeenCalledTimes(1);
    expect(sheet.client.reportUser).toHaveBeenCalledWith('42');
    expect(sheet.order).toEqual(['reportUser', 'onReported (alerts open: 0)']);
  });

  it('block, then "Okay": blocks, then tells the screen', async () => {
    const sheet = await openSheet();
    tap('Block user');
    await settle();
    press('Okay');
    await settle();
    expect(sheet.logger.names()).toEqual(['user_more_actions_block_tapped', 'swipe_card_block_confirmed']);
    expect(sheet.client.blockUser).toHaveBeenCalledWith({ userID: '42' });
    expect(sheet.order).toEqual(['blockUser', 'onBlocked (alerts open: 0)']);
  });

  it.each(['Block user', 'Report user'])(
    '%s that the server refuses shows its message and tells the screen nothing',
    async (button) => {
      const sheet = await openSheet({ fails: true });
      tap(button);
      await settle();
      press('Okay');
      await settle();
      expect(screen.getByText('User not found')).toBeTruthy();
      expect(sheet.callbacks.onBlocked).not.toHaveBeenCalled();
      expect(sheet.callbacks.onReported).not.toHaveBeenCalled();
      press('Okay');
      await settle();
      expect(screen.queryByText('User not found')).toBeNull();
      expect(sheet.sheetOpen()).toBe(true);
    },
  );

  it('a tap outside the confirmation closes it without a confirm or cancel event', async () => {
    const sheet = await openSheet();
    tap('Report user');
    await settle();
    fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
    await settle();
    expect(sheet.logger.names()).toEqual(['user_more_actions_report_tapped']);
    expect(sheet.client.reportUser).not.toHaveBeenCalled();
  });

  it('an empty display name still makes a question', async () => {
    await openSheet({ displayName: '' });
    tap('Block user');
    await settle();
    expect(screen.getByText('Are you sure you want to block ?')).toBeTruthy();
  });
});
