import type { ChatChannel } from '../../platform/chat/chat_client';

import { ChannelListConfigurationFactory, type ChannelListConfiguration } from './channel_list_configuration';
import { ChannelsListBloc } from './channels_list_bloc';
import { ChannelsListEvent } from './channels_list_event';
import { ChannelsListState } from './channels_list_state';
import { fakeChannel, ScriptedChatClient } from './testing/scripted_chat_client';

const me = '1';
const configurations: Readonly<Record<'inbox' | 'requests', ChannelListConfiguration>> = {
  inbox: ChannelListConfigurationFactory.inboxConfiguration(me),
  requests: ChannelListConfigurationFactory.requestsConfiguration(me),
};

/** Conversations a to e; a random and a game chat; requests waiting for me (w, x); one waiting for another (o). */
const fixture = (): Record<string, ChatChannel> => ({
  a: fakeChannel({ id: 'a', lastMessageAt: 5 }),
  b: fakeChannel({ id: 'b', lastMessageAt: 4 }),
  c: fakeChannel({ id: 'c', lastMessageAt: 3 }),
  d: fakeChannel({ id: 'd', lastMessageAt: 2 }),
  e: fakeChannel({ id: 'e', lastMessageAt: 1 }),
  random: fakeChannel({ type: 'random', id: 'random', lastMessageAt: 9 }),
  gaming: fakeChannel({ type: 'gaming', id: 'gaming', lastMessageAt: 9 }),
  w: fakeChannel({ id: 'w', extraData: { waiting_for_user_id: me }, createdById: '2' }),
  x: fakeChannel({ id: 'x', extraData: { waiting_for_user_id: me }, createdById: '3' }),
  o: fakeChannel({ id: 'o', extraData: { waiting_for_user_id: '2' }, lastMessageAt: 6 }),
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list as a short text: "loading", "empty", or its channel ids ("a b c"), with "…" while fetching. */
function shown(state: ChannelsListState): string {
  if (state.kind !== 'loaded') return state.kind;
  return `${state.channels.map((channel) => channel.id).join(' ')}${state.isFetching ? ' …' : ''}`;
}

type Run = Readonly<{ chat: ScriptedChatClient; bloc: ChannelsListBloc; channels: Record<string, ChatChannel> }>;
type Step = (run: Run) => void | Promise<unknown>;

function start(configuration: ChannelListConfiguration, chat = new ScriptedChatClient()) {
  const channels = fixture();
  chat.hold(...Object.values(channels));
  const bloc = new ChannelsListBloc(chat.client, configuration);
  bloc.addEventListeners();
  void bloc.add(ChannelsListEvent.query());
  const run: Run = { chat, bloc, channels };
  return {
    ...run,
    async play(steps: readonly Step[]) {
      await settle();
      for (const step of steps) {
        await step(run);
        await settle();
      }
    },
  };
}

const ids = (run: Run, names: readonly string[]) =>
  names.map((name) => run.channels[name] ?? fakeChannel({ id: name, lastMessageAt: 0 }));
/** The oldest waiting query is answered with these channels. */
const answer =
  (...names: string[]): Step =>
  (run) =>
    run.chat.answer(ids(run, names));
const fail: Step = (run) => run.chat.fail();
const page =
  (offset: number): Step =>
  (run) =>
    void run.bloc.add(ChannelsListEvent.query({ limit: 25, offset }));
const requery: Step = (run) => void run.bloc.add(ChannelsListEvent.query());
const set =
  (...names: string[]): Step =>
  (run) =>
    void run.bloc.add(ChannelsListEvent.setChannels(ids(run, names)));
const remove =
  (...names: string[]): Step =>
  (run) =>
    void run.bloc.add(ChannelsListEvent.removeChannelIDs(names.map((name) => `messaging:${name}`)));
/** The service reports an event about the channel, carrying its fields as the client holds them. */
const on =
  (type: string, name: string): Step =>
  (run) =>
    run.chat.emitFor(type, run.channels[name] ?? fakeChannel({ id: name }));
/** What the client holds of the channel changes (the service told it so before the event). */
const change =
  (name: string, fields: Parameters<typeof fakeChannel>[0]): Step =>
  (run) => {
    const changed = fakeChannel(fields);
    run.channels[name] = changed;
    run.chat.hold(changed);
  };

describe('a channel list', () => {
  it.each<[string, 'inbox' | 'requests', readonly Step[], string]>([
    ['a first answer with no channels is empty', 'inbox', [answer()], 'empty'],
    ['a first answer with channels is the list', 'inbox', [answer('a', 'b')], 'a b'],
    ['a page fetches while the list shows', 'inbox', [answer('a', 'b'), page(2)], 'a b …'],
    [
      'a page that repeats listed channels adds only the new ones',
      'inbox',
      [answer('a', 'b', 'c'), page(3), answer('b', 'c', 'd')],
      'a b c d',
    ],
    ['a first page again replaces the list', 'inbox', [answer('a', 'b', 'c'), requery, answer('d', 'a')], 'd a'],
    ['a first page of nothing empties it', 'inbox', [answer('a'), requery, answer()], 'empty'],
    [
      'a new message in a conversation moves it to the top',
      'inbox',
      [answer('a', 'b', 'c'), on('message.new', 'c')],
      'c a b',
    ],
    ['a new message in a random chat changes nothing', 'inbox', [answer('a', 'b'), on('message.new', 'random')], 'a b'],
    [
      'a game chat that brings a notification stays out',
      'inbox',
      [answer('a'), on('notification.message_new', 'gaming')],
      'a',
    ],
    [
      'a random chat one is added to stays out',
      'inbox',
      [answer('a'), on('notification.added_to_channel', 'random')],
      'a',
    ],
    [
      'a conversation one is added to comes on top',
      'inbox',
      [answer('a'), on('notification.added_to_channel', 'b')],
      'b a',
    ],
    [
      'an event of a channel the client does not hold does nothing',
      'inbox',
      [answer('a'), on('message.new', 'unknown')],
      'a',
    ],
    ['a hidden channel goes', 'inbox', [answer('a', 'b'), on('channel.hidden', 'a')], 'b'],
    ['the only channel hidden leaves it empty', 'inbox', [answer('a'), on('channel.hidden', 'a')], 'empty'],
    ['two duplicates keep the first', 'inbox', [answer('a'), set('b', 'a', 'b', 'c')], 'b a c'],
    ['a removal while loading after a failed first query leaves it empty', 'inbox', [fail, remove('a')], 'empty'],
    ['a removal during the first query applies to its answer', 'inbox', [remove('a'), answer('a', 'b')], 'b'],
    [
      'a new message during the first query goes on top of its answer',
      'inbox',
      [on('message.new', 'c'), answer('a', 'b')],
      'c a b',
    ],
    ['an add event while empty lists that one', 'inbox', [answer(), on('message.new', 'b')], 'b'],
    ['an invitation comes on top of the requests', 'requests', [answer('w'), on('notification.invited', 'x')], 'x w'],
    [
      'an update that waits for me adds the channel',
      'requests',
      [answer('w'), change('v', { id: 'v', extraData: { waiting_for_user_id: me } }), on('channel.updated', 'v')],
      'v w',
    ],
    [
      'an update that waits for another takes it out',
      'requests',
      [answer('w', 'x'), change('w', { id: 'w', extraData: { waiting_for_user_id: '2' } }), on('channel.updated', 'w')],
      'x',
    ],
    [
      'a conversation visible again that waits for no one stays out of the requests',
      'requests',
      [answer('w'), on('channel.visible', 'a')],
      'w',
    ],
    ['a request visible again comes back', 'requests', [answer('x'), on('channel.visible', 'w')], 'w x'],
    ['a request waiting for another stays out', 'requests', [answer('w'), on('notification.invited', 'o')], 'w'],
    ['an accepted invitation goes', 'requests', [answer('w', 'x'), on('notification.invite_accepted', 'w')], 'x'],
  ])('%s', async (_, configuration, steps, expected) => {
    const list = start(configurations[configuration]);
    await list.play(steps);
    expect(shown(list.bloc.state)).toBe(expected);
    list.bloc.close();
  });

  it('queries with the configuration and the paging asked for', async () => {
    const list = start(configurations.requests);
    await list.play([answer('w'), page(1)]);
    expect(list.chat.queries.map((query) => query.options)).toEqual([
      {
        ...configurations.requests.options,
        filter: configurations.requests.filter,
        sort: configurations.requests.sort,
      },
      {
        ...configurations.requests.options,
        filter: configurations.requests.filter,
        sort: configurations.requests.sort,
        paginationParams: { limit: 25, offset: 1 },
      },
    ]);
  });

  it('emits loading, then the list; a page shows fetching around its answer', async () => {
    const list = start(configurations.inbox);
    const seen: string[] = [shown(list.bloc.state)];
    list.bloc.stream.subscribe((state) => seen.push(shown(state)));
    await list.play([answer('a', 'b'), page(2), answer('c')]);
    expect(seen).toEqual(['loading', 'loading', 'a b', 'a b …', 'a b', 'a b c']);
  });

  it('keeps a page that arrived while an add event waited', async () => {
    const list = start(configurations.inbox);
    // The new message arrives while the page is on its way; the page's channels stay listed.
    await list.play([answer('a', 'b'), page(2), on('message.new', 'e'), answer('c', 'd')]);
    expect(shown(list.bloc.state)).toBe('e a b c d');
  });

  it('acts only on events after it subscribed, not on the one the client replays', async () => {
    const chat = new ScriptedChatClient();
    const channels = fixture();
    chat.hold(...Object.values(channels));
    chat.emitFor('message.new', channels.c!);
    const bloc = new ChannelsListBloc(chat.client, configurations.inbox);
    bloc.addEventListeners();
    await settle();
    expect(shown(bloc.state)).toBe('loading');
    void bloc.add(ChannelsListEvent.query());
    await settle();
    chat.answer([channels.a!]);
    await settle();
    expect(shown(bloc.state)).toBe('a');
  });

  it('stops following events when closed', async () => {
    const list = start(configurations.inbox);
    await list.play([answer('a')]);
    list.bloc.close();
    await list.play([on('message.new', 'b')]);
    expect(shown(list.bloc.state)).toBe('a');
  });

  it('drops a query while it is fetching', async () => {
    class Seeded extends ChannelsListBloc {
      fetching(channels: readonly ChatChannel[]) {
        this.emit(ChannelsListState.loaded(channels, true));
      }
    }
    const chat = new ScriptedChatClient();
    const bloc = new Seeded(chat.client, configurations.inbox);
    bloc.fetching([fakeChannel({ id: 'a' })]);
    await bloc.add(ChannelsListEvent.query({ limit: 25, offset: 1 }));
    expect(chat.queries).toHaveLength(0);
    expect(shown(bloc.state)).toBe('a …');
  });
});

describe('a page asked for twice', () => {
  it.each<[string, readonly Step[], string, number]>([
    // A view asks again while its first ask waits in the queue behind another query.
    ['is sent once', [answer('a', 'b'), page(2), page(2), answer('c')], 'a b c', 2],
    [
      'after a new first page is sent again',
      [answer('a', 'b'), page(2), answer('c'), requery, answer('a', 'b'), page(2)],
      'a b …',
      4,
    ],
    ['after a failure is sent again', [answer('a', 'b'), page(2), fail, page(2)], 'a b …', 3],
  ])('%s', async (_, steps, expected, queries) => {
    const list = start(configurations.inbox);
    Object.assign(list.bloc, { onError: () => undefined });
    await list.play(steps);
    expect(shown(list.bloc.state)).toBe(expected);
    expect(list.chat.queries).toHaveLength(queries);
  });
});

describe('a failed query', () => {
  it.each<[string, readonly Step[], string, number]>([
    ['a failed first query stays loading', [fail], 'loading', 1],
    ['the next trigger runs the first query again', [fail, requery, answer('a')], 'a', 2],
    ['a failed page ends the fetch', [answer('a', 'b'), page(2), fail], 'a b', 2],
    ['the next page runs after a failed one', [answer('a', 'b'), page(2), fail, page(2), answer('c')], 'a b c', 3],
    ['a failed first page again keeps the list', [answer('a'), requery, fail], 'a', 2],
  ])('%s', async (_, steps, expected, queries) => {
    const list = start(configurations.inbox);
    const failures: unknown[] = [];
    // What the state object's error report gets.
    Object.assign(list.bloc, { onError: (error: unknown) => failures.push(error) });
    await list.play(steps);
    expect(shown(list.bloc.state)).toBe(expected);
    expect(list.chat.queries).toHaveLength(queries);
    expect(failures.length).toBe(steps.filter((step) => step === fail).length);
  });
});

describe('the state and event texts', () => {
  it.each<[string, string]>([
    [ChannelsListState.describe(ChannelsListState.empty), 'ChannelsListState.empty()'],
    [ChannelsListState.describe(ChannelsListState.loading), 'ChannelsListState.loading()'],
    [
      ChannelsListState.describe(ChannelsListState.loaded([fakeChannel({ id: 'a' })], true)),
      'ChannelsListState.loaded(channels: [messaging:a], isFetching: true)',
    ],
    [ChannelsListEvent.describe(ChannelsListEvent.query()), 'ChannelsListEvent.query(paginationParams: null)'],
    [
      ChannelsListEvent.describe(ChannelsListEvent.query({ limit: 25, offset: 10 })),
      'ChannelsListEvent.query(paginationParams: PaginationParams(limit: 25, offset: 10))',
    ],
    [
      ChannelsListEvent.describe(ChannelsListEvent.removeChannelIDs(['messaging:a'])),
      'ChannelsListEvent.removeChannelIDs(channelIDs: [messaging:a])',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('compares loaded states by the identity of their channels', () => {
    const [a, twin] = [fakeChannel({ id: 'a' }), fakeChannel({ id: 'a' })];
    expect(ChannelsListState.equals(ChannelsListState.loaded([a], false), ChannelsListState.loaded([a], false))).toBe(
      true,
    );
    expect(
      ChannelsListState.equals(ChannelsListState.loaded([a], false), ChannelsListState.loaded([twin], false)),
    ).toBe(false);
    expect(ChannelsListState.equals(ChannelsListState.loaded([a], false), ChannelsListState.loaded([a], true))).toBe(
      false,
    );
  });
});
