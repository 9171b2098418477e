import type { ChannelFilter } from '../../platform/chat/chat_models';

import { ChannelFilters } from './channel_filters';
import { channelMatchesFilter } from './channel_matches_filter';
import { fakeChannel, type FakeChannelFields } from './testing/scripted_chat_client';

describe('a channel the client holds, against a list filter', () => {
  it.each<[string, FakeChannelFields, ChannelFilter, boolean]>([
    [
      'a conversation of mine is in the inbox',
      { id: 'a', lastMessageAt: 1 },
      ChannelFilters.channeInboxFilter('1'),
      true,
    ],
    ['one without a message is not', { id: 'a' }, ChannelFilters.channeInboxFilter('1'), false],
    [
      'nor one I am not in',
      { id: 'a', members: ['2', '3'], lastMessageAt: 1 },
      ChannelFilters.channeInboxFilter('1'),
      false,
    ],
    [
      'nor one with me alone',
      { id: 'a', members: ['1'], lastMessageAt: 1 },
      ChannelFilters.channeInboxFilter('1'),
      false,
    ],
    ['nor a random chat', { type: 'random', id: 'a', lastMessageAt: 1 }, ChannelFilters.channeInboxFilter('1'), false],
    ['nor a hidden one', { id: 'a', lastMessageAt: 1, hidden: true }, ChannelFilters.channeInboxFilter('1'), false],
    ['a hidden one when the filter asks for it', { id: 'a', hidden: true }, { hidden: true }, true],
    [
      'a request waiting for me',
      { id: 'a', extraData: { waiting_for_user_id: '1' } },
      ChannelFilters.channelRequestsFilter('1'),
      true,
    ],
    [
      'one waiting for another',
      { id: 'a', extraData: { waiting_for_user_id: '2' } },
      ChannelFilters.channelRequestsFilter('1'),
      false,
    ],
    [
      'an invitation someone else opened',
      { id: 'a', extraData: { waiting_for_user_id: '1' }, createdById: '2' },
      ChannelFilters.channelInvitesFilter('1'),
      true,
    ],
    [
      'not one I opened myself',
      { id: 'a', extraData: { waiting_for_user_id: '1' }, createdById: '1' },
      ChannelFilters.channelInvitesFilter('1'),
      false,
    ],
    ['either of two', { id: 'a', type: 'gaming' }, { $or: [{ type: 'random' }, { type: 'gaming' }] }, true],
    ['an operator it does not know', { id: 'a' }, { type: { $like: 'mess%' } }, false],
    ['a key it holds nothing for', { id: 'a' }, { is_super_swipe: { $exists: true } }, false],
  ])('%s: %s', (_, fields, filter, expected) => {
    expect(channelMatchesFilter(fakeChannel(fields), filter)).toBe(expected);
  });
});
