import { act, render, screen } from '@testing-library/react-native';

import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { User } from '../../models/user/user';

import { argb } from '../../specs/design/vobi_colors';

import { GemBalanceLabel } from '../../widgets/gem_balance_label/gem_balance_label';

import { CurrentUserGems } from './current_user_gems';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function drawn(user: User | undefined) {
  const store = await memoryCurrentUserStore(user);
  render(
    <ServicesProvider registry={new ServiceRegistry().provide(UserPersistenceManagerKey, store)}>
      <CurrentUserGems />
    </ServicesProvider>,
  );
  return store;
}

const shown = () => Number(screen.getByTestId('gem-balance-count').props.children);

/** The count on each frame over `ms`. */
function frames(ms: number): number[] {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 16) {
    act(() => jest.advanceTimersByTime(16));
    seen.push(shown());
  }
  return seen;
}

describe('CurrentUserGems', () => {
  it('counts down from 120 to 20 within 300 ms, through the numbers between, quicker at first', async () => {
    const store = await drawn(User.create({ id: 1, gems: 120 }));
    expect(shown()).toBe(120);
    await act(() => store.mergeValue(User.create({ id: 1, gems: 20 })));
    const seen = frames(304);
    expect(seen.at(-1)).toBe(20);
    const between = seen.filter((count) => count > 20 && count < 120);
    expect(between.length).toBeGreaterThan(5);
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
    // Ease-out: halfway through the time, more than half of the way is done.
    expect(seen[Math.floor(seen.length / 2)]).toBeLessThan(70);
  });

  it("shows another user's balance at once, without counting from the previous one's", async () => {
    const store = await drawn(User.create({ id: 1, gems: 120 }));
    await act(() => store.setValue(User.create({ id: 2, gems: 500 })));
    expect(shown()).toBe(500);
    expect(frames(300).every((count) => count === 500)).toBe(true);
  });

  it('draws nothing without a signed-in user, and the balance once someone signs in', async () => {
    const store = await drawn(undefined);
    expect(screen.queryByTestId('gem-balance-label')).toBeNull();
    await act(() => store.setValue(User.create({ id: 3, gems: 40 })));
    expect(shown()).toBe(40);
    // The store says so on the console when it clears.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => store.clear());
    expect(screen.queryByTestId('gem-balance-label')).toBeNull();
  });
});

describe('GemBalanceLabel', () => {
  it('is a white pill 40 high whose count is always grey, whatever colour its style gives', () => {
    render(<GemBalanceLabel count={7} textStyle={{ fontSize: 14, fontWeight: '700', color: 'red' }} />);
    expect(screen.getByTestId('gem-balance-label')).toHaveStyle({ height: 40, backgroundColor: argb(0xffffffff) });
    expect(screen.getByTestId('gem-balance-count')).toHaveStyle({ color: argb(0xff7b838e), fontSize: 14 });
  });
});
