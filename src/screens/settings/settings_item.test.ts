/** @jest-environment node */
import { User } from '../../models/user/user';

import { signedInSession, startTestBackend, type SignedInSession } from '../../repositories/testing/signed_in_session';

import { UserAttributeException } from '../../blocs/authentication/user_attribute_validators';

import { type RunningBackend } from '../../../server/backend';
import { faultRoute } from '../../../server/testing/fault_route';

import { settingsCards, SettingsItem, type SettingsItemKind } from './settings_item';

describe('SettingsItem rows', () => {
  const maya = User.create({ id: 1, userName: 'Maya', vobiID: 'maya', age: 21, snapName: 'maya.sun', country: 'US' });

  it.each<[SettingsItemKind, string, string | undefined, boolean]>([
    ['userName', 'Name', 'Maya', true],
    ['vobiID', 'Vobi ID', 'maya', true],
    ['age', 'Age', '21', false],
    ['snap', 'Snap', 'maya.sun', true],
    ['country', 'Country', 'US', true],
    ['searchPreferences', 'Search Preferences', undefined, true],
  ])('%s: "%s" showing %j, chevron %s', (kind, title, value, chevron) => {
    const row = SettingsItem[kind];
    expect(SettingsItem.title(row)).toBe(title);
    expect(SettingsItem.value(row, maya)).toBe(value);
    expect(SettingsItem.hasChevron(row)).toBe(chevron);
    expect(SettingsItem.textOf(row)).toBe(`SettingsItem.${kind}()`);
  });

  it('lists the profile card, then the search card; an absent member shows no value', () => {
    expect(settingsCards.map((card) => card.map((row) => row.kind))).toEqual([
      ['userName', 'vobiID', 'age', 'snap', 'country'],
      ['searchPreferences'],
    ]);
    const bare = User.create({ id: 2 });
    expect(settingsCards.flat().map((row) => SettingsItem.value(row, bare))).toEqual(Array(6).fill(undefined));
    expect(SettingsItem.snap).toEqual({ kind: 'snap' });
  });

  it.each<[SettingsItemKind, string, string | undefined]>([
    ['userName', 'A', 'Your name must be at least 2 characters'],
    ['userName', 'Ada', undefined],
    ['vobiID', '1abc', 'Your Vobi ID must start with a letter'],
    ['snap', 'ab', 'Your snap name must be at least 3 characters'],
    ['country', '', undefined],
  ])('%s checks %j: %j', (kind, text, message) => {
    const check = () => SettingsItem.validation(SettingsItem[kind])(text);
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(new UserAttributeException(message));
  });
});

describe('SettingsItem.commit', () => {
  let backend: RunningBackend;
  /** Maya, demo user 1; Leo (2) holds the Vobi ID "leo". */
  let maya: SignedInSession;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  beforeEach(async () => {
    backend.context.store.reset();
    maya = await signedInSession(backend, 1);
  });
  afterEach(() => faultRoute(backend.url).clear());
  afterAll(() => backend.close());

  const bodies = () => maya.sent.map((request) => request.body);

  it.each<[SettingsItemKind, string, Record<string, string>, keyof User]>([
    ['userName', 'Mayaa', { snap_name: 'Mayaa' }, 'userName'],
    ['vobiID', 'maya2', { vobi_id: 'maya2' }, 'vobiID'],
    ['snap', 'maya.moon', { username: 'maya.moon' }, 'snapName'],
  ])('%s sends exactly its one value, and the store takes the answer', async (kind, text, body, member) => {
    await SettingsItem.commit(SettingsItem[kind], maya.client)(text);
    expect(bodies()).toEqual([body]);
    expect(maya.harness.persistence.value?.[member]).toBe(text);
  });

  it.each<SettingsItemKind>(['age', 'country', 'searchPreferences'])('%s sends nothing', async (kind) => {
    await SettingsItem.commit(SettingsItem[kind], maya.client)('anything');
    expect(maya.sent).toEqual([]);
  });

  it("fails with the server's message when it refuses", async () => {
    const commit = SettingsItem.commit(SettingsItem.vobiID, maya.client);
    await expect(commit('leo')).rejects.toEqual(new UserAttributeException('This Vobi ID is already taken'));
    expect(maya.harness.persistence.value?.vobiID).toBe('maya');
  });

  it.each([
    ['an answer without a message', { status: 503 }],
    ['an answer whose message is not a text', { status: 500, body: { message: 42 } }],
    ['a dropped connection', { drop: true }],
  ] as const)('fails with "Something went wrong!" on %s', async (_, fault) => {
    await faultRoute(backend.url).plan({ method: 'PUT', path: '/api/v1/users/edit', ...fault });
    await expect(SettingsItem.commit(SettingsItem.userName, maya.client)('Mayaa')).rejects.toEqual(
      new UserAttributeException('Something went wrong!'),
    );
  });
});
