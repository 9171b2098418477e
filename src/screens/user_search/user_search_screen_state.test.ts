import type { ShareOutcome } from '../../platform/share_sheet/share_sheet';
import { RecordingShareSheet } from '../../platform/share_sheet/testing/recording_share_sheet';
import { RecordingTextMessages } from '../../platform/text_messages/testing/recording_text_messages';
import type { TextMessageResult } from '../../platform/text_messages/text_messages';

import type { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import { UserSearchScreenState } from './user_search_screen_state';

const aiko = { displayName: 'Aiko', initials: 'A', phoneNumber: '(555) 010-0003' };

function fixture({ noLink = false, statusFails = false } = {}) {
  const link = noLink ? undefined : 'http://127.0.0.1/invite/abc';
  const events: string[] = [];
  const calls: string[] = [];
  const alerts: unknown[] = [];
  const textMessages = new RecordingTextMessages();
  const shareSheet = new RecordingShareSheet();
  const state = new UserSearchScreenState({
    vobiClient: {
      updateUserConnectionStatus: async (status, userID) => {
        calls.push(`${status} ${userID}`);
        if (statusFails) throw new Error('User not found');
        return {} as User;
      },
      shareLink: async () => link,
    },
    logger: {
      logEventSpec: async (event: EventSpec) => {
        events.push(JSON.stringify([event.name, event.parameter]));
      },
    },
    textMessages,
    shareSheet,
    presentError: async (error) => {
      alerts.push(error);
    },
  });
  return { state, events, calls, alerts, textMessages, shareSheet };
}

describe('UserSearchScreenState', () => {
  it.each([
    [false, 'disabled', 0],
    [true, 'enabled', 1],
  ])('a friend request that fails=%s leaves the button %s, logged first', async (statusFails, button, alerts) => {
    const f = fixture({ statusFails });
    expect(await f.state.onAddFriendButtonPressed({ id: 2 })).toBe(button);
    expect(f.calls).toEqual(['requested 2']);
    expect(f.events[0]).toContain('user_search_add_friend_tapped');
    expect(f.events[0]).toContain('"2"');
    expect(f.alerts).toHaveLength(alerts);
  });

  it.each<[string, boolean, TextMessageResult, ShareOutcome, boolean]>([
    ['a sent text', true, 'sent', 'shared', true],
    ['a text the phone cannot report on', true, 'unknown', 'shared', true],
    ['a cancelled text', true, 'cancelled', 'shared', false],
    ['a completed share', false, 'sent', 'shared', true],
    ['a dismissed share sheet', false, 'sent', 'dismissed', false],
  ])('%s', async (_, canSend, textResult, shareOutcome, handedOver) => {
    const f = fixture();
    f.textMessages.available = canSend;
    f.textMessages.result = textResult;
    f.shareSheet.answerWith(shareOutcome);
    expect(await f.state.invite(aiko)).toBe(handedOver);
    const message = 'Add me on vobi! http://127.0.0.1/invite/abc';
    if (canSend) expect(f.textMessages.composed).toEqual([{ message, recipients: ['(555) 010-0003'] }]);
    else expect(f.shareSheet.texts).toEqual([message]);
    expect(f.events.filter((event) => event.includes('contact_tapped_succeeded'))).toHaveLength(handedOver ? 1 : 0);
  });

  it('stops an invitation without a link, after the first event only', async () => {
    const f = fixture({ noLink: true });
    await expect(f.state.invite(aiko)).rejects.toThrow();
    expect(f.shareSheet.shared).toHaveLength(0);
    expect(f.events).toHaveLength(1);
  });
});
