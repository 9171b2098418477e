/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import type { MutableObjectChange } from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { filter, firstValueFrom, skip } from '../../../utilities/streams/streams';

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

import { DialogNavigator, DialogNavigatorKey } from '../../../widgets/alerts/dialog_navigator';

import { type RunningBackend } from '../../../../server/backend';
import { faultRoute } from '../../../../server/testing/fault_route';

import {
  areUserSearchPreferencesEqual,
  handleChangeAgePreference,
  handleChangeGenderPreference,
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
  let dialogs: DialogNavigator;
  beforeEach(() => {
    dialogs = new DialogNavigator();
  });
  const context = (client: VobiClientInterface = maya.client) =>
    new ServiceRegistry()
      .provide(UserPersistenceManagerKey, store())
      .provide(VobiClientKey, client)
      .provide(DialogNavigatorKey, dialogs);
  /** The alerts shown, as the number of dialogs open. */
  const alerts = () => dialogs.entries.value.length;
  const sent = () => maya.sent.map((request) => `${request.method} ${request.path} ${JSON.stringify(request.body)}`);

  /** A client whose `updateMe` calls each answer when the test says: `refuse()` the latest, `refuse(0)` the first. */
  function heldClient() {
    const calls: UpdateMeValues[] = [];
    const answers: { accept: () => void; reject: (error: Error) => void }[] = [];
    const client = {
      updateMe: (values: UpdateMeValues) => {
        calls.push(values);
        return new Promise<undefined>((resolve, reject) => answers.push({ accept: () => resolve(undefined), reject }));
      },
    } as unknown as VobiClientInterface;
    const answer = (index?: number) => answers[index ?? answers.length - 1]!;
    return {
      client,
      calls,
      refuse: (index?: number) => answer(index).reject(new Error('refused')),
      accept: (index?: number) => answer(index).accept(),
    };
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

  it('puts the earlier choice back when the server refuses, and says why', async () => {
    await faultRoute(backend.url).plan({ method: 'PUT', path: '/api/v1/users/edit', status: 503 });
    const reverted = nextChange('server');
    handleChangeLocationPreference(context(), 'country');
    expect((await reverted).value?.searchWorldwide).toBe(true);
    expect(changes.map((change) => [change.type, change.value?.searchWorldwide])).toEqual([
      ['optimistic', false],
      ['server', true],
    ]);
    await waitFor(() => expect(alerts()).toBe(1));
  });

  it('puts the earlier choice back even when something else of the user changed before the refusal', async () => {
    const held = heldClient();
    handleChangeLocationPreference(context(held.client), 'country');
    // Queued behind the optimistic change, so that one is in place once this is.
    await store().mergeValue(User.create({ id: 1, gems: 7 }));
    held.refuse();
    await waitFor(() => expect(alerts()).toBe(1));
    expect(store().value).toMatchObject({ searchWorldwide: true, gems: 7 });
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

  describe('the wanted gender', () => {
    it('is shown at once and sent as "desired_gender", whose answer the store then takes', async () => {
      const shown = nextChange('optimistic');
      const answered = nextChange('server');
      handleChangeGenderPreference(context(), 'female');
      expect((await shown).value?.desiredGender).toBe('female');
      expect((await answered).value?.desiredGender).toBe('female');
      expect(sent()).toEqual(['PUT /users/edit {"desired_gender":"female"}']);
      expect(backend.context.store.users.get(1)?.desired_gender).toBe('female');
    });

    // Maya wants to meet "both"; she picks "male", then "female", and the server answers each in turn.
    it.each<[string, (held: ReturnType<typeof heldClient>) => void, string, number]>([
      ['the first refused while the second is on its way keeps the second', (held) => held.refuse(0), 'female', 1],
      [
        'both refused, the last one puts back what the server holds',
        (held) => {
          held.refuse(0);
          held.refuse(1);
        },
        'both',
        2,
      ],
      [
        'the first taken, the second refused, puts back the first',
        (held) => {
          held.accept(0);
          held.refuse(1);
        },
        'male',
        1,
      ],
    ])('%s', async (_, answer, shown, alertsShown) => {
      const held = heldClient();
      handleChangeGenderPreference(context(held.client), 'male');
      handleChangeGenderPreference(context(held.client), 'female');
      expect(held.calls).toEqual([{ desiredGender: 'male' }, { desiredGender: 'female' }]);
      answer(held);
      // Each refusal is told once its choice is settled in the store; then every write queued so far is done.
      await waitFor(() => expect(alerts()).toBe(alertsShown));
      await store().mergeValue(undefined);
      expect(store().value?.desiredGender).toBe(shown);
    });
  });

  describe('the age range', () => {
    it('is sent in whole years and reaches the store only with the answer', async () => {
      const answered = nextChange('server');
      handleChangeAgePreference(context(), { start: 20.4, end: 34.6 }, () => undefined);
      expect(store().value).toMatchObject({ desiredMinAge: 18, desiredMaxAge: 30 });
      expect((await answered).value).toMatchObject({ desiredMinAge: 20, desiredMaxAge: 35 });
      expect(sent()).toEqual(['PUT /users/edit {"desired_min_age":20,"desired_max_age":35}']);
    });

    it('refused, says why and puts the slider back, unless a newer range was sent since', async () => {
      const held = heldClient();
      const refused: string[] = [];
      handleChangeAgePreference(context(held.client), { start: 20, end: 30 }, () => refused.push('first'));
      handleChangeAgePreference(context(held.client), { start: 21, end: 30 }, () => refused.push('second'));
      held.refuse(0);
      await waitFor(() => expect(alerts()).toBe(1));
      expect(refused).toEqual([]);
      held.refuse(1);
      await waitFor(() => expect(alerts()).toBe(2));
      expect(refused).toEqual(['second']);
    });
  });
});
