import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { ServiceRegistry } from '../../utilities/services/service_registry';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { renderWithServices } from '../testing/render_with_services';

import { missingRequirementsText, messageRequirementText } from './message_requirement_text';
import { RtcAlertDialogFactory } from './rtc_alert_dialog_factory';
import { RtcBlockUserAlertDialog } from './rtc_block_user_alert_dialog';
import { presentRtcCallingLockedAlert, RtcCallingLockedAlertDialog } from './rtc_calling_locked_alert_dialog';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

// Dialog transitions and press feedback run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function withFlags(flags: Record<string, number>) {
  const service = new LocalFlagService(flags);
  const collection = new FeatureFlagCollection(await service.allFlags(), service);
  const registry = new ServiceRegistry().provide(FlagServiceKey, service).provide(FeatureFlagCollectionKey, collection);
  return { service, collection, registry };
}

describe('calling-locked requirements', () => {
  it.each([1, 2, 3])('the message requirement for %i', (count) => {
    expect(messageRequirementText(count)).toBe(count === 1 ? 'send 1 message each' : `send ${count} messages each`);
  });

  it.each<[boolean, boolean, number, string | undefined]>([
    [true, true, 3, 'You must be verified and send 3 messages each'],
    [true, false, 3, 'You must send 3 messages each'],
    [false, true, 3, 'You must be verified'],
    [false, false, 3, undefined],
    [true, false, 1, 'You must send 1 message each'],
    [true, true, 1, 'You must be verified and send 1 message each'],
    // With the flag at 0 no message is required, so messages are never what is missing.
    [true, true, 0, 'You must be verified'],
    [true, false, 0, undefined],
    [false, true, 0, 'You must be verified'],
    [true, false, -2, undefined],
  ])('messages %p, verification %p, flag %i: %p', (needsMessages, needsVerification, messagesRequired, text) => {
    expect(missingRequirementsText({ needsMessages, needsVerification, messagesRequired })).toBe(text);
  });
});

describe('RtcCallingLockedAlertDialog', () => {
  it.each<[string, boolean, boolean, string, string, string]>([
    ['only verification', false, true, 'calling-locked-verified-icon', 'You must be verified', "Okay let's do it"],
    ['only messages', true, false, 'calling-locked-phone-icon', 'You must send 1 message each', 'Okay'],
    [
      'both',
      true,
      true,
      'calling-locked-verified-icon',
      'You must be verified and send 1 message each',
      "Okay let's do it",
    ],
  ])('with %s shows its icon, text and button', async (_name, needsMessages, needsVerification, icon, text, button) => {
    const { registry } = await withFlags({ 'rtc-messages-required': 1 });
    const confirm = jest.fn();
    renderWithServices(
      <RtcCallingLockedAlertDialog
        needsMessages={needsMessages}
        needsVerification={needsVerification}
        onConfirm={confirm}
      />,
      registry,
    );
    await act(async () => {});
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('calling-locked-requirements')).toHaveTextContent(text);
    expect(screen.getByText('to unlock calling')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('follows the flag live: only the requirements text changes, and at 0 it is left out rather than cut short', async () => {
    const { registry, service } = await withFlags({});
    renderWithServices(
      <RtcCallingLockedAlertDialog needsMessages needsVerification={false} onConfirm={() => {}} />,
      registry,
    );
    await act(async () => {});
    expect(screen.getByTestId('calling-locked-requirements')).toHaveTextContent('You must send 3 messages each');
    await act(async () => service.setFlag('rtc-messages-required', 5));
    expect(screen.getByTestId('calling-locked-requirements')).toHaveTextContent('You must send 5 messages each');
    expect(screen.getByTestId('calling-locked-phone-icon')).toBeTruthy();
    await act(async () => service.setFlag('rtc-messages-required', 0));
    expect(screen.queryByTestId('calling-locked-requirements')).toBeNull();
    expect(screen.queryByText(/You must/)).toBeNull();
  });

  it.each<[string, Record<string, number>, boolean, boolean, boolean]>([
    ['messages missing', {}, true, false, true],
    ['nothing missing', {}, false, false, false],
    ['only messages, none required', { 'rtc-messages-required': 0 }, true, false, false],
    ['verification, no messages required', { 'rtc-messages-required': 0 }, true, true, true],
  ])('is presented only with something missing: %s', async (_name, flags, needsMessages, needsVerification, shown) => {
    const { registry, collection } = await withFlags(flags);
    const { navigator } = renderWithServices(null, registry);
    let presented!: boolean;
    const closed = jest.fn();
    act(() => {
      presented = presentRtcCallingLockedAlert(navigator, collection, {
        needsMessages,
        needsVerification,
        onConfirm: (close) => {
          closed();
          close();
        },
      });
    });
    await act(async () => {});
    expect(presented).toBe(shown);
    expect(navigator.top() !== undefined).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getAllByRole('button').at(-1)!);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(navigator.top()).toBeUndefined();
  });
});

describe('RtcBlockUserAlertDialog', () => {
  it('names the caller and only calls back: "Cancel", then "Block"', () => {
    const block = jest.fn();
    const cancel = jest.fn();
    renderWithServices(<RtcBlockUserAlertDialog callerName="Ada" onBlock={block} onCancel={cancel} />);
    expect(screen.getByText('Block Ada?')).toBeTruthy();
    expect(screen.getByText('They will not be able to call you')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Block']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(block).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Block Ada?')).toBeTruthy();
  });
});

describe('RtcIncomingCallAlertDialog', () => {
  it.each([
    ['audio', 'Incoming Audio Call...', 'voice-call-badge'],
    ['video', 'Incoming Video Call...', 'video-call-badge'],
  ])('a %s call shows its line and badge, and each tap only calls back', (callType, line, badge) => {
    const taps: string[] = [];
    renderWithServices(
      RtcAlertDialogFactory.incomingCall({
        callType,
        callerName: 'Leo',
        callerImageURL: 'http://127.0.0.1/media/avatars/2.svg',
        onAccept: () => taps.push('accept'),
        onDecline: () => taps.push('decline'),
        onBlock: () => taps.push('block'),
      }),
    );
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(screen.getByText(line).props.numberOfLines).toBe(1);
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Block caller',
      'Decline',
      'Accept',
    ]);
    for (const name of ['Decline', 'Accept', 'Block caller']) fireEvent.press(screen.getByRole('button', { name }));
    expect(taps).toEqual(['decline', 'accept', 'block']);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
