import { JsonDecodeError } from '../../utilities/json/json_codec';

import { ChannelExtraData } from './channel_extra_data';

describe('ChannelExtraData.fromJson', () => {
  it('reads every field the server keeps', () => {
    expect(
      ChannelExtraData.fromJson({
        creator_confirmed: true,
        max_streak: 4,
        waiting_for_user_id: '2',
        vobi_last_message_at: '2026-03-01T10:00:00.000Z',
        is_super_swipe: false,
        name: 'ignored',
      }),
    ).toEqual({
      creatorConfirmed: true,
      maxStreak: 4,
      waitingForUserId: '2',
      vobiLastMessageAt: '2026-03-01T10:00:00.000Z',
      isSuperSwipe: false,
    });
  });

  it('leaves every field absent for an empty map', () => {
    expect(ChannelExtraData.fromJson({})).toEqual({});
  });

  it.each<[string, unknown, number | undefined]>([
    ['the number 7', 7, 7],
    ['the text "7"', '7', 7],
    ['a signed text', '-3', -3],
    ['a text that holds no whole number', 'x', undefined],
    ['a decimal fraction in a text', '7.5', undefined],
    ['a number with a fraction', 7.5, undefined],
    ['a text too big for a whole number', '99999999999999999999', undefined],
    ['null', null, undefined],
    ['a truth value', true, undefined],
  ])('"max_streak" as %s', (_, value, maxStreak) => {
    const read = ChannelExtraData.fromJson({ max_streak: value as never });
    expect(read.maxStreak).toBe(maxStreak);
    expect('maxStreak' in read).toBe(maxStreak !== undefined);
  });

  it.each<[unknown, string]>([
    ['u2', 'u2'],
    [2, '2'],
  ])('"waiting_for_user_id" %p is read as the text %p', (value, text) => {
    expect(ChannelExtraData.fromJson({ waiting_for_user_id: value as never }).waitingForUserId).toBe(text);
  });

  it('fails on a flag of the wrong kind, naming its key', () => {
    let failure: unknown;
    try {
      ChannelExtraData.fromJson({ is_super_swipe: 'yes' });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonDecodeError);
    expect((failure as JsonDecodeError).path).toEqual(['is_super_swipe']);
  });
});
