import { ChatCreateEvent } from './chat_create_event';
import { ChatCreateState } from './chat_create_state';
import { FriendsListBloc } from './friends_list_bloc';
import { friend, friends, ScriptedFriendsRepository } from './testing/scripted_friends_repository';

type Step = ChatCreateEvent;
const { load, addUser, removeUser, unfriend } = ChatCreateEvent;

/** The ids of a state, or its kind: "37 users (1..37) loadingMore" reads as [ids…, flag]. */
function summary(state: ChatCreateState): string {
  if (state.kind !== 'loaded') return state.kind;
  const ids = state.users.map((user) => user.id ?? '-');
  const shown = ids.length > 6 ? `${ids.length}:${ids[0]}..${ids[ids.length - 1]}` : ids.join(',');
  return `[${shown}]${state.loadingMore ? '+' : ''}`;
}

async function run(repository: ScriptedFriendsRepository, steps: readonly Step[]) {
  const bloc = new FriendsListBloc(repository, 'all');
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(summary(state)));
  for (const step of steps) await bloc.add(step);
  return { bloc, seen, final: summary(bloc.state) };
}

describe('FriendsListBloc', () => {
  it.each<[string, (repository: ScriptedFriendsRepository) => void, Step[], string[], [number, string][]]>([
    [
      'a short first page, then loads that ask for nothing',
      (r) => r.pages.set(1, friends(1, 37)),
      [load, load, load],
      ['loading', '[37:1..37]', '[37:1..37]+'],
      [[1, 'all']],
    ],
    [
      'two full pages, an empty third asked for again',
      (r) => {
        r.pages.set(1, friends(1, 50));
        r.pages.set(2, friends(51, 50));
      },
      [load, load, load, load],
      [
        'loading',
        '[50:1..50]',
        '[50:1..50]+',
        '[100:1..100]',
        '[100:1..100]+',
        '[100:1..100]',
        '[100:1..100]+',
        '[100:1..100]',
      ],
      [
        [1, 'all'],
        [2, 'all'],
        [3, 'all'],
        [3, 'all'],
      ],
    ],
    [
      'an empty first page, and a load in the empty state starts over',
      () => undefined,
      [load, load],
      ['loading', 'empty', 'loading', 'empty'],
      [
        [1, 'all'],
        [1, 'all'],
      ],
    ],
    [
      'adding in the empty state shows the user at once, then the server record',
      (r) => r.records.set('9', friend(9, 'Nine from server')),
      [load, addUser(friend(9))],
      ['loading', 'empty', '[9]', '[9]'],
      [[1, 'all']],
    ],
    ['adding while loading does nothing', () => undefined, [addUser(friend(9))], [], []],
    [
      'removing and unfriending outside the loaded state do nothing',
      () => undefined,
      [removeUser('1'), unfriend('1'), load, removeUser('1'), unfriend('1')],
      ['loading', 'empty'],
      [[1, 'all']],
    ],
    [
      'removing the only user gives empty',
      (r) => r.pages.set(1, [friend(1)]),
      [load, removeUser('1')],
      ['loading', '[1]', 'empty'],
      [[1, 'all']],
    ],
  ])('%s', async (_, script, steps, states, pages) => {
    const repository = new ScriptedFriendsRepository();
    script(repository);
    const { seen } = await run(repository, steps);
    expect(seen).toEqual(states);
    expect(repository.pagesAsked).toEqual(pages);
  });

  it('adds a listed user to the front as the server record, without a duplicate', async () => {
    const repository = new ScriptedFriendsRepository();
    repository.pages.set(1, [friend(1), friend(2), friend(3)]);
    repository.records.set('2', friend(2, 'Fresh'));
    const { bloc, seen } = await run(repository, [load, addUser(friend(2, 'Stale'))]);
    expect(seen).toEqual(['loading', '[1,2,3]', '[2,1,3]', '[2,1,3]']);
    expect(bloc.state).toEqual(ChatCreateState.loaded([friend(2, 'Fresh'), friend(1), friend(3)], false));
  });

  it.each([
    ['the server knows no such user', undefined],
    ['the look-up fails', new Error('offline')],
  ])('takes an added user out again when %s', async (_, record) => {
    const repository = new ScriptedFriendsRepository();
    repository.pages.set(1, [friend(1)]);
    repository.records.set('7', record);
    const { seen } = await run(repository, [load, addUser(friend(7))]);
    expect(seen).toEqual(['loading', '[1]', '[7,1]', '[1]']);
  });

  it('gives a loaded list with no users when an add into the empty list fails', async () => {
    const repository = new ScriptedFriendsRepository();
    const { bloc } = await run(repository, [load, addUser(friend(7))]);
    expect(bloc.state).toEqual(ChatCreateState.loaded([], false));
  });

  describe('paging by the pages received', () => {
    it('asks for the page after the full ones however the list changed in between', async () => {
      const repository = new ScriptedFriendsRepository();
      repository.pages.set(1, friends(1, 50));
      repository.pages.set(2, friends(51, 50));
      repository.records.set('500', friend(500));
      repository.pages.set(3, friends(101, 10));
      await run(repository, [load, addUser(friend(500)), load, removeUser('3'), unfriend('4'), load, load]);
      expect(repository.pagesAsked.map(([page]) => page)).toEqual([1, 2, 3]);
    });

    it('drops users of a later page that are already listed', async () => {
      const repository = new ScriptedFriendsRepository();
      repository.pages.set(1, friends(1, 50));
      // A friend added meanwhile moves the server's pages by one.
      repository.pages.set(2, [friend(50), ...friends(51, 49)]);
      const { bloc } = await run(repository, [load, load]);
      const ids = bloc.state.kind === 'loaded' ? bloc.state.users.map((user) => user.id) : [];
      expect(ids).toHaveLength(99);
      expect(new Set(ids).size).toBe(99);
    });

    it('clears loadingMore after a failed next page so the next end asks again', async () => {
      const repository = new ScriptedFriendsRepository();
      repository.pages.set(1, friends(1, 50));
      repository.pages.set(2, new Error('down'));
      const { bloc, seen } = await run(repository, [load, load]);
      expect(seen.slice(-2)).toEqual(['[50:1..50]+', '[50:1..50]']);
      repository.pages.set(2, friends(51, 5));
      await bloc.add(load);
      expect(summary(bloc.state)).toBe('[55:1..55]');
      expect(repository.pagesAsked.map(([page]) => page)).toEqual([1, 2, 2]);
    });

    it('stays loading after a failed first page until a retry, which asks again once', async () => {
      const repository = new ScriptedFriendsRepository();
      repository.pages.set(1, new Error('down'));
      const { bloc } = await run(repository, [load]);
      expect(bloc.state).toBe(ChatCreateState.loading);
      repository.pages.set(1, [friend(1)]);
      bloc.retryFailedLoad();
      bloc.retryFailedLoad();
      await bloc.add(ChatCreateEvent.removeUser('none'));
      expect(summary(bloc.state)).toBe('[1]');
      expect(repository.pagesAsked).toHaveLength(2);
      bloc.retryFailedLoad();
      expect(repository.pagesAsked).toHaveLength(2);
    });
  });

  describe('unfriend', () => {
    it('removes the user at once and asks the server', async () => {
      const repository = new ScriptedFriendsRepository();
      repository.pages.set(1, [friend(1), friend(2), friend(3)]);
      const { seen } = await run(repository, [load, unfriend('2')]);
      expect(seen).toEqual(['loading', '[1,2,3]', '[1,3]']);
      expect(repository.unfriended).toEqual(['2']);
    });

    it('puts the friend back in place and reports the failure when the server refuses', async () => {
      const repository = new ScriptedFriendsRepository();
      repository.pages.set(1, [friend(1), friend(2), friend(3)]);
      const failure = new Error('refused');
      repository.unfriendAnswer = failure;
      const bloc = new FriendsListBloc(repository, 'all');
      const failures: unknown[] = [];
      bloc.unfriendFailed.subscribe((error) => failures.push(error));
      await bloc.add(load);
      await bloc.add(unfriend('2'));
      expect(summary(bloc.state)).toBe('[1,2,3]');
      expect(failures).toEqual([failure]);
    });
  });

  it('sends its own kind with every page', async () => {
    const repository = new ScriptedFriendsRepository();
    const bloc = new FriendsListBloc(repository, 'active');
    await bloc.add(load);
    expect(repository.pagesAsked).toEqual([[1, 'active']]);
  });

  it.each<[ChatCreateEvent | ChatCreateState, string]>([
    [load, 'ChatCreateEvent.load()'],
    [removeUser('4'), 'ChatCreateEvent.removeUser(userID: 4)'],
    [unfriend('5'), 'ChatCreateEvent.unfriend(userID: 5)'],
    [ChatCreateState.empty, 'ChatCreateState.empty()'],
    [ChatCreateState.loading, 'ChatCreateState.loading()'],
  ])('text form of %o', (value, text) => {
    const describe =
      'users' in value || value.kind === 'empty' || value.kind === 'loading'
        ? ChatCreateState.describe
        : ChatCreateEvent.describe;
    expect(describe(value as never)).toBe(text);
  });
});
