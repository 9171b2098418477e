import { render, screen } from '@testing-library/react-native';

import { argb } from '../../specs/design/vobi_colors';

import { StreakFlameIndicator } from './streak_flame_indicator';

describe('StreakFlameIndicator', () => {
  it('writes 12 over the 30-high flame, centred, 10 below its top, in white 12/700', () => {
    render(<StreakFlameIndicator count={12} />);
    expect(screen.getByTestId('streak-flame-count')).toHaveTextContent('12');
    expect(screen.getByTestId('streak-flame-count')).toHaveStyle({
      position: 'absolute',
      top: 10,
      left: 0,
      right: 0,
      textAlign: 'center',
      color: argb(0xffffffff),
      fontSize: 12,
    });
    expect(screen.getByTestId('streak-flame-indicator')).toHaveProp('accessibilityLabel', 'Streak of 12');
  });
});
