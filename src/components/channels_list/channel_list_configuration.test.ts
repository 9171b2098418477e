import type { ChatEvent } from '../../platform/chat/chat_models';

import { ChannelFilters } from './channel_filters';
import { ChannelListConfigurationFactory } from './channel_list_configuration';

const common = '"type":"messaging","member_count":{"$gt":1}';

describe('channel filters', () => {
  it.each<[string, () => unknown, string]>([
    ['common', () => ChannelFilters.commonFilter(), `{${common}}`],
    [
      'inbox',
      () => ChannelFilters.channeInboxFilter('7'),
      `{${common},"members":{"$in":["7"]},"last_message_at":{"$gt":"1970-01-01T00:00:01+00:00"}}`,
    ],
    ['requests', () => ChannelFilters.channelRequestsFilter('7'), `{${common},"waiting_for_user_id":"7"}`],
    [
      'invites',
      () => ChannelFilters.channelInvitesFilter('7'),
      `{${common},"waiting_for_user_id":"7","created_by_id":{"$ne":"7"}}`,
    ],
  ])('%s: keys in order', (_, build, json) => {
    expect(JSON.stringify(build())).toBe(json);
  });

  it('builds a new map each time, nested maps too', () => {
    const first = ChannelFilters.channeInboxFilter('7') as Record<string, Record<string, unknown>>;
    first.member_count!.$gt = 5;
    first.members!.$in = [];
    expect(ChannelFilters.channeInboxFilter('7')).toEqual({
      type: 'messaging',
      member_count: { $gt: 1 },
      members: { $in: ['7'] },
      last_message_at: { $gt: '1970-01-01T00:00:01+00:00' },
    });
  });
});

const event = (type: string, fields: Partial<ChatEvent> = {}): ChatEvent => ({
  type,
  extraData: {},
  isLocal: false,
  ...fields,
});
const waitingFor = (userId: string | undefined): Partial<ChatEvent> => ({
  channel: {
    id: 'c',
    type: 'messaging',
    cid: 'messaging:c',
    memberCount: 2,
    extraData: userId === undefined ? {} : { waiting_for_user_id: userId },
  },
});

describe('the inbox and requests configurations', () => {
  const inbox = ChannelListConfigurationFactory.inboxConfiguration('7');
  const requests = ChannelListConfigurationFactory.requestsConfiguration('7');

  it('query their filters with their sorts and the same options', () => {
    expect(inbox).toMatchObject({
      filter: ChannelFilters.channeInboxFilter('7'),
      sort: [{ field: 'last_message_at', direction: -1 }],
      options: { state: true, watch: true, presence: false },
    });
    expect(requests).toMatchObject({
      filter: ChannelFilters.channelRequestsFilter('7'),
      sort: [
        { field: 'is_super_swipe', direction: -1 },
        { field: 'created_at', direction: -1 },
      ],
      options: { state: true, watch: true, presence: false },
    });
    expect(JSON.stringify(inbox.options)).toBe('{"state":true,"watch":true,"presence":false}');
  });

  it('take another filter for the requests, given the user id', () => {
    const grid = ChannelListConfigurationFactory.requestsConfiguration('7', {
      filter: ChannelFilters.channelInvitesFilter,
    });
    expect(grid.filter).toEqual(ChannelFilters.channelInvitesFilter('7'));
  });

  // Which tests pass, in the configuration's order of tests.
  it.each<[string, ChatEvent, boolean[], boolean[]]>([
    ['added to a channel', event('notification.added_to_channel'), [true, false, false], [false, false, false]],
    ['a message elsewhere', event('notification.message_new'), [false, true, false], [false, false, false]],
    [
      'a message in a conversation',
      event('message.new', { channelType: 'messaging' }),
      [false, false, true],
      [false, false, false],
    ],
    [
      'a message in a random chat',
      event('message.new', { channelType: 'random' }),
      [false, false, false],
      [false, false, false],
    ],
    [
      'a message in a game chat',
      event('message.new', { channelType: 'gaming' }),
      [false, false, false],
      [false, false, false],
    ],
    ['hidden', event('channel.hidden'), [false, false, false], [true, false, false]],
    ['deleted', event('channel.deleted'), [false, false, false], [false, true, false]],
    ['removed', event('notification.removed_from_channel'), [false, false, false], [false, false, true]],
    ['updated', event('channel.updated', waitingFor('7')), [false, false, false], [false, false, false]],
  ])('inbox: %s', (_, seen, adds, removes) => {
    expect(inbox.addEventPredicates.map((test) => test(seen))).toEqual(adds);
    expect(inbox.removeEventPredicates.map((test) => test(seen))).toEqual(removes);
  });

  it.each<[string, ChatEvent, boolean[], boolean[]]>([
    ['invited', event('notification.invited'), [true, false, false], [false, false, false, false, false, false]],
    ['visible again', event('channel.visible'), [false, true, false], [false, false, false, false, false, false]],
    [
      'updated, waiting for me',
      event('channel.updated', waitingFor('7')),
      [false, false, true],
      [false, false, false, false, false, false],
    ],
    [
      'updated, waiting for another',
      event('channel.updated', waitingFor('8')),
      [false, false, false],
      [false, false, false, false, false, true],
    ],
    [
      'updated, waiting for no one',
      event('channel.updated', waitingFor(undefined)),
      [false, false, false],
      [false, false, false, false, false, true],
    ],
    [
      'accepted',
      event('notification.invite_accepted'),
      [false, false, false],
      [true, false, false, false, false, false],
    ],
    ['deleted', event('channel.deleted'), [false, false, false], [false, true, false, false, false, false]],
    ['hidden', event('channel.hidden'), [false, false, false], [false, false, true, false, false, false]],
    [
      'removed',
      event('notification.removed_from_channel'),
      [false, false, false],
      [false, false, false, true, false, false],
    ],
    [
      'rejected',
      event('notification.invite_rejected'),
      [false, false, false],
      [false, false, false, false, true, false],
    ],
    [
      'a message',
      event('message.new', { channelType: 'messaging' }),
      [false, false, false],
      [false, false, false, false, false, false],
    ],
  ])('requests: %s', (_, seen, adds, removes) => {
    expect(requests.addEventPredicates.map((test) => test(seen))).toEqual(adds);
    expect(requests.removeEventPredicates.map((test) => test(seen))).toEqual(removes);
  });
});
