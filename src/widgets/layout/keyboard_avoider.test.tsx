import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { KeyboardMetricsKey, StandInKeyboardMetrics } from '../../platform/keyboard/keyboard_metrics';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { VobiTextField } from '../text_field/vobi_text_field';

import { KeyboardAvoider } from './keyboard_avoider';
import { focusScrollTarget, keyboardOverlap } from './keyboard_avoider_layout';
import { measureInWindow, type WindowRect } from './measure';
import { OverlappingPanels } from './overlapping_panels';
import { ScrollController } from './scroll_controller';

describe('the overlap with the keyboard (screen 800 high)', () => {
  it.each([
    ['hidden keyboard', { top: 100, height: 700, keyboardInset: 0, current: 0 }, 0],
    ['bottom edge above the keyboard', { top: 100, height: 300, keyboardInset: 300, current: 0 }, 0],
    ['bottom edge under the keyboard', { top: 100, height: 700, keyboardInset: 300, current: 0 }, 300],
    ['partly under a taller keyboard', { top: 0, height: 600, keyboardInset: 320, current: 40 }, 120],
    ['top edge below the keyboard keeps what it had', { top: 600, height: 200, keyboardInset: 300, current: 40 }, 40],
    ['keyboard gone', { top: 100, height: 700, keyboardInset: 0, current: 300 }, 0],
  ])('%s', (_case, input, expected) => {
    expect(keyboardOverlap({ ...input, screenHeight: 800 })).toBe(expected);
  });
});

describe('scrolling to the focused field (viewport bottom at 500, margin 24)', () => {
  it.each([
    ['hidden below the viewport', { fieldBottom: 600, currentOffset: 100 }, 224],
    ['just under the margin', { fieldBottom: 480, currentOffset: 0 }, 4],
    ['visible 24 above the bottom', { fieldBottom: 476, currentOffset: 0 }, undefined],
    ['well above the bottom, never scrolled back', { fieldBottom: 200, currentOffset: 300 }, undefined],
  ])('%s', (_case, input, expected) => {
    expect(focusScrollTarget({ ...input, viewportBottom: 500, focusMargin: 24 })).toBe(expected);
  });
});

jest.mock('./measure', () => ({
  ...jest.requireActual('./measure'),
  measureInWindow: jest.fn(),
}));

describe('KeyboardAvoider', () => {
  const rects = new Map<string, WindowRect>();
  beforeEach(() => {
    jest.useFakeTimers();
    // The avoider fills the window from 100 down; the field sits 120 above the window's bottom.
    const screenHeight = Dimensions.get('window').height;
    rects.set('avoider', { x: 0, y: 100, width: 390, height: screenHeight - 100 });
    rects.set('field', { x: 0, y: screenHeight - 160, width: 390, height: 40 });
    rects.set('viewport', { x: 0, y: 100, width: 390, height: screenHeight - 400 });
  });
  afterEach(() => jest.useRealTimers());

  // The animated inset, as the animation has it now.
  const bottomInset = () => {
    const animated = screen.getByTestId('keyboard-avoider').children[0] as unknown as { props: { style: object } };
    const style = Object.assign({}, ...[animated.props.style].flat()) as { paddingBottom: { __getValue(): number } };
    return style.paddingBottom.__getValue();
  };

  function Page({ controller }: { controller: ScrollController }) {
    return (
      <KeyboardAvoider
        scrollController={controller}
        child={
          <OverlappingPanels
            scrollController={controller}
            topPanelBuilder={() => <Text>Header</Text>}
            bottomContent={<VobiTextField hintText="Bio" testID="field" />}
          />
        }
      />
    );
  }

  it('makes room for the keyboard, scrolls the focused field into view, and never scrolls back', async () => {
    const keyboard = new StandInKeyboardMetrics();
    const controller = new ScrollController();
    const animateTo = jest.spyOn(controller, 'animateTo').mockResolvedValue();
    render(
      <ServicesProvider registry={new ServiceRegistry().provide(KeyboardMetricsKey, keyboard)}>
        <Page controller={controller} />
      </ServicesProvider>,
    );
    // The measured host views carry these ids.
    jest.mocked(measureInWindow).mockImplementation(async (element) => {
      const props = (element as unknown as { props?: Record<string, unknown> } | null)?.props ?? {};
      if (props.testID === 'field') return rects.get('field');
      if (props.testID === 'overlapping-panels') return rects.get('viewport');
      return rects.get('avoider');
    });
    fireEvent(screen.getByPlaceholderText('Bio'), 'focus');

    act(() => keyboard.show(300));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(bottomInset()).toBe(300);
    // With the 300 inset the viewport ends 300 above the window's bottom; the field's bottom, 120 above it, is
    // brought to 24 above the viewport's bottom.
    expect(animateTo).toHaveBeenCalledWith(300 - 120 + 24, expect.objectContaining({ duration: 100 }));

    animateTo.mockClear();
    act(() => keyboard.hide());
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(bottomInset()).toBe(0);
    expect(animateTo).not.toHaveBeenCalled();
  });
});
