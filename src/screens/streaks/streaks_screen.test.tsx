import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import { StreaksScreenRoute } from '../../router/routes';

import { StreaksScreen } from './streaks_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

function renderStreaks(day: number) {
  const router = { pop: jest.fn(() => true) };
  render(
    <RouterContext.Provider value={router as unknown as Router}>
      <StreaksScreen route={StreaksScreenRoute({ day })} />
    </RouterContext.Provider>,
  );
  return router;
}

const tileText = (day: number) =>
  within(screen.getByTestId(`streak-day-${day}`))
    .getAllByText(/./)
    .map((text) => text.props.children as string);

describe('the streak screen', () => {
  it.each<[number, string, readonly (readonly string[])[]]>([
    [
      4,
      '+250',
      [
        ['Day 1', 'Claimed'],
        ['Day 2', 'Claimed'],
        ['Day 3', 'Claimed'],
        ['Day 4', 'Claimed'],
        ['Day 5', '+300'],
        ['Day 6', 'Mystery'],
      ],
    ],
    [
      6,
      '+500',
      [
        ['Day 1', 'Claimed'],
        ['Day 2', 'Claimed'],
        ['Day 3', 'Claimed'],
        ['Day 4', 'Claimed'],
        ['Day 5', 'Claimed'],
        ['Day 6', 'Claimed'],
      ],
    ],
    [
      1,
      '+100',
      [
        ['Day 1', 'Claimed'],
        ['Day 2', '+150'],
        ['Day 3', '+200'],
        ['Day 4', '+250'],
        ['Day 5', '+300'],
        ['Day 6', 'Mystery'],
      ],
    ],
  ])('on day %i shows %s and the six tiles', (day, amount, tiles) => {
    renderStreaks(day);
    expect(screen.getByTestId('streak-amount').props.children).toBe(amount);
    expect([1, 2, 3, 4, 5, 6].map(tileText)).toEqual(tiles);
    expect(screen.getByText('Daily Reward!')).toBeTruthy();
  });

  it('"Got It!" closes the screen', () => {
    const router = renderStreaks(2);
    fireEvent.press(screen.getByRole('button', { name: 'Got It!' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
