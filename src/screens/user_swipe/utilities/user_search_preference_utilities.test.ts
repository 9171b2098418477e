/** @jest-environment node */
import { filter, firstValueFrom, skip } from 'rxjs';

import type { MutableObjectChange } from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { settle } from '../../../utilities/persistence/testing/persistence_fixtures';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';

import { User } from '../../../models/user/user';

import {
  type UpdateMeValues,
  VobiClientKey,
  type VobiClientInterface,
} from '../../../clients/vobi_api/vobi_client_interface';

import {
  signedInSession,
  startTestBackend,
  type SignedInSession,
} from '../../../repositories/testing/signed_in_session';

import { type RunningBackend } from '../../../../server/backend';
import { faultRoute } from '../../../../server/testing/fault_route';

import {
  areUserSearchPreferencesEqual,
  handleChangeLocationPreference,
  userSearchAgeMax,
  userSearchAgeMin,
} from './user_search_preference_utilities';

const user = (members: Parameters<typeof User.create>[0]): User => User.create({ id: 1, ...members });

describe('userSearchAgeMin and userSearchAgeMax', () => {
  it.each<[string, Parameters<typeof User.create>[0], number, number]>([
    [
      'a minor wanting adults gets the top of the minor range',
      { age: 17, desiredMinAge: 25, desiredMaxAge: 40 },
      17,
      17,
    ],
    ['an adult wanting 16 to 120 gets 18 to 100', { age: 18, desiredMinAge: 16, desiredMaxAge: 120 }, 18, 100],
    ['bounds inside the range stay', { age: 30, desiredMinAge: 21, desiredMaxAge: 35 }, 21, 35],
    ['a minor wanting younger gets 13', { age: 14, desiredMinAge: 10, desiredMaxAge: 12 }, 13, 13],
    ['no age counts as a minor', { desiredMinAge: 20, desiredMaxAge: 30 }, 17, 17],
    ['absent bounds take the ends of an adult range', { age: 25 }, 18, 100],
    ['absent bounds take the ends of a minor range', { age: 15 }, 13, 17],
    ['nothing set at all', {}, 13, 17],
  ])('%s', (_, members, min, max) => {
    expect(userSearchAgeMin(user(members))).toBe(min);
    expect(userSearchAgeMax(user(members))).toBe(max);
  });
});

describe('areUserSearchPreferencesEqual', () => {
  const base = { desiredMinAge: 18, desiredMaxAge: 30, desiredGender: 'female', country: 'US' } as const;
  it.each<[string, Parameters<typeof User.create>[0], Parameters<typeof User.create>[0], boolean]>([
    ['the same preferences', base, base, true],
    [
      'both worldwide, different countries',
      { ...base, searchWorldwide: true },
      { ...base, searchWorldwide: true, country: 'GB' },
      true,
    ],
    ['one worldwide, the other not', { ...base, searchWorldwide: true }, { ...base, searchWorldwide: false }, false],
    [
      'both in their country, different countries',
      { ...base, searchWorldwide: false },
      { ...base, searchWorldwide: false, country: 'GB' },
      false,
    ],
    ['both flags absent, different countries', base, { ...base, country: 'GB' }, false],
    ['an absent flag against false', base, { ...base, searchWorldwide: false }, false],
    ['another minimum age', base, { ...base, desiredMinAge: 19 }, false],
    ['another maximum age', base, { ...base, desiredMaxAge: 31 }, false],
    ['an absent maximum against a set one', base, { ...base, desiredMaxAge: undefined }, false],
    ['both maximums absent', { ...base, desiredMaxAge: undefined }, { ...base, desiredMaxAge: undefined }, true],
    ['another wanted gender', base, { ...base, desiredGender: 'male' }, false],
    ['other members do not count', { ...base, userName: 'Ada', gems: 3 }, { ...base, userName: 'Bo' }, true],
  ])('%s', (_, first, second, equal) => {
    expect(areUserSearchPreferencesEqual(user(first), user(second))).toBe(equal);
  });
});

describe('handleChangeLocationPreference', () => {
  let backend: RunningBackend;
  /** Maya, demo user 1, who searches worldwide. */
  let maya: SignedInSession;
  let changes: MutableObjectChange<User>[];

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  beforeEach(async () => {
    backend.context.store.reset();
    maya = await signedInSession(backend, 1);
    changes = [];
    maya.harness.persistence.valueChangeStream.subscribe((change) => changes.push(change));
    changes.length = 0;
  });
  afterEach(() => faultRoute(backend.url).clear());
  afterAll(() => backend.close());

  const store = () => maya.harness.persistence;
  const context = (client: VobiClientInterface = maya.client) =>
    new ServiceRegistry().provide(UserPersistenceManagerKey, store()).provide(VobiClientKey, client);
  const sent = () => maya.sent.map((request) => `${request.method} ${request.path} ${JSON.stringify(request.body)}`);

  /** A client whose `updateMe` answers when the test says. */
  function heldClient() {
    const calls: UpdateMeValues[] = [];
    let refuse: (error: Error) => void = () => undefined;
    const client = {
      updateMe: (values: UpdateMeValues) => {
        calls.push(values);
        return new Promise<User>((_, reject) => (refuse = reject));
      },
    } as unknown as VobiClientInterface;
    return { client, calls, refuse: () => refuse(new Error('refused')) };
  }

  const nextChange = (type: MutableObjectChange<User>['type']) =>
    firstValueFrom(
      store().valueChangeStream.pipe(
        skip(1),
        filter((change) => change.type === type),
      ),
    );

  it('stores the choice at once as one optimistic change, before the server answers', async () => {
    const before = store().value;
    const held = heldClient();
    handleChangeLocationPreference(context(held.client), 'country');
    await nextChange('optimistic');
    expect(held.calls).toEqual([{ searchWorldwide: false }]);
    expect(changes.map((change) => change.type)).toEqual(['optimistic']);
    expect(store().value).toEqual(User.copyWith(before!, { searchWorldwide: false }));
  });

  it('sends the choice to the server, whose answer the store then takes', async () => {
    const answered = nextChange('server');
    handleChangeLocationPreference(context(), 'country');
    expect((await answered).value?.searchWorldwide).toBe(false);
    expect(sent()).toEqual(['PUT /users/edit {"search_worldwide":false}']);
    expect(backend.context.store.users.get(1)?.search_worldwide).toBe(false);
    expect(changes.map((change) => change.type)).toEqual(['optimistic', 'server']);
  });

  it('puts the earlier choice back when the server refuses', async () => {
    await faultRoute(backend.url).plan({ method: 'PUT', path: '/api/v1/users/edit', status: 503 });
    const reverted = nextChange('server');
    handleChangeLocationPreference(context(), 'country');
    expect((await reverted).value?.searchWorldwide).toBe(true);
    expect(changes.map((change) => [change.type, change.value?.searchWorldwide])).toEqual([
      ['optimistic', false],
      ['server', true],
    ]);
  });

  it('keeps what the store holds when it changed again before the refusal', async () => {
    const held = heldClient();
    handleChangeLocationPreference(context(held.client), 'country');
    // Queued behind the optimistic change, so that one is in place once this is.
    await store().mergeValue(User.create({ id: 1, gems: 7 }));
    held.refuse();
    await settle();
    expect(store().value).toMatchObject({ searchWorldwide: false, gems: 7 });
    expect(changes.map((change) => change.type)).toEqual(['optimistic', 'server']);
  });

  it.each([
    ['worldwide', true],
    ['country', false],
  ] as const)(
    '%s sends searchWorldwide %s; on a refusal an absent earlier flag comes back as false',
    async (locale, flag) => {
      await store().setValue(User.copyWith(store().value!, { searchWorldwide: undefined }));
      changes.length = 0;
      const held = heldClient();
      handleChangeLocationPreference(context(held.client), locale);
      await nextChange('optimistic');
      expect(held.calls).toEqual([{ searchWorldwide: flag }]);
      expect(store().value?.searchWorldwide).toBe(flag);
      const reverted = nextChange('server');
      held.refuse();
      expect((await reverted).value?.searchWorldwide).toBe(false);
    },
  );
});
