import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeStack } from './swipe_stack';
import { type SwipeDirection } from './swipe_stack_math';
import { type SwipeItemWidgetBuilder, type SwipeStackState } from './swipe_stack_state';

const cards = (count: number): SwipeItemWidgetBuilder[] =>
  Array.from({ length: count }, (_, index) => ({
    key: `card-${index}`,
    builder: (direction, progress) => <Text>{`card ${index}: ${direction.value} ${Math.round(progress.value)}`}</Text>,
  }));

/** A stack of `count` cards laid out 400 × 600. */
function renderStack(count: number) {
  const onSwipe = jest.fn<void, [SwipeDirection, number]>();
  const onRewind = jest.fn<void, [SwipeDirection, number]>();
  const ref = createRef<SwipeStackState>();
  const view = render(
    <SwipeStack ref={ref} onSwipe={onSwipe} onRewind={onRewind} testID="stack">
      {cards(count)}
    </SwipeStack>,
  );
  fireEvent(screen.getByTestId('stack'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return { ...view, onSwipe, onRewind, ref };
}

const transformOf = (index: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`swipe-stack-card-card-${index}`).props.style);
  const parts = Object.assign({}, ...(style.transform as object[])) as Record<string, number | string>;
  return { ...parts, scale: parts.scale as number, opacity: style.opacity ?? 1 };
};

/** A drag from (x, y) by dx across the stack, released there. */
function drag(x: number, y: number, dx: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-stack-pan'), [
      { state: State.BEGAN, x, y, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: x + dx / 2, y, translationX: dx / 2, translationY: 0 },
      { state: State.ACTIVE, x: x + dx, y, translationX: dx, translationY: 0 },
      { state: State.END, x: x + dx, y, translationX: dx, translationY: 0 },
    ]),
  );
}

describe('SwipeStack', () => {
  it('draws the top card with three visible in all, the cards behind raised and shrunk', () => {
    renderStack(5);
    expect(transformOf(4)).toMatchObject({ translateX: 0, translateY: 0, rotate: '0rad', scale: 1, opacity: 1 });
    expect(transformOf(3)).toMatchObject({ translateY: -4, opacity: 1 });
    expect(transformOf(3).scale).toBeCloseTo(0.94);
    expect(transformOf(2)).toMatchObject({ translateY: -8, opacity: 1 });
    expect(transformOf(2).scale).toBeCloseTo(0.91);
    // One more is drawn out of sight so its pictures are ready; the rest are not drawn yet.
    expect(transformOf(1).opacity).toBe(0);
    expect(screen.queryByTestId('swipe-stack-card-card-0')).toBeNull();
    expect(screen.getByText('card 4: None 0')).toBeTruthy();
  });

  it.each([
    [60, 'Right'],
    [-60, 'Left'],
  ] as const)('a drag released at %d leaves to the %s, telling onSwipe once with index 4', (dx, direction) => {
    const { onSwipe, ref } = renderStack(5);
    drag(200, 100, dx);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(onSwipe).toHaveBeenCalledWith(direction, 4);
    expect(ref.current?.cardsLeft).toBe(4);
    expect(screen.queryByTestId('swipe-stack-card-card-4')).toBeNull();
    expect(transformOf(3)).toMatchObject({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('a drag released at 59 goes back to rest', () => {
    const { onSwipe, ref } = renderStack(5);
    drag(200, 100, 59);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(ref.current?.cardsLeft).toBe(5);
    expect(transformOf(4)).toMatchObject({ translateX: 0, translateY: 0, rotate: '0rad' });
  });

  it('brings a passed card back by rewindLeft, telling onRewind its index', async () => {
    const { onRewind, ref } = renderStack(3);
    drag(200, 100, -100);
    await act(() => ref.current!.rewindLeft());
    expect(onRewind).toHaveBeenCalledWith('Left', 2);
    expect(screen.getByText('card 2: None 0')).toBeTruthy();
    expect(transformOf(2)).toMatchObject({ translateX: 0, translateY: 0 });
  });

  it('takes a new list from its owner and shows nothing without cards', () => {
    const view = renderStack(2);
    view.rerender(<SwipeStack testID="stack">{[]}</SwipeStack>);
    expect(screen.queryByText(/card/)).toBeNull();
    view.rerender(<SwipeStack testID="stack">{cards(1)}</SwipeStack>);
    expect(screen.getByText('card 0: None 0')).toBeTruthy();
  });
});
