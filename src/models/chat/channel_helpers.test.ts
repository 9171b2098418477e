import type { ChatClient } from '../../platform/chat/chat_client';
import { ChatMember, ChatUser, type ChatEvent } from '../../platform/chat/chat_models';

import { definedOnly } from '../../utilities/json/defined_only';
import { ReplaySubject, type Observable } from '../../utilities/streams/streams';

import { User } from '../user/user';

import { targetUserID } from './channel_extensions';
import { filteredChannelEventStream, filteredEventStream, type EventPredicate } from './channel_observer';
import { currentUserMember, membersWithoutOwnUser, usersWithStreamMembers } from './model_transformers';

const own = ChatUser.fromJson({ id: '1' });
const member = (userId: string): ChatMember => ChatMember.fromJson({ user_id: userId, role: 'member' });
const ids = (members: readonly ChatMember[] | undefined) => members?.map((one) => one.userId);

describe('members of a channel', () => {
  // Ids compare as exact text: "01" and " 1" are other users.
  it.each<[string, readonly string[] | undefined, readonly string[] | undefined, string | undefined]>([
    ['only the own user', ['1'], [], undefined],
    ['own, then other', ['1', '2'], ['2'], '2'],
    ['other, then own', ['2', '1'], ['2'], '2'],
    ['a group, in list order', ['3', '1', '2'], ['3', '2'], '3'],
    ['near misses of the own id', ['01', '1', ' 1'], ['01', ' 1'], '01'],
    ['no members', [], [], undefined],
    ['no list', undefined, undefined, undefined],
  ])('%s', (_, memberIds, others, target) => {
    const members = memberIds?.map(member);
    expect(ids(membersWithoutOwnUser(own, members))).toEqual(others);
    expect(currentUserMember(own, members)?.userId).toBe(memberIds?.includes('1') ? '1' : undefined);
    const channel = { state: members === undefined ? undefined : { members } };
    expect(targetUserID(channel, { state: { currentUser: own } })).toBe(target);
  });

  it('currentUserMember takes the first of repeated own members', () => {
    const first = ChatMember.fromJson({ user_id: '1', role: 'owner' });
    expect(currentUserMember(own, [member('2'), first, member('1')])).toBe(first);
  });

  it('targetUserID is absent while no user is connected', () => {
    const channel = { state: { members: [member('1'), member('2')] } };
    expect(targetUserID(channel, { state: { currentUser: undefined } })).toBeUndefined();
  });

  it("usersWithStreamMembers gives the app's users in member order and passes a failure on", async () => {
    const asked: (readonly string[])[] = [];
    const client = {
      usersWithIDs: async (userIds: readonly string[]) => {
        asked.push(userIds);
        // The REST API answers in its own order, and knows no bot.
        return [User.create({ id: 2 }), User.create({ id: 3 })];
      },
    };
    const users = await usersWithStreamMembers(client, [member('3'), member('bot-1'), member('2')]);
    expect(asked).toEqual([['3', 'bot-1', '2']]);
    expect(users.map((user) => user.id)).toEqual([3, 2]);

    const down = { usersWithIDs: () => Promise.reject(new Error('offline')) };
    await expect(usersWithStreamMembers(down, [member('2')])).rejects.toThrow('offline');
  });
});

describe('filtered event streams', () => {
  const event = (type: string, channelId?: string): ChatEvent => ({
    type,
    ...definedOnly({ channelId, cid: channelId && `messaging:${channelId}` }),
    extraData: {},
    isLocal: channelId === undefined,
  });
  const isRequest: EventPredicate = (one) => one.type === 'custom_USER_CONNECTION_REQUEST';
  const isNewMessage: EventPredicate = (one) => one.type === 'message.new';
  const sequence = [
    event('connection.changed'),
    event('message.new', 'a'),
    event('custom_USER_CONNECTION_REQUEST', 'b'),
    event('custom_USER_CONNECTION_REQUEST', 'a'),
    event('typing.start', 'a'),
  ];

  type StreamOf = (client: Pick<ChatClient, 'eventStream'>) => Observable<ChatEvent>;

  function received(stream: StreamOf): string[] {
    const eventStream = new ReplaySubject<ChatEvent>(1);
    const seen: string[] = [];
    stream({ eventStream }).subscribe((one) => seen.push(`${one.type}@${one.channelId ?? '-'}`));
    for (const one of sequence) eventStream.next(one);
    return seen;
  }

  it.each<[string, StreamOf, string[]]>([
    [
      'no predicates pass every event, connection events too',
      (client) => filteredEventStream(client, []),
      sequence.map((one) => `${one.type}@${one.channelId ?? '-'}`),
    ],
    [
      'an event passes when any predicate holds',
      (client) => filteredEventStream(client, [isRequest, isNewMessage]),
      ['message.new@a', 'custom_USER_CONNECTION_REQUEST@b', 'custom_USER_CONNECTION_REQUEST@a'],
    ],
    [
      "one channel's events only",
      (client) => filteredChannelEventStream(client, 'a', [isRequest]),
      ['custom_USER_CONNECTION_REQUEST@a'],
    ],
    [
      'a channel with no predicates passes all of its events',
      (client) => filteredChannelEventStream(client, 'a', []),
      ['message.new@a', 'custom_USER_CONNECTION_REQUEST@a', 'typing.start@a'],
    ],
  ])('%s', (_, stream, expected) => {
    expect(received(stream)).toEqual(expected);
  });

  it('a listener that comes after a matching event gets it once', () => {
    const eventStream = new ReplaySubject<ChatEvent>(1);
    eventStream.next(event('custom_USER_CONNECTION_REQUEST', 'a'));
    const seen: ChatEvent[] = [];
    const subscription = filteredChannelEventStream({ eventStream }, 'a', [isRequest]).subscribe((one) =>
      seen.push(one),
    );
    eventStream.next(event('typing.start', 'a'));
    eventStream.next(event('custom_USER_CONNECTION_REQUEST', 'b'));
    expect(seen.map((one) => one.channelId)).toEqual(['a']);
    subscription.unsubscribe();

    // A latest event that does not match gives a late listener nothing.
    const late: ChatEvent[] = [];
    filteredChannelEventStream({ eventStream }, 'a', [isRequest]).subscribe((one) => late.push(one));
    expect(late).toEqual([]);
  });
});
