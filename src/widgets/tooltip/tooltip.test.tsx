import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { KeyboardMetricsKey, StandInKeyboardMetrics } from '../../platform/keyboard/keyboard_metrics';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import type { NavigationObserver } from '../../router/navigation_logging_observer';
import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { measureInWindow } from '../layout/measure';

import { type TipLocation, tipPosition } from './tip_location';
import { tooltipFrame } from './tooltip_frame';
import { TooltipOverlay, TooltipOverlayHost } from './tooltip_overlay';
import { TooltipWrapper } from './tooltip_wrapper';

describe('the tip on a 200 × 60 bubble, tip side 10', () => {
  const centre = (location: TipLocation | undefined, extra?: { dx: number; dy: number }) => {
    const { left, top } = tipPosition(location, { width: 200, height: 60 }, 10, extra);
    return [left + 5, top + 5];
  };
  it.each<[TipLocation | undefined, number[]]>([
    ['TOP', [100, 0]],
    ['RIGHT', [200, 30]],
    ['BOTTOM', [100, 60]],
    ['LEFT', [0, 30]],
    ['BOTTOM_LEFT', [10, 60]],
    ['BOTTOM_RIGHT', [190, 60]],
    ['TOP_LEFT', [10, 0]],
    ['TOP_RIGHT', [190, 0]],
    [undefined, [100, 55]],
  ])('%s has its centre at %j', (location, expected) => {
    expect(centre(location)).toEqual(expected);
  });

  it('moves by the extra offset at the corners only', () => {
    expect(centre('BOTTOM_LEFT', { dx: 30, dy: 0 })).toEqual([40, 60]);
    expect(centre('TOP', { dx: 30, dy: 0 })).toEqual([100, 0]);
  });
});

it.each([
  ['above the point, centred on it', { x: 200, y: 300 }, { left: 150, top: 240 }],
  ['below the point when there is no room above', { x: 200, y: 30 }, { left: 150, top: 30 }],
  ['10 inside the window at its left edge', { x: 20, y: 300 }, { left: 10, top: 240 }],
  ['10 inside the window at its right edge', { x: 380, y: 300 }, { left: 280, top: 240 }],
])('a 100 × 60 tooltip in a 390 wide window is placed %s', (_case, target, expected) => {
  expect(tooltipFrame(target, { width: 100, height: 60 }, { width: 390 })).toEqual(expected);
});

it('centres a tooltip wider than the window allows', () => {
  expect(tooltipFrame({ x: 20, y: 300 }, { width: 380, height: 60 }, { width: 390 })).toEqual({ left: 5, top: 240 });
});

jest.mock('../layout/measure', () => ({
  ...jest.requireActual('../layout/measure'),
  measureInWindow: jest.fn(async () => ({ x: 40, y: 500, width: 120, height: 40 })),
}));

describe('TooltipWrapper', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(measureInWindow).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const keyboard = new StandInKeyboardMetrics();
    const observers: NavigationObserver[] = [];
    const router = { addObserver: (observer: NavigationObserver) => (observers.push(observer), () => undefined) };
    const overlay = new TooltipOverlay();
    const onSnap = jest.fn();
    const builder = jest.fn((target: { x: number; y: number }, width: number) => (
      <Text>{`Tap here to add them on Snapchat! ${target.x},${target.y} ${width}`}</Text>
    ));
    const view = (key: string) => (
      <ServicesProvider registry={new ServiceRegistry().provide(KeyboardMetricsKey, keyboard)}>
        <RouterContext.Provider value={router as unknown as Router}>
          <TooltipOverlayHost overlay={overlay}>
            <TooltipWrapper
              key={key}
              tooltipBuilder={builder}
              child={
                <Pressable accessibilityRole="button" onPress={onSnap}>
                  <Text>Snap</Text>
                </Pressable>
              }
            />
          </TooltipOverlayHost>
        </RouterContext.Provider>
      </ServicesProvider>
    );
    const rendered = render(view('first'));
    return { keyboard, observers, overlay, onSnap, builder, rerender: (key: string) => rendered.rerender(view(key)) };
  }

  const bubble = () => screen.queryByText(/Tap here to add them on Snapchat!/);
  const settle = () => act(async () => jest.advanceTimersByTimeAsync(400));

  it('points 12 above the top-left corner of its child once it is laid out, and goes after 5 seconds', async () => {
    setUp();
    expect(bubble()).toBeNull();
    await settle();
    expect(bubble()).toHaveTextContent('Tap here to add them on Snapchat! 40,488 120');
    await act(async () => jest.advanceTimersByTimeAsync(4_400));
    expect(bubble()).not.toBeNull();
    await settle();
    expect(bubble()).toBeNull();
  });

  it('closes at a touch, which still reaches the button below', async () => {
    const { onSnap } = setUp();
    await settle();
    const button = screen.getByRole('button', { name: 'Snap' });
    fireEvent(button, 'startShouldSetResponderCapture');
    fireEvent.press(button);
    await settle();
    expect(bubble()).toBeNull();
    expect(onSnap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route is pushed', (s: ReturnType<typeof setUp>) => s.observers.forEach((o) => o.didChange('push', 'A', 'B'))],
    ['the keyboard shows', (s: ReturnType<typeof setUp>) => s.keyboard.show(300)],
  ])('closes at once when %s', async (_case, happen) => {
    const setup = setUp();
    await settle();
    act(() => happen(setup));
    await settle();
    expect(bubble()).toBeNull();
  });

  it('shows once per wrapper: a rebuild does not show it again, a new wrapper does', async () => {
    const { overlay, rerender, builder } = setUp();
    await settle();
    act(() => overlay.closeAll());
    await settle();
    rerender('first');
    await settle();
    expect(bubble()).toBeNull();
    rerender('second');
    await settle();
    expect(bubble()).not.toBeNull();
    expect(builder).toHaveBeenCalled();
    expect(measureInWindow).toHaveBeenCalledTimes(2);
  });
});
