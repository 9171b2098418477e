/*
 * Checks which member ids become a friend entry, which fields that entry carries, and how the own
 * member's `invited` flag decides the kind of a request.
 */
import type { ChatChannel } from '../../platform/chat/chat_client';
import { ChatMember } from '../../platform/chat/chat_models';

import { fakeChannel } from '../../components/channels_list/testing/scripted_chat_client';

import { channelRequestTypeOf, friendFromRequest } from './friend_from_request';

/**
 * Fields in `user` are spread last, so a test can override the defaults.
 */
const member = (userId: string, user: object = {}): ChatMember =>
  ({ userId, invited: false, user: { id: userId, extraData: {}, ...user } }) as unknown as ChatMember;

const channelWith = (members: readonly ChatMember[]): ChatChannel =>
  ({ ...fakeChannel({ id: 'c1' }), state: { members } }) as unknown as ChatChannel;

describe('the friend made from a request', () => {
  // '1e3' matters because `Number` would read it as 1000; the digit pattern has to refuse it
  // first.
  it.each([
    ['12', true],
    ['12.5', false],
    ['abc', false],
    ['', false],
    ['1e3', false],
  ])('member id %p gives an entry: %p', (id, made) => {
    expect(friendFromRequest(member(id), channelWith([])) !== undefined).toBe(made);
  });

  it('takes the chat name as first name and leaves the Snapchat handle absent', () => {
    const friend = friendFromRequest(member('7', { name: 'Maya', image: 'https://x/7.svg' }), channelWith([]));
    expect(friend).toEqual({ id: 7, userName: 'Maya', avatarUrl: 'https://x/7.svg', streamChannelID: 'c1' });
    // `toEqual` ignores keys holding undefined, so absence needs its own check.
    expect(friend).not.toHaveProperty('snapName');
  });
});

describe('the kind of a request', () => {
  it.each([
    ['the own member was invited', true, 'invite'],
    ['the own member was not invited', false, 'confirmation'],
  ])('%s', (_, invited, kind) => {
    // The own member stands second, so a lookup by position would fail.
    const own = ChatMember.fromJson({ user_id: '2', invited });
    expect(channelRequestTypeOf(channelWith([member('1'), own]), '2')).toBe(kind);
  });
});
