import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Circle } from 'react-native-svg';

import { LoadingIndicator } from './loading_indicator';

let mockPlatform = 'android';
jest.mock('../../utilities/platform/current_platform', () => ({ currentPlatform: () => mockPlatform }));

it.each([
  ['white', '#FFFFFFFF', '#EBEBF5FF'],
  ['black', '#000000FF', '#3C3C44FF'],
  ['the brand colour', '#7235F9FF', '#3C3C44FF'],
])('on iPhones the indicator for %s has the ticks of the matching theme', (_name, color, ticks) => {
  mockPlatform = 'ios';
  render(<LoadingIndicator color={color} />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(ticks);
});

it('on other platforms the ring has the given colour and a line width of 4', () => {
  mockPlatform = 'android';
  render(<LoadingIndicator color="#7235F9FF" />);
  const ring = screen.UNSAFE_getByType(Circle);
  expect([ring.props.stroke, ring.props.strokeWidth]).toEqual(['#7235F9FF', 4]);
});
