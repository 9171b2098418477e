import type { Contact } from '../../models/contact/contact';
import type { User } from '../../models/user/user';

import type { ContactsListBlocRepository } from '../../repositories/contacts_list_repository';

import { ContactsListBloc } from './contacts_list_bloc';
import { ContactsListEvent } from './contacts_list_event';
import { ContactsListState } from './contacts_list_state';

const user = (id: number): User => ({ id, userName: `User ${id}` });
const contact = (phoneNumber: string): Contact => ({ displayName: phoneNumber, initials: '', phoneNumber });

type Answer<T> = T | Error | (() => Promise<T>);
const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error
    ? Promise.reject(answer)
    : typeof answer === 'function'
      ? (answer as () => Promise<T>)()
      : Promise.resolve(answer);

class ScriptedContactsRepository implements ContactsListBlocRepository {
  readonly looked: (readonly string[])[] = [];
  readonly removed: string[] = [];
  users: Answer<User[]> = [];
  removals: Answer<User>[] = [];

  fetchUsers(phoneNumbers: readonly string[]): Promise<User[]> {
    this.looked.push(phoneNumbers);
    return settle(this.users);
  }

  removeUser(userID: string): Promise<User> {
    this.removed.push(userID);
    return settle(this.removals.shift() ?? user(Number(userID)));
  }
}

const summary = (state: ContactsListState): string =>
  state.kind === 'loaded' ? `[${state.users.map((one) => one.id).join(',')}]` : state.kind;

async function run(
  repository: ScriptedContactsRepository,
  events: readonly ContactsListEvent[],
  contacts = [contact('555 010 0002')],
) {
  const bloc = new ContactsListBloc(repository, contacts, 'US');
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(summary(state)));
  await Promise.all(events.map((event) => bloc.add(event)));
  return { bloc, seen };
}

const { load, removeUser } = ContactsListEvent;
const refused = new Error('refused');

describe('ContactsListBloc', () => {
  it.each<[string, (r: ScriptedContactsRepository) => void, ContactsListEvent[], string[], string[]]>([
    ['an empty answer is empty', () => undefined, [load], ['loading', 'empty'], []],
    [
      'users found are loaded in the server order',
      (r) => (r.users = [user(3), user(1)]),
      [load],
      ['loading', '[3,1]'],
      [],
    ],
    [
      'a failed lookup is an error, and a dismissal there does nothing',
      (r) => (r.users = refused),
      [load, removeUser('1')],
      ['loading', 'error'],
      [],
    ],
    [
      'a dismissal before the lookup ends waits for it',
      (r) => (r.users = [user(1), user(2)]),
      [load, removeUser('1')],
      ['loading', '[1,2]', '[2]'],
      ['1'],
    ],
    [
      'dismissing the only user is empty at once, and it comes back when the server refuses',
      (r) => {
        r.users = [user(1)];
        r.removals = [refused];
      },
      [load, removeUser('1')],
      ['loading', '[1]', 'empty', '[1]'],
      ['1'],
    ],
    [
      'of two dismissals only the second refused: the first stays gone',
      (r) => {
        r.users = [user(1), user(2), user(3)];
        r.removals = [user(1), refused];
      },
      [load, removeUser('1'), removeUser('2')],
      ['loading', '[1,2,3]', '[2,3]', '[3]', '[2,3]'],
      ['1', '2'],
    ],
    [
      'a dismissal when nothing was found sends nothing',
      () => undefined,
      [load, removeUser('1')],
      ['loading', 'empty'],
      [],
    ],
  ])('%s', async (_, script, events, states, removed) => {
    const repository = new ScriptedContactsRepository();
    script(repository);
    const { bloc, seen } = await run(repository, events);
    expect(seen).toEqual(states);
    expect(summary(bloc.state)).toBe(states[states.length - 1]);
    expect(repository.removed).toEqual(removed);
  });

  it('looks numbers up in E.164, once each, and still asks with no readable number', async () => {
    const repository = new ScriptedContactsRepository();
    await run(repository, [load], [contact('(555) 010-0002'), contact('+1 555-010-0002'), contact('12')]);
    await run(repository, [load], []);
    expect(repository.looked).toEqual([['+15550100002'], []]);
  });

  it('describes its events and states', () => {
    expect(ContactsListEvent.describe(removeUser('7'))).toBe('ContactsListEvent.removeUser(userID: 7)');
    expect(ContactsListState.describe(ContactsListState.loaded([user(1)]))).toBe(
      'ContactsListState.loaded(users: [{"id":1,"userName":"User 1"}])',
    );
  });
});
