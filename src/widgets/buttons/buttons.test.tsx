import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient } from '../../specs/design/vobi_design';

import { FriendDescriptorLabel } from '../friend_descriptor_label';

import { CircularDeleteButtonContent } from './circular_delete_button_content';
import { ColoredButton, coloredButtonDecoration } from './colored_button';
import { DelayedTouchesWidget, type RunAction } from './delayed_touches_widget';
import { SnapButton } from './snap_button';
import { VobiButton } from './vobi_button';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

describe('ColoredButton', () => {
  it.each([
    ['colour and gradient: the colour', '#123456', brandGradient, { color: '#123456' }],
    ['gradient only: the gradient', undefined, brandGradient, { gradient: brandGradient }],
    ['neither: transparent white', undefined, undefined, { color: VobiColors.transparentWhite }],
  ])('fills with %s', (_name, color, gradient, fill) => {
    expect(coloredButtonDecoration(color, gradient)).toEqual({ ...fill, borderRadius: 10000 });
  });

  it('without an icon shows only the title; pressing calls back; without a callback it is disabled', () => {
    const pressed = jest.fn();
    render(
      <>
        <ColoredButton testID="on" title={<Text>Save</Text>} color="#7235F9" onPressed={pressed} />
        <ColoredButton testID="off" icon={<Text>*</Text>} title={<Text>Later</Text>} />
      </>,
    );
    const row = screen.getByText('Save').parent?.parent;
    expect(row?.children).toHaveLength(1);
    fireEvent.press(screen.getByTestId('on'));
    expect(pressed).toHaveBeenCalledTimes(1);
    const content = screen.getByTestId('off').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(content.props.style).opacity).toBe(0.5);
  });
});

it('VobiButton and SnapButton call their callbacks', () => {
  const vobi = jest.fn();
  const snap = jest.fn();
  render(
    <>
      <VobiButton testID="v" icon={<Text>+</Text>} title={<Text>add or edit interests</Text>} onPressed={vobi} />
      <SnapButton testID="s" onPressed={snap} />
    </>,
  );
  fireEvent.press(screen.getByTestId('v'));
  fireEvent.press(screen.getByTestId('s'));
  expect([vobi.mock.calls.length, snap.mock.calls.length]).toEqual([1, 1]);
});

it.each([
  [5, 32],
  [2, 26],
  [0, 22],
])('a delete badge with border width %i is %i across', (borderWidth, side) => {
  render(
    <CircularDeleteButtonContent
      testID="d"
      color={VobiColors.pink}
      borderColor={VobiColors.paleLavender}
      borderWidth={borderWidth}
    />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('d').props.style)).toMatchObject({
    width: side,
    height: side,
    borderWidth,
  });
});

it('the new-friend label shows its text over the sparkles in a 56 by 22 pill', () => {
  render(
    <FriendDescriptorLabel
      testID="l"
      constraints={{ minWidth: 56, maxWidth: 56, minHeight: 22, maxHeight: 22 }}
      text="NEW!"
    />,
  );
  expect(screen.getByText('NEW!')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('l').props.style)).toMatchObject({
    width: 56,
    height: 22,
    borderRadius: 10000,
  });
});

describe('DelayedTouchesWidget', () => {
  function setup() {
    let run: RunAction = (action) => action;
    const tapped = jest.fn();
    render(
      <DelayedTouchesWidget
        testID="region"
        builder={(runAction) => {
          run = runAction;
          return <ColoredButton testID="inner" title={<Text>Go</Text>} onPressed={tapped} />;
        }}
      />,
    );
    return { run: <T,>(action: Promise<T>) => run(action), tapped };
  }

  it('swallows taps while an action runs and lets them through after it succeeded', async () => {
    const { run, tapped } = setup();
    let finish!: (value: string) => void;
    let result!: Promise<string>;
    act(() => {
      result = run(new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(screen.getByTestId('region-shield')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inner'));
    expect(tapped).not.toHaveBeenCalled();
    await act(async () => finish('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByTestId('region-shield')).toBeNull();
    fireEvent.press(screen.getByTestId('inner'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('opens again after a failed action and passes the failure on', async () => {
    const { run } = setup();
    let result!: Promise<never>;
    act(() => {
      result = run(Promise.reject(new Error('offline')));
    });
    await act(async () => {
      await expect(result).rejects.toThrow('offline');
    });
    expect(screen.queryByTestId('region-shield')).toBeNull();
  });
});
