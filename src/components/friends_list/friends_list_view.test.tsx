import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { FriendsListBloc } from '../../blocs/friends_list/friends_list_bloc';
import { friends, ScriptedFriendsRepository } from '../../blocs/friends_list/testing/scripted_friends_repository';

import { FriendGridItem } from './friend_grid_item';
import { FriendsListBlocContext, FriendsListView } from './friends_list_view';

const cell = (_: number, user: { id?: number }) => <Text testID={`cell-${user.id}`}>{user.id}</Text>;

async function drawn(page: ReturnType<typeof friends>, form: 'list' | 'grid', emptyText?: string) {
  const repository = new ScriptedFriendsRepository();
  repository.pages.set(1, page);
  repository.pages.set(2, friends(1000, 3));
  const bloc = new FriendsListBloc(repository, 'all');
  const empty = emptyText === undefined ? {} : { emptyBuilder: () => <Text>{emptyText}</Text> };
  render(
    <FriendsListBlocContext.Provider value={bloc}>
      {form === 'list' ? (
        <FriendsListView.list itemBuilder={cell} {...empty} />
      ) : (
        <FriendsListView.grid itemBuilder={cell} height={150} {...empty} />
      )}
    </FriendsListBlocContext.Provider>,
  );
  await act(() => bloc.add({ kind: 'load' }));
  return { bloc, repository };
}

const scroll = (testID: string, position: number, content: number, viewport: number, horizontal = false) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: horizontal ? { x: position, y: 0 } : { x: 0, y: position },
        contentSize: horizontal ? { width: content, height: 150 } : { width: 390, height: content },
        layoutMeasurement: horizontal ? { width: viewport, height: 150 } : { width: 390, height: viewport },
      },
    });
  });

describe('FriendsListView', () => {
  it.each([
    ['the screen’s empty view', 'Nobody here', 'Nobody here'],
    ['"No results" without one', undefined, 'No results'],
  ])('shows %s for an empty list', async (_, emptyText, shown) => {
    await drawn([], 'list', emptyText);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the users in order once loaded', async () => {
    await drawn(friends(1, 3), 'grid');
    expect(screen.getAllByText(/^\d+$/).map((node) => node.props.children)).toEqual([1, 2, 3]);
  });

  it.each<[string, 'list' | 'grid', number, number, number, number]>([
    ['the list scrolled to its end', 'list', 3000, 3600, 600, 2],
    ['the strip scrolled to its right end', 'grid', 5000, 5390, 390, 2],
    ['the list short of its end', 'list', 2000, 3600, 600, 1],
    ['a list that fills no screen (extent 0)', 'list', 0, 500, 600, 1],
  ])('%s asks for pages: %#', async (_, form, position, content, viewport, pages) => {
    const { repository } = await drawn(friends(1, 50), form);
    await scroll(form === 'list' ? 'friends-list' : 'friends-grid', position, content, viewport, form === 'grid');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(repository.pagesAsked).toHaveLength(pages);
  });

  it('asks for the next page once while it is on its way, and again at the next end after it came', async () => {
    const { repository } = await drawn(friends(1, 50), 'list');
    let answer: (users: ReturnType<typeof friends>) => void = () => undefined;
    repository.pages.set(2, new Promise((resolve) => (answer = resolve)));
    await scroll('friends-list', 3000, 3600, 600);
    await scroll('friends-list', 3000, 3600, 600);
    await act(async () => answer(friends(51, 50)));
    expect(repository.pagesAsked.map(([page]) => page)).toEqual([1, 2]);
    await scroll('friends-list', 6600, 7200, 600);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(repository.pagesAsked.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it('closes the keyboard on a fast scroll toward the end, not on a slow one or a scroll back', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await drawn(friends(1, 50), 'list');
    await scroll('friends-list', 10, 3600, 600);
    expect(dismiss).not.toHaveBeenCalled();
    await scroll('friends-list', 300, 3600, 600);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await scroll('friends-list', 100, 3600, 600);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('FriendGridItem', () => {
  it('shows the empty circle with its overlays when there is no picture, and the snap button only when asked', () => {
    const { rerender } = render(
      <FriendGridItem title="Maya" overlays={<Text>NEW!</Text>} showSnap={false} showTooltip={false} />,
    );
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('NEW!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Snapchat')).toBeNull();
    const onSnap = jest.fn();
    rerender(<FriendGridItem title="Maya" showSnap showTooltip={false} onSnap={onSnap} />);
    fireEvent.press(screen.getByLabelText('Snapchat'));
    expect(onSnap).toHaveBeenCalled();
  });
});
