import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import { AnimatedCount } from './animated_count';
import { AnimatedListenable } from './animated_listenable';
import { BorderPulseAnimationWidget } from './border_pulse_animation_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedCount', () => {
  /** Every number shown, frame by frame, over `ms`. */
  function watch(ms: number): string[] {
    const seen: string[] = [];
    for (let t = 0; t < ms; t += 16) {
      act(() => jest.advanceTimersByTime(16));
      seen.push(String(screen.getByTestId('count').props.children));
    }
    return seen;
  }

  it('shows the first count at once and counts only whole numbers to the next', () => {
    const view = render(<AnimatedCount testID="count" count={10} duration={300} />);
    expect(screen.getByTestId('count')).toHaveTextContent('10');
    view.rerender(<AnimatedCount testID="count" count={13} duration={300} />);
    const seen = watch(400);
    expect(seen.every((text) => /^\d+$/.test(text))).toBe(true);
    expect([...new Set(seen)]).toEqual(expect.arrayContaining(['11', '12', '13']));
    expect(seen.at(-1)).toBe('13');
  });

  it('does not animate for the same count, and starts a new count from the number on screen', () => {
    const view = render(<AnimatedCount testID="count" count={120} duration={300} />);
    view.rerender(<AnimatedCount testID="count" count={120} duration={300} />);
    expect(watch(100).every((text) => text === '120')).toBe(true);

    view.rerender(<AnimatedCount testID="count" count={20} duration={300} />);
    watch(150);
    const midway = Number(screen.getByTestId('count').props.children);
    expect(midway).toBeLessThan(120);
    expect(midway).toBeGreaterThan(20);
    view.rerender(<AnimatedCount testID="count" count={200} duration={300} />);
    const seen = watch(400).map(Number);
    expect(seen[0]).toBeGreaterThanOrEqual(midway);
    expect(seen.at(-1)).toBe(200);
  });
});

describe('AnimatedListenable', () => {
  it('swaps an element of the same kind and key without a transition, and fades between different keys', () => {
    const flag = new ValueNotifier('a');
    const label = new ValueNotifier(0);
    render(
      <>
        <AnimatedListenable
          valueListenable={flag}
          duration={200}
          builder={(value) => <Text key={value}>{`key ${value}`}</Text>}
        />
        <AnimatedListenable
          valueListenable={label}
          duration={200}
          builder={(value) => <Text key="same">{`same ${value}`}</Text>}
        />
      </>,
    );
    act(() => jest.advanceTimersByTime(250));
    act(() => {
      label.value = 1;
      flag.value = 'b';
    });
    // Same key: only the new text, at once.
    expect(screen.queryByText('same 0')).toBeNull();
    expect(screen.getByText('same 1')).toBeTruthy();
    // New key: both while the switch runs, then only the new one.
    expect(screen.getByText('key a')).toBeTruthy();
    expect(screen.getByText('key b')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('key a')).toBeNull();
  });
});

it('BorderPulseAnimationWidget glows between 2 and 15, a full cycle taking 4 seconds', () => {
  render(<BorderPulseAnimationWidget child={<Text>120</Text>} />);
  const shadow = () => String(screen.getByTestId('border-pulse').props.style.boxShadow);
  // The kit writes a blur radius as the browser's blur of twice its standard deviation.
  const spread = () => Number(/ (\d+(?:\.\d+)?)px #/.exec(shadow())?.[1]);
  expect(spread()).toBe(2);
  act(() => jest.advanceTimersByTime(2000));
  expect(spread()).toBeCloseTo(15, 0);
  act(() => jest.advanceTimersByTime(2000));
  expect(spread()).toBeCloseTo(2, 0);
  act(() => jest.advanceTimersByTime(1000));
  expect(spread()).toBeCloseTo(8.5, 0);
});
