import { act, render, screen } from '@testing-library/react-native';

import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { User } from '../../models/user/user';
import { UserImage } from '../../models/user_image';

import { CurrentUserAvatar } from './current_user_avatar';

const maya = User.create({
  id: 1,
  verifiedStatus: 'verified',
  userImages: [UserImage.create({ id: 7, imageURL: 'https://img.example/maya.jpg' })],
});

async function drawn(user: User | undefined, props: Partial<Parameters<typeof CurrentUserAvatar>[0]> = {}) {
  const store = await memoryCurrentUserStore(user);
  const registry = new ServiceRegistry().provide(UserPersistenceManagerKey, store);
  render(
    <ServicesProvider registry={registry}>
      <CurrentUserAvatar size={{ width: 120, height: 120 }} showVerified {...props} />
    </ServicesProvider>,
  );
  return store;
}

const pictureURL = () => (screen.getByTestId('avatar-picture').props.source as { uri: string }[])[0]?.uri;

describe('CurrentUserAvatar', () => {
  it('shows the outline, a third of the height, when no one is stored', async () => {
    await drawn(undefined, { size: { width: 28, height: 30 } });
    expect(screen.getByTestId('current-user-avatar-none')).toHaveStyle({ width: 28, height: 30 });
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the first photo, with the badge only when showVerified is %p', async (showVerified, badge) => {
    await drawn(maya, { showVerified, border: { color: '#7235F9', width: 5 } });
    expect(pictureURL()).toBe('https://img.example/maya.jpg');
    expect(screen.getByTestId('current-user-avatar')).toHaveStyle({ borderWidth: 5 });
    expect(screen.queryByTestId('avatar-verified') !== null).toBe(badge);
  });

  it('follows the store: a new first photo, then a sign-out', async () => {
    const store = await drawn(maya);
    await act(() =>
      store.mergeValue(
        User.create({ id: 1, userImages: [UserImage.create({ id: 8, imageURL: 'https://img.example/new.jpg' })] }),
      ),
    );
    expect(pictureURL()).toBe('https://img.example/new.jpg');
    // The store says so on the console when it clears.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => store.clear());
    expect(screen.getByTestId('current-user-avatar-none')).toBeTruthy();
  });
});
