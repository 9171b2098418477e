import { User } from '../models/user/user';

import type { LazyPage } from '../widgets/loading/lazy_page';

import { pageFactories } from './page_factories';
import type { RouteName } from './routes';
import { warmUpFirstPages } from './warm_up_first_pages.web';

const complete = User.create({
  id: 5,
  userName: 'Maya',
  age: 21,
  country: 'US',
  gender: 'female',
  desiredGender: 'both',
  userImages: [{ id: 1, imageURL: 'https://p/1.png' }],
});

function warmed(user: User | undefined, address: string): RouteName[] {
  const names: RouteName[] = [];
  for (const name of Object.keys(pageFactories) as RouteName[]) {
    const page = pageFactories[name] as unknown as LazyPage<object>;
    jest.spyOn(page, 'warmUp').mockImplementation(() => {
      names.push(name);
      return Promise.resolve();
    });
  }
  warmUpFirstPages(user, address);
  jest.restoreAllMocks();
  return names;
}

it.each<[string, User | undefined, string, RouteName[]]>([
  ['nobody signed in', undefined, '/', ['AuthenticationScreenRoute']],
  [
    'nobody signed in, at a sign-in address',
    undefined,
    '/email',
    ['AuthenticationScreenRoute', 'EmailLoginScreenRoute'],
  ],
  ['nobody signed in, at a guarded address', undefined, '/settings', ['AuthenticationScreenRoute']],
  ['a signed-in user', complete, '/', ['HomeScreenRoute']],
  ['a signed-in user at a deep address', complete, '/settings', ['HomeScreenRoute', 'SettingsScreenRoute']],
  ['a user missing attributes', User.copyWith(complete, { country: undefined }), '/', ['UserAttributeScreenRoute']],
])('fetches ahead the pages of the first stack: %s', (_, user, address, pages) => {
  expect(warmed(user, address)).toEqual(pages);
});

it('settles once every first page has its code or failed to, and not before', async () => {
  const settle: Array<() => void> = [];
  for (const name of ['AuthenticationScreenRoute', 'EmailLoginScreenRoute'] as const) {
    const page = pageFactories[name] as unknown as LazyPage<object>;
    jest.spyOn(page, 'warmUp').mockImplementation(() => new Promise<void>((resolve) => settle.push(resolve)));
  }
  let settled = false;
  const warming = warmUpFirstPages(undefined, '/email').then(() => (settled = true));
  expect(settle).toHaveLength(2);
  settle[0]?.();
  await Promise.resolve();
  expect(settled).toBe(false);
  settle[1]?.();
  await warming;
  expect(settled).toBe(true);
  jest.restoreAllMocks();
});
