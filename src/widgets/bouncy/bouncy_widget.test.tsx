import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BouncyWidget } from './bouncy_widget';
import { lightImpact } from './haptic_feedback';

jest.mock('./haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(lightImpact).mockClear();
});
afterEach(() => jest.useRealTimers());

type Animatable = number | { __getValue(): number };
const valueOf = (value: Animatable | undefined) =>
  value === undefined ? NaN : typeof value === 'number' ? value : value.__getValue();

function styleOf(testID: string): { transform?: { scale: Animatable }[]; opacity?: Animatable } {
  const animated = screen.getByTestId(testID).children[0] as unknown as { props: { style: object } };
  return Object.assign({}, ...[animated.props.style].flat());
}
const scaleOf = (testID: string) => valueOf(styleOf(testID).transform?.[0]?.scale);
const opacityOf = (testID: string) => valueOf(styleOf(testID).opacity);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shrinks to the scale factor over 100 ms while pressed and springs back after the lift', () => {
  render(<BouncyWidget testID="b" onPressed={() => {}} child={<Text>Go</Text>} />);
  expect(scaleOf('b')).toBe(1);
  fireEvent(screen.getByTestId('b'), 'pressIn');
  advance(40);
  const midway = scaleOf('b');
  expect(midway).toBeLessThan(1);
  expect(midway).toBeGreaterThan(0.95);
  advance(80);
  expect(scaleOf('b')).toBeCloseTo(0.95, 5);
  fireEvent(screen.getByTestId('b'), 'pressOut');
  advance(120);
  expect(scaleOf('b')).toBeCloseTo(1, 5);
});

it('takes its own scale factor and duration', () => {
  render(<BouncyWidget testID="b" onPressed={() => {}} scaleFactor={0.98} duration={300} child={<Text>Go</Text>} />);
  fireEvent(screen.getByTestId('b'), 'pressIn');
  advance(150);
  expect(scaleOf('b')).toBeGreaterThan(0.98);
  advance(200);
  expect(scaleOf('b')).toBeCloseTo(0.98, 5);
});

it('calls onTappedDown at touch-down, before the lift, and onPressed at the completed tap, ticking twice', () => {
  const calls: string[] = [];
  render(
    <BouncyWidget
      testID="b"
      onTappedDown={() => calls.push('down')}
      onPressed={() => calls.push('tap')}
      child={<Text>Go</Text>}
    />,
  );
  fireEvent(screen.getByTestId('b'), 'pressIn');
  expect(calls).toEqual(['down']);
  expect(lightImpact).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByTestId('b'), 'pressOut');
  fireEvent.press(screen.getByTestId('b'));
  expect(calls).toEqual(['down', 'tap']);
  expect(lightImpact).toHaveBeenCalledTimes(2);
});

it('without onPressed is half transparent yet still shrinks, ticks and reports touch-down', () => {
  const down = jest.fn();
  render(<BouncyWidget testID="b" onTappedDown={down} child={<Text>Off</Text>} />);
  expect(opacityOf('b')).toBe(0.5);
  fireEvent(screen.getByTestId('b'), 'pressIn');
  advance(100);
  expect(scaleOf('b')).toBeCloseTo(0.95, 5);
  expect(down).toHaveBeenCalledTimes(1);
  expect(lightImpact).toHaveBeenCalledTimes(1);
});

it('a touch taken over by a scroll springs back with both ticks and no tap', () => {
  const tap = jest.fn();
  render(<BouncyWidget testID="b" onPressed={tap} child={<Text>Go</Text>} />);
  fireEvent(screen.getByTestId('b'), 'pressIn');
  advance(100);
  // A scroll ends the press without a release on the element: only pressOut arrives.
  fireEvent(screen.getByTestId('b'), 'pressOut');
  advance(100);
  expect(scaleOf('b')).toBeCloseTo(1, 5);
  expect(tap).not.toHaveBeenCalled();
  expect(lightImpact).toHaveBeenCalledTimes(2);
});

it('plays no haptics when told not to', () => {
  render(<BouncyWidget testID="b" hapticFeedback={false} onPressed={() => {}} child={<Text>Go</Text>} />);
  fireEvent(screen.getByTestId('b'), 'pressIn');
  fireEvent(screen.getByTestId('b'), 'pressOut');
  expect(lightImpact).not.toHaveBeenCalled();
});
